// The release gate's check: Gradle runs it before a release variant merges its assets
// (plugins/withReleaseGate.js), with the environment the build runs in:
//   node scripts/check-release-bundle.mjs <the JavaScript bundle the release packs>
// It fails, saying why, unless the environment is a release one (APP_VARIANT=production
// and settings a release takes) and the bundle, JavaScript or Hermes bytecode, was made
// with those settings and holds none of the development ones. The settings are inlined
// into the bundle as texts, which Hermes keeps as they are.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { DEFAULTS, isReleaseVariant, resolveBuildSettings } from '../build-settings.js';

const REBUILD =
  'it is left from another build: delete android/app/build/generated/assets/react and build again';

// The development values, none of which a release bundle may hold, in any case.
const DEVELOPMENT = [
  ['the development key', DEFAULTS.EXPO_PUBLIC_APP_KEY],
  ['the development UPI ID', DEFAULTS.EXPO_PUBLIC_FALLBACK_UPI_ID],
  ["the development service's address", DEFAULTS.EXPO_PUBLIC_API_BASE_URL],
];

/** Why the bundle at `path` may not go out in a release built in `env`, or undefined. */
export function releaseBundleProblem(path, env) {
  if (!existsSync(path)) {
    return (
      `no JavaScript bundle at ${path}: a release packs the bundle made for it ` +
      '(a variant in react.debuggableVariants makes none)'
    );
  }
  let release;
  let settings;
  try {
    release = isReleaseVariant(env);
    settings = resolveBuildSettings(env);
  } catch (e) {
    return e.message;
  }
  if (!release) {
    const variant = env.APP_VARIANT ? `APP_VARIANT=${env.APP_VARIANT}` : 'APP_VARIANT unset';
    return (
      'a release is built with APP_VARIANT=production (the preview and production ' +
      `profiles set it), not with ${variant}`
    );
  }
  // latin1 keeps every byte as one character: the ASCII settings are found as written
  const text = readFileSync(path).toString('latin1');
  const folded = text.toLowerCase();
  // a setting of this build may hold a development value (a payee "tavrelo.pay@upibank"):
  // that one is looked for no further
  const own = Object.values(settings).map((v) => v.toLowerCase());
  const development = DEVELOPMENT.map(([what, value]) => [what, value.toLowerCase()]).filter(
    ([, value]) => folded.includes(value) && !own.some((v) => v.includes(value)),
  );
  if (development.length > 0) {
    return `the bundle holds ${development.map(([what]) => what).join(' and ')}: ${REBUILD}`;
  }
  const missing = [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_APP_KEY',
    'EXPO_PUBLIC_FALLBACK_UPI_ID',
  ].filter((name) => settings[name] !== '' && !text.includes(settings[name]));
  if (missing.length > 0) {
    return `the bundle was not made with this build's ${missing.join(' and ')}: ${REBUILD}`;
  }
  return undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = process.argv[2];
  const problem = path ? releaseBundleProblem(path, process.env) : 'no bundle named';
  if (problem) {
    console.error(`Release check failed: ${problem}`);
    process.exit(1);
  }
  console.log(`Release check: ${path} was made with this release's settings`);
}
