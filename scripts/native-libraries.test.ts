// The native libraries the app relies on beyond the template's are linked into the
// Android build: the same resolution that the Gradle build runs lists them.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
let expoModules: string[];

beforeAll(() => {
  const out = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  expoModules = (JSON.parse(out) as { modules: { packageName: string }[] }).modules.map(
    (m) => m.packageName,
  );
}, 120000);

it('links expo-system-ui, which holds the light style on Android', () => {
  expect(expoModules).toContain('expo-system-ui');
});
