// What the generated Android project will hold, checked by running prebuild into a
// temporary copy of the app's configuration (no Android SDK needed).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
let dir: string;
let manifest: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelo-prebuild-'));
  for (const f of ['app.config.ts', 'build-settings.js', 'package.json', 'tsconfig.json']) {
    cpSync(join(root, f), join(dir, f));
  }
  for (const d of ['plugins', 'assets']) cpSync(join(root, d), join(dir, d), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    stdio: 'pipe',
  });
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 120000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the Android project', () => {
  it('is the package com.tavrelo.app labelled Tavrelo', () => {
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId ['"]com\.tavrelo\.app['"]/);
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(/<string name="app_name">Tavrelo<\/string>/);
  });

  it.each(['whatsapp', 'upi'])('may ask whether a %s: link can be opened', (scheme) => {
    const queries = manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toContain(`<data android:scheme="${scheme}"/>`);
  });

  it('allows no cleartext traffic in release', () => {
    expect(manifest).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
  });
});
