// Installs the locked dependencies when node_modules is missing or older than
// package-lock.json. Uses nothing but Node's own modules, so it runs on a fresh clone.
// With --native-check it does the same for scripts/native-check, the Kotlin compiler
// that only `npm run test:native` needs. It also enables the tracked git hooks.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { enableHooks } from './git-hooks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function installLocked(dir, what) {
  const lock = join(dir, 'package-lock.json');
  const stamp = join(dir, 'node_modules', '.tavrelo-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (current !== hash) {
    console.log(`Installing ${what} (npm ci)...`);
    execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
    writeFileSync(stamp, hash);
  }
}

installLocked(root, 'the locked dependencies');
if (process.argv.includes('--native-check')) {
  installLocked(join(root, 'scripts', 'native-check'), 'the Kotlin compiler for the native check');
}
enableHooks(root);
