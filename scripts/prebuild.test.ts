// What the generated Android project will hold, checked by running prebuild into a
// temporary copy of the app's configuration (no Android SDK needed).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { signReleaseBuilds } = require('../plugins/withReleaseSigning');

const root = join(__dirname, '..');
let dir: string;
let manifest: string;
let gradle: string;
let prebuildOutput: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelo-prebuild-'));
  for (const f of ['app.config.ts', 'build-settings.js', 'package.json', 'tsconfig.json']) {
    cpSync(join(root, f), join(dir, f));
  }
  for (const d of ['plugins', 'assets']) cpSync(join(root, d), join(dir, d), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  prebuildOutput = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed: ${prebuildOutput}`);
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
}, 120000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the Android project', () => {
  it('is the package com.tavrelo.app labelled Tavrelo', () => {
    expect(gradle).toMatch(/applicationId ['"]com\.tavrelo\.app['"]/);
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(/<string name="app_name">Tavrelo<\/string>/);
  });

  it.each(['whatsapp', 'upi'])('may ask whether a %s: link can be opened', (scheme) => {
    const queries = manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toContain(`<data android:scheme="${scheme}"/>`);
  });

  it('draws the light theme whatever the phone is set to', () => {
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    // expo-system-ui reads this at start-up and keeps the app out of night mode
    expect(strings).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    expect(prebuildOutput).not.toMatch(/userInterfaceStyle/);
  });

  it('allows no cleartext traffic in release', () => {
    expect(manifest).toMatch(/<application [^>]*android:usesCleartextTraffic="false"/);
  });
});

/** The manifest's <uses-permission> entries: name, and whether the entry removes it. */
function permissionEntries(xml: string): { name: string; removed: boolean }[] {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([entry]) => ({
    name: /android:name="([^"]+)"/.exec(entry)?.[1] ?? '',
    removed: /tools:node="remove"/.test(entry),
  }));
}

describe('the permissions', () => {
  it.each([
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'VIBRATE',
    'READ_MEDIA_IMAGES',
    'ACCESS_WIFI_STATE',
  ])('%s is removed from the app, whichever library asks for it', (permission) => {
    const entries = permissionEntries(manifest).filter(
      (e) => e.name === `android.permission.${permission}`,
    );
    expect(entries).toEqual([{ name: `android.permission.${permission}`, removed: true }]);
  });

  it('the app asks for the network and the phone lock alone', () => {
    const asked = permissionEntries(manifest).filter((e) => !e.removed);
    // the app lock's biometric prompt (expo-local-authentication): granted at install
    expect(asked.map((e) => e.name)).toEqual([
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
  });
});

describe('release signing', () => {
  const block = (name: string) =>
    new RegExp(`\\n(\\s*)${name} \\{\\n([\\s\\S]*?)\\n\\1\\}`).exec(
      gradle.slice(gradle.indexOf(name === 'release' ? 'buildTypes {' : 'android {')),
    )?.[2] ?? '';

  it('release builds are signed with the release config, never the debug key', () => {
    const releaseType = block('release');
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
  });

  it('the release config takes its keystore from the environment alone', () => {
    const signing = gradle.slice(
      gradle.indexOf('signingConfigs {'),
      gradle.indexOf('buildTypes {'),
    );
    const release = signing.slice(signing.indexOf('release {'));
    for (const name of [
      'TAVRELO_UPLOAD_STORE_FILE',
      'TAVRELO_UPLOAD_STORE_PASSWORD',
      'TAVRELO_UPLOAD_KEY_ALIAS',
      'TAVRELO_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(release).toContain(`System.getenv('${name}')`);
    }
    expect(release).not.toMatch(/debug\.keystore|'android'/);
  });

  it('the plugin refuses a project whose signing blocks it does not know', () => {
    expect(() => signReleaseBuilds('android {\n    buildTypes {\n    }\n}\n')).toThrow(
      'release signing must be set up by hand',
    );
    expect(signReleaseBuilds(gradle)).toBe(gradle);
  });
});
