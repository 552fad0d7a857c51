// Builds the web app into a directory with the given build settings, unless the
// directory already holds a build of the same sources and settings. A stamp file in
// the output records a hash of both.
//
// Metro's transform cache is keyed by the files alone, while the EXPO_PUBLIC_* values
// are inlined into the transformed code: a build with other settings would pick up
// the old values from the cache. Each set of settings therefore gets its own Metro
// cache (Metro keeps it under the temporary directory, so TMPDIR points there).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { splitEntryScript } = createRequire(import.meta.url)('./splitEntryScript.js');

const STAMP = '.tavrelo-build.json';
const SOURCE_DIRS = ['src', 'assets', 'plugins'];
const SOURCE_FILES = [
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'build-settings.js',
  'index.ts',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/splitEntryScript.js',
];

/** Files that do not go into the bundle: tests and the test kit. */
const notBundled = (path) => /\.test\.[jt]sx?$/.test(path) || path.startsWith('src/testing/');

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** The Metro cache used for builds with these settings. */
export function metroCacheDir(settings) {
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort()))
    .digest('hex')
    .slice(0, 16);
  return join(root, '.expo', 'metro-cache', key);
}

export function removeMetroCache(settings) {
  rmSync(metroCacheDir(settings), { recursive: true, force: true });
}

/** Hash of everything the bundle is made from, and of the build settings. */
export function sourceHash(settings) {
  const hash = createHash('sha256');
  hash.update('own-metro-cache-per-settings\0');
  const files = [
    ...SOURCE_DIRS.flatMap((d) => walk(join(root, d))),
    ...SOURCE_FILES.map((f) => join(root, f)).filter((f) => existsSync(f)),
  ]
    .map((f) => relative(root, f).split('\\').join('/'))
    .filter((f) => !notBundled(f))
    .sort();
  for (const f of files) {
    hash.update(`${f}\0`);
    hash.update(readFileSync(join(root, f)));
    hash.update('\0');
  }
  hash.update(JSON.stringify(Object.entries(settings).sort()));
  return hash.digest('hex');
}

function bundleText(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return '';
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** The stamp of the build in `outDir`, when it is still whole. */
export function readStamp(outDir) {
  const file = join(outDir, STAMP);
  const index = join(outDir, 'index.html');
  if (!existsSync(file) || !existsSync(index)) return undefined;
  try {
    const stamp = JSON.parse(readFileSync(file, 'utf8'));
    const indexHash = createHash('sha256').update(readFileSync(index)).digest('hex');
    return stamp.indexHash === indexHash ? stamp : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Makes sure `outDir` holds a web build with `settings` (EXPO_PUBLIC_* values).
 * Returns true when it had to build. Throws when the build fails.
 */
export function ensureWebBuild(outDir, settings, { log = console.log, extra = {} } = {}) {
  const hash = sourceHash(settings);
  const stamp = readStamp(outDir);
  if (stamp && stamp.hash === hash) {
    log(`Web build in ${relative(root, outDir)} is up to date.`);
    return false;
  }
  log(`Building the web app into ${relative(root, outDir)}...`);
  const started = Date.now();
  const tmp = metroCacheDir(settings);
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...settings, CI: '1', TMPDIR: tmp },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
  }
  splitEntryScript(outDir);
  const text = bundleText(outDir);
  const missing = Object.values(settings).filter((v) => !text.includes(v));
  if (missing.length > 0) {
    throw new Error(`The web build does not carry its settings (${missing.join(', ')})`);
  }
  const indexHash = createHash('sha256')
    .update(readFileSync(join(outDir, 'index.html')))
    .digest('hex');
  writeFileSync(
    join(outDir, STAMP),
    JSON.stringify({ hash, indexHash, settings, ...extra, builtAt: new Date().toISOString() }),
  );
  log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return true;
}

/** Files of a build whose text may carry the build settings. */
const carriesSettings = (path) => /\.(js|html)$/.test(path);

/**
 * Copies the build in `fromDir`, made with the settings `from`, into `toDir` as if it
 * had been made with `to` (the same keys): each value of `from` in the bundle's text is
 * replaced by its value in `to`. The same bundle pointed at another address, without
 * building again. Throws when the build does not carry a value, or still does after.
 */
export function retargetWebBuild(fromDir, from, toDir, to) {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  rmSync(join(toDir, STAMP), { force: true });
  // the longest first, so that a value that begins another one is not split
  const keys = Object.keys(from).sort((a, b) => from[b].length - from[a].length);
  const found = new Set();
  for (const file of walk(toDir).filter(carriesSettings)) {
    let text = readFileSync(file, 'utf8');
    const before = text;
    for (const key of keys) {
      if (!text.includes(from[key])) continue;
      found.add(key);
      text = text.split(from[key]).join(to[key]);
    }
    if (text !== before) writeFileSync(file, text);
  }
  const missing = keys.filter((key) => !found.has(key));
  if (missing.length > 0) {
    throw new Error(`The web build does not carry its settings (${missing.join(', ')})`);
  }
  const text = bundleText(toDir);
  const left = keys.filter((key) => from[key] !== to[key] && text.includes(from[key]));
  if (left.length > 0) throw new Error(`The copied build still carries ${left.join(', ')}`);
}
