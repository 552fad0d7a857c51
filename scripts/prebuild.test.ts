// What the generated Android project will hold, checked by running prebuild into a
// temporary copy of the app's configuration, with the settings of a release build (no
// Android SDK needed).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid, type PrebuiltProject } from './prebuild-project';

const { addReleaseGate } = require('../plugins/withReleaseGate');
const { signReleaseBuilds } = require('../plugins/withReleaseSigning');

const root = join(__dirname, '..');
const RELEASE = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/',
  EXPO_PUBLIC_APP_KEY: 'abcdefghijABCDEFGHIJabcdefghij',
  EXPO_PUBLIC_FALLBACK_UPI_ID: '',
};
let project: PrebuiltProject;
let dir: string;
let manifest: string;
let gradle: string;
let prebuildOutput: string;

beforeAll(() => {
  project = prebuildAndroid('tavrelo-prebuild-', RELEASE);
  ({ dir, output: prebuildOutput } = project);
  manifest = project.read('app/src/main/AndroidManifest.xml');
  gradle = project.read('app/build.gradle');
}, 120000);

afterAll(() => {
  project?.remove();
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

describe('the release gate', () => {
  const gate = () =>
    gradle.slice(gradle.indexOf('// The release gate (plugins/withReleaseGate.js)'));
  const reactPlugin = join(
    root,
    'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react',
  );

  it('hooks every release variant, whatever task makes it', () => {
    const text = gate();
    expect(text).toContain('onVariants(selector().withBuildType("release")) { variant ->');
    expect(text).toContain('def target = variant.name.capitalize()');
    // every task that packs the assets or makes the release waits for the check
    expect(text).toContain(
      'def packing = ["merge${target}Assets", "assemble${target}", "bundle${target}", "install${target}"]*.toString()',
    );
    expect(text).toMatch(
      /tasks\.matching \{ it\.name in packing \}\.configureEach \{\s*dependsOn gate\s*\}/,
    );
  });

  it("checks the bundle React Native's plugin makes for the variant, after making it", () => {
    const text = gate();
    // React Native's Gradle plugin: its bundle task and where it writes the bundle
    const tasks = readFileSync(join(reactPlugin, 'TaskConfiguration.kt'), 'utf8');
    expect(tasks).toContain('tasks.register("createBundle${targetName}JsAndAssets"');
    expect(tasks).toContain('File(buildDir, "generated/assets/react/$targetPath")');
    expect(tasks).toContain('task.bundleAssetName.set(config.bundleAssetName)');
    expect(text).toContain('def bundleTask = "createBundle${target}JsAndAssets".toString()');
    expect(text).toContain(
      'layout.buildDirectory.file("generated/assets/react/${variant.name}/${react.bundleAssetName.get()}")',
    );
    expect(text).toMatch(
      /tasks\.register\("checkRelease\$\{target\}JsBundle", Exec\) \{[\s\S]*dependsOn tasks\.matching \{ it\.name == bundleTask \}/,
    );
  });

  it("runs the release check of the app, with the build's own environment", () => {
    const command =
      /commandLine "node", "\$\{projectRoot\}\/([^"]+)", bundleFile\.get\(\)\.asFile\.absolutePath/.exec(
        gate(),
      );
    expect(command?.[1]).toBe('scripts/check-release-bundle.mjs');
    expect(readFileSync(join(root, command![1]), 'utf8')).toContain(
      'export function releaseBundleProblem(',
    );
    expect(gradle).toMatch(/^def projectRoot = rootDir\.getAbsoluteFile\(\)\.getParentFile\(\)/m);
    // no environment of its own: Exec hands the build's on
    expect(gate()).not.toMatch(/environment[ (]/);
  });

  it('makes a new bundle when the settings change', () => {
    expect(gate()).toMatch(
      /tasks\.matching \{ it\.name == bundleTask \}\.configureEach \{\s*inputs\.property\("buildSettings", providers\.environmentVariablesPrefixedBy\("EXPO_PUBLIC_"\)\)\s*inputs\.property\("appVariant", providers\.environmentVariable\("APP_VARIANT"\)\.orElse\(""\)\)/,
    );
  });

  it('is added once, and refuses a project it does not know', () => {
    expect(addReleaseGate(gradle)).toBe(gradle);
    expect(gradle.split('// The release gate (plugins/withReleaseGate.js)')).toHaveLength(2);
    expect(() => addReleaseGate('android {\n}\n')).toThrow(
      'the release check must be set up by hand',
    );
  });
});

describe('the release manifest', () => {
  const debugManifest = (set: string) =>
    readFileSync(join(dir, `android/app/src/${set}/AndroidManifest.xml`), 'utf8');

  it("carries no development-client link: it is the debug builds' alone", () => {
    expect(manifest).not.toContain('exp+');
    // the development client is part of the debug builds only
    const launcher = readFileSync(
      join(root, 'node_modules/expo-dev-launcher/android/build.gradle'),
      'utf8',
    );
    expect(launcher).toMatch(
      /debugImplementation notation[\s\S]*debugOptimizedImplementation notation/,
    );
    for (const set of ['debug', 'debugOptimized']) {
      const activity = /<activity android:name="\.MainActivity">([\s\S]*?)<\/activity>/.exec(
        debugManifest(set),
      )?.[1];
      expect(activity).toMatch(
        /<intent-filter>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<category android:name="android\.intent\.category\.DEFAULT"\/>\s*<category android:name="android\.intent\.category\.BROWSABLE"\/>\s*<data android:scheme="exp\+tavrelo"\/>\s*<\/intent-filter>/,
      );
    }
  });

  it('keeps the main activity and its launcher entry', () => {
    expect(manifest).toMatch(/<activity android:name="\.MainActivity"[^>]*android:exported="true"/);
    expect(manifest).toContain('<action android:name="android.intent.action.MAIN"/>');
    expect(manifest).toContain('<category android:name="android.intent.category.LAUNCHER"/>');
  });

  it('lets nothing be backed up or moved to a new phone', () => {
    const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).not.toContain('android:fullBackupContent');
    expect(application).toContain(
      'android:dataExtractionRules="@xml/tavrelo_data_extraction_rules"',
    );
    const rules = readFileSync(
      join(dir, 'android/app/src/main/res/xml/tavrelo_data_extraction_rules.xml'),
      'utf8',
    );
    expect(rules).not.toContain('<include');
    // every domain, the device-protected ones too: the shared preferences (where Expo
    // keeps the UPI link), AsyncStorage's database, files, the external folder
    const cloud = /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(rules)?.[1] ?? '';
    const transfer = /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(rules)?.[1] ?? '';
    const excluded = [...cloud.matchAll(/<exclude domain="(\w+)" path="\."\/>/g)].map((m) => m[1]);
    expect(new Set(excluded)).toEqual(
      new Set(
        ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
          d === 'external' ? [d] : [d, `device_${d}`],
        ),
      ),
    );
    expect(transfer.trim()).toBe(cloud.trim());
    // no other plugin put rules of its own back
    expect(prebuildOutput).not.toMatch(/backup rules/i);
  });

  it("keeps DETECT_SCREEN_CAPTURE, which expo-screen-capture's module uses on Android 14", () => {
    expect(permissionEntries(manifest).map((e) => e.name)).not.toContain(
      'android.permission.DETECT_SCREEN_CAPTURE',
    );
    const library = join(root, 'node_modules/expo-screen-capture/android/src/main');
    expect(readFileSync(join(library, 'AndroidManifest.xml'), 'utf8')).toContain(
      'android:name="android.permission.DETECT_SCREEN_CAPTURE"',
    );
    // registered when the module is created, whether or not the app listens
    const module = readFileSync(
      join(library, 'java/expo/modules/screencapture/ScreenCaptureModule.kt'),
      'utf8',
    );
    expect(module).toMatch(/OnCreate \{[\s\S]*?registerCallback\(\)/);
    expect(module).toContain('registerScreenCaptureCallback(');
  });
});
