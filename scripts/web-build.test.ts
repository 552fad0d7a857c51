// The build settings end up in the web bundle: requests go to the address and carry
// the key the build was given.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitEntryScript } from './splitEntryScript';

const root = join(__dirname, '..');

function bundleText(dir: string): string {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

describe('the web build', () => {
  let dir: string;
  afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('inlines the three build settings', () => {
    dir = mkdtempSync(join(tmpdir(), 'tavrelo-web-'));
    const settings = {
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.9:4567/svc/',
      EXPO_PUBLIC_APP_KEY: 'QwertyuiopAsdfghjklZxcvbnmQwer',
      EXPO_PUBLIC_FALLBACK_UPI_ID: 'fallback.test@upi',
    };
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd: root,
      env: { ...process.env, ...settings, CI: '1' },
      stdio: 'pipe',
    });
    const text = bundleText(dir);
    for (const value of Object.values(settings)) expect(text).toContain(value);
    expect(text).not.toContain('TavreloDevelopmentKeyAbcdefghi');
    expect(text).not.toContain('create-qr-code');
  }, 180000);

  it('reads its entry script in parts that define every module of the whole, in order', () => {
    const js = join(dir, '_expo/static/js/web');
    const scriptsOfPage = () =>
      [
        ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
          /<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g,
        ),
      ].map((m) => m[1]!);
    /** The module ids the page's scripts define, and those its entry runs, in order. */
    const modulesOf = (scripts: string[]) => {
      const defined: number[] = [];
      const run: number[] = [];
      const context = {
        __d: (_factory: unknown, id: number) => defined.push(id),
        __r: (id: number) => run.push(id),
      };
      for (const name of scripts.filter((s) => !s.startsWith('__expo-metro-runtime'))) {
        runInNewContext(readFileSync(join(js, name), 'utf8'), context);
      }
      return { defined, run };
    };
    const whole = modulesOf(scriptsOfPage());

    const parts = splitEntryScript(dir);
    expect(parts.length).toBeGreaterThanOrEqual(2);
    const scripts = scriptsOfPage();
    expect(scripts.slice(-parts.length - 1, -1)).toEqual(parts);
    expect(modulesOf(scripts)).toEqual(whole);
    expect(whole.run.length).toBeGreaterThan(0);
  });
});
