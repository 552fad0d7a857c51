// The browser journeys: builds the web app (when its sources changed), starts one
// headless Chromium and, for each Jest worker, a sandbox of its own serving the app on
// a free loopback port, then runs the e2e/*.e2e.ts files with Jest, several at once.
// Everything is stopped at the end, also on failure and on Ctrl-C.
//   node e2e/run.mjs                      all journeys
//   node e2e/run.mjs e2e/auth.e2e.ts      one file (any Jest argument works: -t "name")
//   E2E_WORKERS=1 node e2e/run.mjs        one file after another
//   node e2e/run.mjs --build-only         only the web build (npm test makes it early)
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  ensureWebBuild,
  readStamp,
  removeMetroCache,
  retargetWebBuild,
  root,
  sourceHash,
} from '../scripts/cached-web-build.mjs';

const ARTIFACTS = join(root, 'e2e', 'artifacts');
// One build per port, each locked by the run that uses it, so that runs started at the
// same time (several people in one checkout) never rebuild under each other.
const BUILDS = join(root, '.expo', 'e2e-web');
const KEEP_BUILDS = 3;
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

const settingsFor = (port) => ({
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/`,
});

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

// The lock lies beside the build directory: the build empties its directory.
const lockFile = (dir) => `${dir}.lock`;

/** Takes the lock of a build directory; false when a living run holds it. */
function lock(dir) {
  mkdirSync(BUILDS, { recursive: true });
  const file = lockFile(dir);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(file, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return true;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      const pid = Number(readFileSync(file, 'utf8'));
      if (pid && alive(pid)) return false;
      rmSync(file, { force: true });
    }
  }
  return false;
}

const unlock = (dir) => rmSync(lockFile(dir), { force: true });

/** Earlier builds, newest first. */
function earlierBuilds() {
  if (!existsSync(BUILDS)) return [];
  return readdirSync(BUILDS)
    .filter((name) => /^\d+$/.test(name))
    .map((name) => ({ port: Number(name), dir: join(BUILDS, name) }))
    .map((b) => ({ ...b, stamp: readStamp(b.dir) }))
    .sort((a, b) => (b.stamp?.builtAt ?? '').localeCompare(a.stamp?.builtAt ?? ''));
}

/**
 * A build directory and its port for this run: an up-to-date build whose port is free
 * first, then an old one to rebuild, else a new one on a free port. Old builds beyond
 * the few newest are removed when no run holds them.
 */
async function chooseBuild() {
  const builds = earlierBuilds();
  const upToDate = (b) => b.stamp && b.stamp.hash === sourceHash(settingsFor(b.port));
  const candidates = [...builds.filter(upToDate), ...builds.filter((b) => !upToDate(b))];
  let chosen;
  for (const b of candidates) {
    if (!lock(b.dir)) continue;
    if (await portIsFree(b.port)) {
      chosen = b;
      break;
    }
    unlock(b.dir);
  }
  if (!chosen) {
    for (;;) {
      const port = await freePort();
      const dir = join(BUILDS, String(port));
      if (lock(dir)) {
        chosen = { port, dir };
        break;
      }
    }
  }
  for (const b of builds.slice(KEEP_BUILDS)) {
    if (b.dir !== chosen.dir && lock(b.dir)) {
      rmSync(b.dir, { recursive: true, force: true });
      removeMetroCache(settingsFor(b.port));
      unlock(b.dir);
    }
  }
  return chosen;
}

async function waitForHealth(url, child, controlToken, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('The sandbox stopped while starting');
    try {
      const res = await fetch(`${url}__sandbox/health`, {
        headers: { 'X-Sandbox-Token': controlToken },
      });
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

/** The journey files this run's arguments name (every file when none is named). */
function journeyFiles(args) {
  const all = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts'));
  const named = args.filter((a) => a.endsWith('.e2e.ts'));
  if (named.length === 0) return all.length;
  return all.filter((f) => named.some((a) => a.endsWith(f))).length || 1;
}

/**
 * How many journey files run at once: E2E_WORKERS when set, else half the machine's
 * cores (each journey drives a browser page and a sandbox), never more than the files.
 */
function workerCount(files) {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(files, wanted));
}

/**
 * Starts a sandbox serving `staticDir` on `port`, with a control token of its own that
 * only this run knows (handed to the journeys through the environment).
 */
async function startSandbox(port, staticDir, logFile) {
  const controlToken = randomBytes(24).toString('base64url');
  const log = openSync(logFile, 'w');
  const sandbox = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'sandbox', 'main.ts'),
      '--port',
      String(port),
      '--static',
      staticDir,
    ],
    {
      cwd: root,
      stdio: ['ignore', log, log],
      // the journeys sign the demo player in on several pages at once, as from several
      // phones: a new sign-in leaves the earlier ones open
      env: {
        ...process.env,
        SANDBOX_CONTROL_TOKEN: controlToken,
        SANDBOX_KEEP_OLDER_SESSIONS: '1',
      },
    },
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
  const baseUrl = `http://127.0.0.1:${port}/`;
  await waitForHealth(baseUrl, sandbox, controlToken);
  return { baseUrl, token: controlToken };
}

/**
 * One sandbox per worker. The first serves the cached build; the others serve copies
 * of it pointed at their own ports, so that no two journeys share a world.
 */
async function startSandboxes(workers, build, runDir) {
  const sites = [{ port: build.port, dir: build.dir }];
  for (let n = 2; n <= workers; n++) {
    let port = await freePort();
    // a port just closed may be handed out again
    while (sites.some((site) => site.port === port)) port = await freePort();
    const dir = join(runDir, `web-${n}`);
    retargetWebBuild(build.dir, settingsFor(build.port), dir, settingsFor(port));
    sites.push({ port, dir });
  }
  return Promise.all(
    sites.map((site, i) => startSandbox(site.port, site.dir, join(runDir, `sandbox-${i + 1}.log`))),
  );
}

async function launchBrowser(executablePath) {
  const browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: BROWSER_ARGS,
    handleSIGINT: false,
    handleSIGTERM: false,
  });
  cleanups.push(() => browser.close());
  return browser.wsEndpoint();
}

