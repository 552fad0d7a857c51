// The Android bundle as released, started with inert native modules (see
// bench/phoneStart.ts): its first screen is drawn, with and without a stored session,
// and what ran before it is only what that screen uses. The phone's bundle runs each
// import where it is first used (inline requires, metro.config.js), which changes the
// order modules run in: this proves the start-up path still runs whole.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ANDROID_EXPORT_ENV } from './androidExport';
import { moduleSources, runUntilText } from '../bench/phoneStart';

const root = join(__dirname, '..');

describe('the Android bundle at start-up', () => {
  let dir: string;
  let bundle: string;
  let sources: Map<number, string>;
  const sourcesRun = (ran: number[]) => ran.map((id) => sources.get(id) ?? '');

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavrelo-android-'));
    execFileSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        dir,
      ],
      { cwd: root, env: { ...process.env, ...ANDROID_EXPORT_ENV, CI: '1' }, stdio: 'pipe' },
    );
    const js = join(dir, '_expo/static/js/android');
    const name = readdirSync(js).find((f) => f.endsWith('.js'));
    if (!name) throw new Error(`no Android bundle in ${js}`);
    bundle = join(js, name);
    sources = moduleSources(readFileSync(bundle, 'utf8'), readFileSync(`${bundle}.map`, 'utf8'));
  }, 240000);
  afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

  it.each([
    {
      start: 'with no session: Login',
      token: null,
      drawn: 'Welcome Back!',
      // the phone draws Login inside its navigation from the start
      runs: [
        'src/screens/auth/LoginScreen.tsx',
        'src/app/AppNavigation.tsx',
        'src/app/RootNavigator.tsx',
      ],
      waits: [
        'src/screens/auth/RegisterScreen.tsx',
        'src/screens/auth/PinVerificationScreen.tsx',
        'src/app/DashboardNavigator.tsx',
        'src/screens/markets/HomeScreen.tsx',
        'src/screens/markets/ChartScreen.tsx',
        'src/screens/wallet/UPIPaymentScreen.tsx',
        'react-native-webview',
        '@react-navigation/bottom-tabs',
        'src/app/StartScreens.web.tsx',
      ],
    },
    {
      start: 'with a stored session: Dashboard and Home',
      token: 'stored-token',
      drawn: 'RECHARGE',
      runs: [
        'src/screens/markets/HomeScreen.tsx',
        'src/navigation/DashboardTabs.tsx',
        'src/app/AppNavigation.tsx',
      ],
      waits: [
        'src/screens/auth/LoginScreen.tsx',
        'src/screens/betting/BidScreen.tsx',
        'src/screens/markets/ChartScreen.tsx',
        'src/screens/wallet/UPIPaymentScreen.tsx',
        'react-native-webview',
      ],
    },
  ])(
    '$start is drawn, running its own code and none of the screens not yet opened',
    async ({ token, drawn, runs, waits }) => {
      const start = await runUntilText(bundle, drawn, { token });
      const ran = sourcesRun(start.ran);
      for (const path of runs) expect(ran.filter((s) => s.endsWith(path))).toHaveLength(1);
      for (const path of waits) expect(ran.filter((s) => s.includes(path))).toEqual([]);
      expect(start.modules).toBeLessThan(start.totalModules);
    },
  );
});
