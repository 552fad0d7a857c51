// MainActivity's launch mode and the UPI query, read from the Android project that
// prebuild writes from the app's configuration (no Android SDK needed).
import { prebuildAndroid, type PrebuiltProject } from './prebuild-project';

/**
 * Stays undefined until prebuild has returned, so when prebuildAndroid throws, the optional call
 * in afterAll does nothing and adds no second error.
 */
let project: PrebuiltProject | undefined;
let manifest: string;

// One prebuilt project serves the manifest tests, which only read its text. The 120000 ms replaces
// Jest's default limit of five seconds for a hook.
beforeAll(() => {
  project = prebuildAndroid('tavrelo-launch-mode-');
  manifest = project.read('app/src/main/AndroidManifest.xml');
}, 120000);

afterAll(() => project?.remove());

/** The opening tag of each <activity> the manifest declares. */
const activities = () => [...manifest.matchAll(/<activity\b[^>]*>/g)].map(([tag]) => tag);

describe('a return through the launcher icon during a payment', () => {
  it('keeps the UPI screen: MainActivity is singleTop, not singleTask', () => {
    // The closing quote in the pattern makes the name match whole, so ".MainActivityAlias" would
    // not be taken for it. With no such activity the tag is undefined, and toMatch fails on it.
    const main = activities().find((tag) => /android:name="\.MainActivity"/.test(tag));
    expect(main).toMatch(/android:launchMode="singleTop"/);
    // singleTask (or singleInstance) would clear the UPI screen above MainActivity
    for (const tag of activities()) expect(tag).not.toMatch(/launchMode="single(Task|Instance)"/);
  });

  it('MainActivity stays the launcher entry, so the icon brings its task back', () => {
    // The whole element is needed here, since the intent filter is a child and not part of the
    // opening tag. The lazy body stops at the first closing tag, so a later activity's filter
    // cannot satisfy the test.
    const main = manifest.match(/<activity\b[^>]*\.MainActivity[\s\S]*?<\/activity>/)?.[0] ?? '';
    expect(main).toContain('<action android:name="android.intent.action.MAIN"/>');
    expect(main).toContain('<category android:name="android.intent.category.LAUNCHER"/>');
    expect(main).not.toMatch(/android:taskAffinity=""/);
  });
});

describe('the upi query', () => {
  it('lets the app ask which apps open a upi: link (Android 11 and later)', () => {
    const queries = manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    // Each intent is cut out on its own, so the scheme and the VIEW action must stand in the same
    // one.
    const upi = [...queries.matchAll(/<intent>[\s\S]*?<\/intent>/g)]
      .map(([intent]) => intent)
      .find((intent) => intent.includes('<data android:scheme="upi"/>'));
    expect(upi).toContain('<action android:name="android.intent.action.VIEW"/>');
  });
});

describe('the launch mode plugin', () => {
  const { setMainActivityLaunchMode } = require('../plugins/withLaunchMode');

  it('refuses a manifest without MainActivity rather than leave the mode unset', () => {
    // This is the parsed form of a manifest, with attributes under `$`, and it shadows the
    // manifest text above.
    const manifest = { application: [{ activity: [{ $: { 'android:name': '.Other' } }] }] };
    expect(() => setMainActivityLaunchMode(manifest, 'singleTop')).toThrow('no .MainActivity');
  });
});
