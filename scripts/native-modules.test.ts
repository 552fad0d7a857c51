// The app's own native modules are linked into the Android build: the same resolution
// that the Gradle build runs lists them, with the package that creates the network
// listener and the UPI module's class. What their Kotlin does is tried on the JVM
// (npm run test:native); the UPI module's shell, which needs Expo's runtime, is read here.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const sources = join(
  root,
  'modules/tavrelo-network/android/src/main/java/expo/modules/tavrelonetwork',
);

interface Resolved {
  modules: {
    packageName: string;
    projects?: {
      name: string;
      sourceDir: string;
      packages: string[];
      modules: { classifier: string }[];
    }[];
  }[];
}

let resolved: Resolved;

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
  resolved = JSON.parse(out) as Resolved;
}, 120000);

describe('the no-resend network module', () => {
  it('is autolinked for Android from modules/, with its package', () => {
    const linked = resolved.modules.find((m) => m.packageName === 'tavrelo-network');
    expect(linked?.projects).toEqual([
      expect.objectContaining({
        name: 'tavrelo-network',
        sourceDir: join(root, 'modules/tavrelo-network/android'),
        packages: ['expo.modules.tavrelonetwork.TavreloNetworkPackage'],
      }),
    ]);
  });

  it('has its package create the application listener', () => {
    const pkg = readFileSync(join(sources, 'TavreloNetworkPackage.kt'), 'utf8');
    expect(pkg).toMatch(/^import expo\.modules\.core\.interfaces\.Package$/m);
    expect(pkg).toMatch(/class TavreloNetworkPackage : Package\b/);
    expect(pkg).toMatch(
      /override fun createApplicationLifecycleListeners\(context: Context\)[\s\S]*NoResendLifecycleListener\(\)/,
    );
  });

  // What the clients do is tried on the JVM (npm run test:native); here only the wiring.
  it("has the listener install the factory in React Native's provider", () => {
    const listener = readFileSync(join(sources, 'NoResendLifecycleListener.kt'), 'utf8');
    expect(listener).toMatch(/class NoResendLifecycleListener : ApplicationLifecycleListener\b/);
    expect(listener).toMatch(/override fun onCreate\(application: Application\)/);
    expect(listener.replace(/\s+/g, ' ')).toContain(
      'OkHttpClientProvider.setOkHttpClientFactory(NoResendClientFactory(application.applicationContext))',
    );
    const factory = readFileSync(join(sources, 'NoResendClientFactory.kt'), 'utf8');
    expect(factory).toMatch(
      /class NoResendClientFactory\(private val context: Context\) : OkHttpClientFactory\b/,
    );
    expect(factory.replace(/\s+/g, ' ')).toContain(
      'OkHttpClientProvider.createClientBuilder(context, 0) .connectTimeout(CONNECT_TIMEOUT_SECONDS, TimeUnit.SECONDS) .cache(sharedCache) .retryOnConnectionFailure(true) .addInterceptor(OneShotUnsafeBodies) .addNetworkInterceptor(UnsafeRedirectRefusal)',
    );
  });
});

describe('the UPI module', () => {
  const upiSources = join(
    root,
    'modules/tavrelo-upi/android/src/main/java/expo/modules/tavreloupi',
  );
  const shell = () => readFileSync(join(upiSources, 'TavreloUpiModule.kt'), 'utf8');

  it('is autolinked for Android from modules/, with its module class', () => {
    const linked = resolved.modules.find((m) => m.packageName === 'tavrelo-upi');
    expect(linked?.projects).toEqual([
      expect.objectContaining({
        name: 'tavrelo-upi',
        sourceDir: join(root, 'modules/tavrelo-upi/android'),
        modules: [
          expect.objectContaining({ classifier: 'expo.modules.tavreloupi.TavreloUpiModule' }),
        ],
      }),
    ]);
  });

  it('is the module the JavaScript side asks for', () => {
    const js = readFileSync(join(root, 'src/platform/upiActivity.ts'), 'utf8');
    expect(js).toContain("requireOptionalNativeModule<TavreloUpiModule>('TavreloUpi')");
    expect(shell()).toMatch(/^\s*Name\("TavreloUpi"\)$/m);
    expect(js).toContain('startPayment(link: string, chooserTitle: string): Promise<unknown>');
    expect(js).toContain('abandonPayment(): Promise<unknown>');
    const flat = shell().replace(/\s+/g, ' ');
    expect(flat).toContain(
      'AsyncFunction("startPayment") { link: String, chooserTitle: String, promise: Promise -> session.start(UpiPaymentInput(link, chooserTitle), promiseAnswer(promise), currentStarter()) }.runOnQueue(Queues.MAIN)',
    );
    expect(flat).toContain(
      'AsyncFunction("abandonPayment") { session.abandon() }.runOnQueue(Queues.MAIN)',
    );
  });

  // Expo's registry loses the answer when Android recreates the activity: its waiting
  // callback goes with the old activity and the fallback it keeps is never called.
  it('reads the answer in its own OnActivityResult, never through the activity result registry', () => {
    const flat = shell().replace(/\s+/g, ' ');
    expect(flat).toContain(
      'OnActivityResult { _, payload -> session.onActivityResult(payload.requestCode, payload.resultCode, payload.data) }',
    );
    expect(flat).toContain('activity.startActivityForResult(intent, requestCode)');
    expect(flat).toContain('private val session = UpiPaymentSession()');
    expect(flat).toContain('OnDestroy { session.abandon() }');
    const everyFile = readdirSync(upiSources)
      .map((f) => readFileSync(join(upiSources, f), 'utf8'))
      .join('\n');
    expect(everyFile).not.toMatch(/RegisterActivityContracts|registerForActivityResult/);
    expect(everyFile).not.toMatch(/AppContextActivityResult/);
  });
});
