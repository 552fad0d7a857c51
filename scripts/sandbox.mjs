// `npm run sandbox`: the development service alone (no web build), for a phone that runs
// the app through Expo. Options go to sandbox/main.ts:
//   npm run sandbox -- --host            listen on every interface (LAN)
//   npm run sandbox -- --port 9000 --state sandbox-state.json
// SANDBOX_PORT, SANDBOX_HOST, SANDBOX_APP_KEY, SANDBOX_CONTROL_TOKEN (the token of the
// /__sandbox/ control endpoints; printed on start) and SANDBOX_PAGE_ORIGINS (other pages
// that may call the operations) are read from the environment.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const child = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'sandbox', 'main.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
