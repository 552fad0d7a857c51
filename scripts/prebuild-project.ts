// The Android project that prebuild writes from the app's configuration, in a temporary
// copy of it (no Android SDK needed), for tests that read what the build will hold.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

export interface PrebuiltProject {
  /** The folder of the copy; `android/` holds the generated project. */
  dir: string;
  /** What prebuild printed. */
  output: string;
  /** A file of the generated project, by its path under `android/`. */
  read: (path: string) => string;
  /** Removes the copy. */
  remove: () => void;
}

/**
 * Runs prebuild for Android in a fresh copy of the app's configuration, with `settings`
 * over the environment (a release build's, say); throws when it fails.
 */
export function prebuildAndroid(
  prefix: string,
  settings: Record<string, string> = {},
): PrebuiltProject {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  for (const f of ['app.config.ts', 'build-settings.js', 'package.json', 'tsconfig.json']) {
    cpSync(join(root, f), join(dir, f));
  }
  for (const d of ['plugins', 'assets']) cpSync(join(root, d), join(dir, d), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...settings, CI: '1' },
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  const remove = () => rmSync(dir, { recursive: true, force: true });
  if (run.status !== 0) {
    remove();
    throw new Error(`prebuild failed: ${output}`);
  }
  return { dir, output, read: (path) => readFileSync(join(dir, 'android', path), 'utf8'), remove };
}
