// The builds the benchmark measures: this app's web build (pointed at the benchmark's
// own sandbox) and Android bundle, and the same two of the minimal reference app.
// Each build is kept under bench/work/ with a stamp of its inputs and is made again
// only when an input changed.
import { spawn } from 'node:child_process';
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
import { join, relative } from 'node:path';

import { ANDROID_EXPORT_ENV } from '../scripts/androidExport';
import { splitEntryScript } from '../scripts/splitEntryScript';

const ROOT = join(__dirname, '..');
export const WORK = join(ROOT, 'bench', 'work');
const MINIMAL_SOURCE = join(ROOT, 'bench', 'minimal');
/** Files laid over the minimal app for its variant with React Navigation. */
const NAV_OVERLAY = join(ROOT, 'bench', 'minimal-nav');

/** The reference apps: the minimal one, and the same with React Navigation added. */
export type MinimalVariant = 'minimal' | 'minimal-nav';

/** What goes into this app's bundles (tests and test kit excluded). */
const APP_INPUTS = [
  'src',
  'assets',
  'plugins',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'build-settings.js',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
];

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

const isTestFile = (path: string) =>
  /\.test\.[jt]sx?$/.test(path) || path.includes(`${join('src', 'testing')}`);

/** A hash of the named files and folders (relative to `base`) and of `extra`. */
function inputsKey(base: string, inputs: readonly string[], extra: unknown): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(extra));
  for (const input of inputs) {
    for (const file of filesUnder(join(base, input))) {
      if (isTestFile(file)) continue;
      hash.update(relative(base, file));
      hash.update('\0');
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  }
  return hash.digest('hex');
}

function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
  logFile: string,
) {
  return new Promise<void>((resolveRun, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => output.push(c));
    child.stderr.on('data', (c: Buffer) => output.push(c));
    child.on('error', reject);
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString('utf8');
      writeFileSync(logFile, text);
      if (code === 0) resolveRun();
      else
        reject(
          new Error(
            `${command} ${args.join(' ')} failed (exit ${code}); see ${logFile}\n${text.slice(-2000)}`,
          ),
        );
    });
  });
}

export interface Build {
  name: string;
  /** The export's output folder. */
  dir: string;
  /** Whether it was made in this run (false: an up-to-date earlier build was kept). */
  fresh: boolean;
  seconds: number;
}

async function exportOnce(
  name: string,
  project: string,
  platform: 'web' | 'android',
  key: string,
  env: Record<string, string>,
  force: boolean,
  extraArgs: readonly string[] = [],
  afterExport: (dir: string) => void = () => {},
): Promise<Build> {
  const dir = join(WORK, name);
  const stamp = join(WORK, `${name}.stamp`);
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === key && existsSync(dir)) {
    return { name, dir, fresh: false, seconds: 0 };
  }
  rmSync(stamp, { force: true });
  rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  await run(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      dir,
      ...extraArgs,
    ],
    project,
    env,
    join(WORK, `${name}.log`),
  );
  afterExport(dir);
  writeFileSync(stamp, key);
  return { name, dir, fresh: true, seconds: (Date.now() - started) / 1000 };
}

/** Copies the committed reference app (and the variant's overlay) into bench/work/<variant>. */
function prepareMinimal(variant: MinimalVariant): string {
  const project = join(WORK, variant);
  mkdirSync(project, { recursive: true });
  const sources = variant === 'minimal' ? [MINIMAL_SOURCE] : [MINIMAL_SOURCE, NAV_OVERLAY];
  for (const source of sources) {
    for (const name of readdirSync(source)) {
      cpSync(join(source, name), join(project, name), { recursive: true });
    }
  }
  return project;
}

function appWebEnv(serviceUrl: string): Record<string, string> {
  const base = serviceUrl.endsWith('/') ? serviceUrl : `${serviceUrl}/`;
  return {
    EXPO_PUBLIC_API_BASE_URL: base,
  };
}

/** The service address the kept web build of this app points at, if there is one. */
export function keptAppWebService(): string | undefined {
  const file = join(WORK, 'app-web.service');
  return existsSync(file) ? readFileSync(file, 'utf8').trim() || undefined : undefined;
}

export async function buildAppWeb(serviceUrl: string, force: boolean): Promise<Build> {
  mkdirSync(WORK, { recursive: true });
  const env = appWebEnv(serviceUrl);
  // the web build as the app serves it: its entry script read in parts
  const key = inputsKey(ROOT, [...APP_INPUTS, 'scripts/splitEntryScript.js'], {
    platform: 'web',
    env,
  });
  const build = await exportOnce('app-web', ROOT, 'web', key, env, force, [], (dir) => {
    splitEntryScript(dir);
  });
  writeFileSync(join(WORK, 'app-web.service'), serviceUrl);
  return build;
}

/**
 * The Android export: Hermes bytecode as released (`android`), or the same bundle as
 * minified JavaScript (`android-js`), whose modules the start-up run reads one by one.
 */
export type AndroidForm = 'android' | 'android-js';

const androidArgs = (form: AndroidForm) => (form === 'android-js' ? ['--no-bytecode'] : []);

/** This app's Android export as released (scripts/androidExport.js). */
const appAndroidEnv: Record<string, string> = { ...ANDROID_EXPORT_ENV };

export async function buildAppAndroid(
  force: boolean,
  form: AndroidForm = 'android',
): Promise<Build> {
  mkdirSync(WORK, { recursive: true });
  const key = inputsKey(ROOT, APP_INPUTS, { platform: form, env: appAndroidEnv });
  return exportOnce(`app-${form}`, ROOT, 'android', key, appAndroidEnv, force, androidArgs(form));
}

export async function buildMinimal(
  platform: 'web' | AndroidForm,
  force: boolean,
  variant: MinimalVariant = 'minimal',
): Promise<Build> {
  mkdirSync(WORK, { recursive: true });
  const project = prepareMinimal(variant);
  const inputs = variant === 'minimal' ? ['bench/minimal'] : ['bench/minimal', 'bench/minimal-nav'];
  const key = inputsKey(ROOT, [...inputs, 'package-lock.json'], { platform });
  const exportPlatform = platform === 'web' ? 'web' : 'android';
  const args = platform === 'web' ? [] : androidArgs(platform);
  return exportOnce(`${variant}-${platform}`, project, exportPlatform, key, {}, force, args);
}

/** Every file of an export, for size figures. */
export function exportFiles(dir: string): string[] {
  return filesUnder(dir);
}
