// `npm start`: the whole app on one machine. Builds the web app into dist/ pointed at
// the sandbox (or reuses an up-to-date build), starts the sandbox serving it on
// 127.0.0.1:8787 (SANDBOX_PORT overrides), and stops cleanly on Ctrl-C.
// Extra arguments go to the sandbox: `npm start -- --state sandbox-state.json`.
// The sandbox prints its control token; SANDBOX_CONTROL_TOKEN in the environment
// chooses it (the environment is passed on as it is).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, root } from './cached-web-build.mjs';

const port = Number(process.env.SANDBOX_PORT || 8787);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number (got "${process.env.SANDBOX_PORT}")`);
  process.exit(2);
}
const address = `http://127.0.0.1:${port}/`;
const outDir = join(root, 'dist');

try {
  ensureWebBuild(outDir, {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || address,
  });
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'sandbox', 'main.ts'),
    '--port',
    String(port),
    '--static',
    outDir,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the sandbox...');
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}
child.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)));
