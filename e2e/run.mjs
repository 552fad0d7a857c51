// The browser journeys: builds the web app (when its sources changed), starts one
// sandbox serving it on a free loopback port, one headless Chromium, and runs every
// e2e/*.e2e.ts file one after another with Jest. Everything is stopped at the end,
// also on failure and on Ctrl-C.
//   node e2e/run.mjs                      all journeys
//   node e2e/run.mjs e2e/auth.e2e.ts      one file (any Jest argument works: -t "name")
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureWebBuild, readStamp, root } from '../scripts/cached-web-build.mjs';

const ARTIFACTS = join(root, 'e2e', 'artifacts');
const BUILD_DIR = join(root, '.expo', 'e2e-web');
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** The port of the last build when it is free (so the build can be reused), else any. */
async function choosePort() {
  const last = readStamp(BUILD_DIR)?.port;
  if (typeof last === 'number' && (await portIsFree(last))) return last;
  return freePort();
}

async function waitForHealth(url, child, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('The sandbox stopped while starting');
    try {
      const res = await fetch(`${url}__sandbox/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The sandbox did not answer in time');
}

const cleanups = [];
let cleaning;
function cleanup() {
  cleaning ??= (async () => {
    for (const fn of cleanups.reverse()) {
      try {
        await fn();
      } catch {
        // keep stopping the rest
      }
    }
  })();
  return cleaning;
}

let jest;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    console.log(`\nStopping the journeys (${signal})...`);
    jest?.kill('SIGTERM');
    await cleanup();
    process.exit(130);
  });
}

async function main() {
  const started = Date.now();
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
    return 1;
  }
  rmSync(ARTIFACTS, { recursive: true, force: true });
  mkdirSync(ARTIFACTS, { recursive: true });

  const port = await choosePort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  ensureWebBuild(
    BUILD_DIR,
    {
      EXPO_PUBLIC_API_BASE_URL: baseUrl,
      EXPO_PUBLIC_QR_BASE_URL: `http://127.0.0.1:${port}`,
    },
    { extra: { port } },
  );

  const sandboxLog = openSync(join(ARTIFACTS, 'sandbox.log'), 'w');
  const sandbox = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'sandbox', 'main.ts'),
      '--port',
      String(port),
      '--static',
      BUILD_DIR,
    ],
    { cwd: root, stdio: ['ignore', sandboxLog, sandboxLog], env: { ...process.env } },
  );
  cleanups.push(
    () =>
      new Promise((resolve) => {
        if (sandbox.exitCode !== null) return resolve();
        sandbox.once('exit', resolve);
        sandbox.kill('SIGTERM');
        setTimeout(() => sandbox.kill('SIGKILL'), 3000).unref();
      }),
  );
  await waitForHealth(baseUrl, sandbox);

  const browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: BROWSER_ARGS,
    handleSIGINT: false,
    handleSIGTERM: false,
  });
  cleanups.push(() => browser.close());
  console.log(`Sandbox on ${baseUrl}, Chromium at ${executablePath}.`);

  const resultsFile = join(ARTIFACTS, 'results.json');
  const jestArgs = [
    'jest',
    '-c',
    join(root, 'jest.e2e.config.js'),
    '--runInBand',
    '--json',
    `--outputFile=${resultsFile}`,
    ...process.argv.slice(2),
  ];
  const code = await new Promise((resolve) => {
    jest = spawn('npx', jestArgs, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BASE_URL: baseUrl,
        E2E_WS_ENDPOINT: browser.wsEndpoint(),
        E2E_ARTIFACTS: ARTIFACTS,
      },
    });
    jest.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
  });
  await cleanup();

  let passed = 0;
  let failed = 0;
  if (existsSync(resultsFile)) {
    const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
    passed = results.numPassedTests;
    failed = results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0);
  } else if (code !== 0) {
    failed = 1;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\nBrowser journeys: ${passed} passed, ${failed} failed (${seconds} s)`);
  console.log(`Screenshots and the sandbox log are in ${ARTIFACTS}`);
  return code === 0 && failed === 0 ? 0 : 1;
}

main()
  .then((code) => process.exit(code))
  .catch(async (e) => {
    console.error(`Browser journeys could not run: ${e instanceof Error ? e.message : e}`);
    await cleanup();
    process.exit(1);
  });
