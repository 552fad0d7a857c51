// The check every Gradle release task runs (plugins/withReleaseGate.js, proven in the
// prebuild output by prebuild.test.ts), run here as Gradle runs it: on the Hermes bundle
// of a development build and of a production one, in the environment of the build.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const check = join(root, 'scripts/check-release-bundle.mjs');

const RELEASE = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/',
  EXPO_PUBLIC_APP_KEY: 'abcdefghijABCDEFGHIJabcdefghij',
  EXPO_PUBLIC_FALLBACK_UPI_ID: 'operator.pay@okbank',
};
// what a shell without any setting gives (the tests' own environment holds the defaults)
const NONE = {
  APP_VARIANT: undefined,
  EXPO_PUBLIC_API_BASE_URL: undefined,
  EXPO_PUBLIC_APP_KEY: undefined,
  EXPO_PUBLIC_FALLBACK_UPI_ID: undefined,
};

/**
 * Made before the exports start, since both write into folders below it.
 */
let dir: string;
const bundles = { development: '', production: '' };

/** Exports the Android bundle (Hermes bytecode, as Gradle packs it) made in `env`. */
function exportBundle(out: string, env: Record<string, string | undefined>): Promise<string> {
  return new Promise((resolve, reject) => {
    // Later spreads win: NONE first clears the four settings of the surrounding shell, then env
    // sets its own. Node leaves variables whose value is undefined out of the child's environment,
    // so they are truly unset there, not empty.
    const run = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, ...NONE, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    run.stdout.on('data', (d) => (output += d));
    run.stderr.on('data', (d) => (output += d));
    // Waits for close, not exit, because the output streams may still hold text at exit and the
    // error below quotes it all.
    run.on('close', (status) => {
      const js = join(out, '_expo/static/js/android');
      // A failed export and one that left no .hbc file both end in the rejection.
      const file = status === 0 ? readdirSync(js).find((f) => f.endsWith('.hbc')) : undefined;
      if (file) resolve(join(js, file));
      else reject(new Error(`export failed (${status}): ${output}`));
    });
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelo-release-gate-'));
  // The exports run side by side, each into a folder of its own; if either fails, beforeAll fails
  // and no path is set.
  [bundles.development, bundles.production] = await Promise.all([
    exportBundle(join(dir, 'development'), {}),
    exportBundle(join(dir, 'production'), RELEASE),
  ]);
}, 240000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * Layers the environment as exportBundle does, so an empty env stands for a shell without
 * settings. Both streams are joined, which leaves the tests independent of where the script writes
 * its message.
 */
function runCheck(bundle: string, env: Record<string, string | undefined>) {
  const run = spawnSync('node', [check, bundle], {
    cwd: root,
    env: { ...process.env, ...NONE, ...env },
    encoding: 'utf8',
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the release check', () => {
  it('passes the production bundle in the environment it was made in', () => {
    const run = runCheck(bundles.production, RELEASE);
    expect(run.output).toContain('was made with this release');
    expect(run.status).toBe(0);
  });

  // Each row holds the case, the bundle, the environment and the start of the reason expected. The
  // bundle is a function because the table is built before beforeAll has set the paths; a plain
  // value would still be the empty string.
  it.each<[string, () => string, Record<string, string | undefined>, string]>([
    [
      'the development bundle, in a release environment',
      () => bundles.development,
      RELEASE,
      'the bundle holds the development key and the development UPI ID and the development service',
    ],
    [
      'the development bundle, from a shell without settings (./gradlew bundleRelease)',
      () => bundles.development,
      {},
      'a release is built with APP_VARIANT=production (the preview and production profiles set it), not with APP_VARIANT unset',
    ],
    [
      'the development bundle, with APP_VARIANT=production alone',
      () => bundles.development,
      { APP_VARIANT: 'production' },
      'EXPO_PUBLIC_API_BASE_URL must be set for a release build',
    ],
    [
      'the production bundle, with APP_VARIANT unset',
      () => bundles.production,
      { ...RELEASE, APP_VARIANT: undefined },
      'a release is built with APP_VARIANT=production',
    ],
    [
      'the production bundle, in a release environment with another address',
      () => bundles.production,
      { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://api2.example.com/' },
      "the bundle was not made with this build's EXPO_PUBLIC_API_BASE_URL: it is left from another build",
    ],
    [
      'the production bundle, in a release environment with another key and payee',
      () => bundles.production,
      {
        ...RELEASE,
        EXPO_PUBLIC_APP_KEY: 'zyxwvutsrqZYXWVUTSRQzyxwvutsrq',
        EXPO_PUBLIC_FALLBACK_UPI_ID: 'other@okbank',
      },
      "the bundle was not made with this build's EXPO_PUBLIC_APP_KEY and EXPO_PUBLIC_FALLBACK_UPI_ID",
    ],
    [
      'the production bundle, in an environment with the development key',
      () => bundles.production,
      { ...RELEASE, EXPO_PUBLIC_APP_KEY: 'TAVRELODEVELOPMENTKEYABCDEFGHI' },
      'EXPO_PUBLIC_APP_KEY must not be the development key',
    ],
    [
      'no bundle at all (a variant that bundles nothing)',
      () => join(dir, 'none.bundle'),
      RELEASE,
      'no JavaScript bundle at',
    ],
  ])('fails on %s, saying why', (_case, bundle, env, message) => {
    const run = runCheck(bundle(), env);
    expect(run.status).toBe(1);
    // The prefix ties the expected text to the beginning of the reason, so a row fails if the
    // check names another problem first. With APP_VARIANT=production alone, for instance, the
    // missing address has to be what is reported.
    expect(run.output).toContain(`Release check failed: ${message}`);
  });

  it('passes a production bundle whose payee holds the development one', async () => {
    // A plain search for the development payee would find it inside this longer one and refuse a
    // good bundle.
    const env = { ...RELEASE, EXPO_PUBLIC_FALLBACK_UPI_ID: 'tavrelo.pay@upibank' };
    // A third export is needed, as the payee is built into the bundle; hence the long time limit
    // on this test too.
    const bundle = await exportBundle(join(dir, 'payee'), env);
    const run = runCheck(bundle, env);
    expect(run.output).toContain('was made with this release');
    expect(run.status).toBe(0);
  }, 240000);

  it('never prints a key', () => {
    // The key differs from the one in the bundle, so the check fails over the key itself, where a
    // message would be most likely to quote it.
    const run = runCheck(bundles.production, {
      ...RELEASE,
      EXPO_PUBLIC_APP_KEY: 'zyxwvutsrqZYXWVUTSRQzyxwvutsrq',
    });
    expect(run.status).toBe(1);
    // Each key is three runs of the same ten letters, and the pattern ignores case, so printing a
    // single run of either key, the build's or the bundle's, is enough to fail.
    expect(run.output).not.toMatch(/zyxwvutsrq|abcdefghij/i);
  });
});
