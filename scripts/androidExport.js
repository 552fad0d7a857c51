// How the Android bundle is exported for release: through Metro's graph optimiser with
// tree shaking, so that exports nothing imports are left out of the bundle. The release
// builds get the same from eas.json (scripts/androidExport.test.ts holds the two
// together); the benchmark, the start-up test and `npm run bundle:android` export with it.
// The web build is left as it is: its chunks are split by the screens' imports.
const ANDROID_EXPORT_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

module.exports = { ANDROID_EXPORT_ENV };