function runJest(args, env) {
  return new Promise((resolve) => {
    jest = spawn('npx', ['jest', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    jest.on('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
  });
}

function readCounts(resultsFile, code) {
  if (existsSync(resultsFile)) {
    const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
    return {
      passed: results.numPassedTests,
      failed: results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0),
    };
  }
  return { passed: 0, failed: code === 0 ? 0 : 1 };
}

async function main() {
  const started = Date.now();
  const executablePath = findChromium();
  if (!executablePath && !process.argv.includes('--build-only')) {
    console.error('No Chromium found: install Debian\'s "chromium" or set CHROME_PATH.');
    return 1;
  }
  const buildOnly = process.argv.includes('--build-only');
  const jestArgs = process.argv.slice(2).filter((a) => a !== '--build-only');
  const workers = workerCount(journeyFiles(jestArgs));
  const build = await chooseBuild();
  cleanups.push(() => unlock(build.dir));
  ensureWebBuild(build.dir, settingsFor(build.port));
  // a later run takes this build: an up-to-date build whose port is free comes first
  if (buildOnly) {
    await cleanup();
    return 0;
  }

  // This run's own files; the journeys' screenshots go to one folder per file.
  const runDir = join(ARTIFACTS, 'runs', String(build.port));
  rmSync(runDir, { recursive: true, force: true });
  mkdirSync(runDir, { recursive: true });

  // A sandbox and a browser per worker: one browser process shared by all was seen
  // to slow every journey down.
  const [sandboxes, browsers] = await Promise.all([
    startSandboxes(workers, build, runDir),
    Promise.all(Array.from({ length: workers }, () => launchBrowser(executablePath))),
  ]);
  const workerSites = sandboxes.map((site, i) => ({ ...site, browser: browsers[i] }));
  console.log(
    `${workers} sandbox(es) and browser(s) from ${sandboxes[0].baseUrl}, Chromium at ${executablePath}.`,
  );

  const resultsFile = join(runDir, 'results.json');
  const code = await runJest(
    [
      '-c',
      join(root, 'jest.e2e.config.js'),
      workers > 1 ? `--maxWorkers=${workers}` : '--runInBand',
      '--json',
      `--outputFile=${resultsFile}`,
      ...jestArgs,
    ],
    {
      // each Jest worker takes the sandbox of its JEST_WORKER_ID
      E2E_SANDBOXES: JSON.stringify(workerSites),
      E2E_ARTIFACTS: ARTIFACTS,
      E2E_RUN_ID: `${process.pid}-${Date.now()}`,
    },
  );
  await cleanup();

  const { passed, failed } = readCounts(resultsFile, code);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (process.env.E2E_SUMMARY_FILE) {
    writeFileSync(process.env.E2E_SUMMARY_FILE, JSON.stringify({ passed, failed }));
  }
  console.log(`\nBrowser journeys: ${passed} passed, ${failed} failed (${seconds} s)`);
  console.log(`Screenshots are in ${ARTIFACTS}, the sandbox logs and results in ${runDir}`);
  return code === 0 && failed === 0 ? 0 : 1;
}

main()
  .then((code) => process.exit(code))
  .catch(async (e) => {
    console.error(`Browser journeys could not run: ${e instanceof Error ? e.message : e}`);
    await cleanup();
    process.exit(1);
  });
