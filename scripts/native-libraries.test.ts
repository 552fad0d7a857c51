// The native libraries the app relies on are linked into the Android build: the same
// resolutions that the Gradle build runs list them.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

function autolinking(args: string[]): unknown {
  const out = execFileSync('npx', ['expo-modules-autolinking', ...args], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out);
}

let expoModules: string[];
let reactNativePackages: Record<string, string | undefined>;

beforeAll(() => {
  const resolved = autolinking(['resolve', '-p', 'android', '--json']) as {
    modules: { packageName: string }[];
  };
  expoModules = resolved.modules.map((m) => m.packageName);
  const config = autolinking(['react-native-config', '--platform', 'android', '--json']) as {
    dependencies: Record<string, { platforms?: { android?: { packageImportPath?: string } } }>;
  };
  reactNativePackages = Object.fromEntries(
    Object.entries(config.dependencies).map(([name, dep]) => [
      name,
      dep.platforms?.android?.packageImportPath,
    ]),
  );
}, 120000);

it('links expo-system-ui, which holds the light style on Android', () => {
  expect(expoModules).toContain('expo-system-ui');
});

it.each([
  [
    'react-native-keyboard-controller',
    'com.reactnativekeyboardcontroller.KeyboardControllerPackage',
  ],
  ['react-native-reanimated', 'com.swmansion.reanimated.ReanimatedPackage'],
  ['react-native-worklets', 'com.swmansion.worklets.WorkletsPackage'],
])('links %s with its package', (name, pkg) => {
  expect(reactNativePackages[name]).toBe(`import ${pkg};`);
});
