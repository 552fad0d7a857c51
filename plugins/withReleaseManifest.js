// Keeps out of a release's manifest what the app does not use there:
// - The development client's link (exp+<slug>:, which expo-dev-client gives the main
//   activity so that `npx expo start`'s QR code opens it) moves to the manifests of the
//   debug builds, the only ones the development client is part of. In a release no code
//   answers it, and any app could fire it.
// - Nothing is backed up or moved to a new phone. expo-secure-store's rules keep the
//   session out but take every other shared preference, among them the activity result
//   Expo keeps while a UPI app is open (the payment's upi:// link). The app keeps nothing
//   else worth restoring: its settings record comes again with the next dashboard load,
//   the language is chosen again. allowBackup="false" stops backups up to Android 11;
//   from Android 12 on it does not stop a device-to-device transfer, so the data
//   extraction rules exclude every domain from both.
// DETECT_SCREEN_CAPTURE stays: expo-screen-capture registers Android 14's screen-capture
// callback when its module is created, whether or not the app listens, and that call
// throws without the permission.
'use strict';
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];
const RULES = 'tavrelo_data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="."/>`).join('\n');
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app is backed up or moved to a new phone (plugins/withReleaseManifest.js). -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

const isDevClientScheme = (data) => (data.$?.['android:scheme'] ?? '').startsWith('exp+');

/**
 * Takes the development client's link out of the main activity's intent filters (a
 * filter left without data goes with it) and returns the filters that carried it, with
 * that link alone.
 */
function takeDevClientFilters(activity) {
  const taken = [];
  activity['intent-filter'] = (activity['intent-filter'] ?? []).filter((filter) => {
    const links = (filter.data ?? []).filter(isDevClientScheme);
    if (links.length === 0) return true;
    taken.push({ ...filter, data: links });
    filter.data = filter.data.filter((d) => !isDevClientScheme(d));
    return filter.data.length > 0;
  });
  return taken;
}

/** Gives the activity of a debug build's manifest these intent filters, once. */
function addToDebugManifest(manifest, activityName, filters) {
  const application = (manifest.manifest.application ??= [{ $: {} }])[0];
  const activities = (application.activity ??= []);
  let activity = activities.find((a) => a.$?.['android:name'] === activityName);
  if (!activity) {
    activity = { $: { 'android:name': activityName } };
    activities.push(activity);
  }
  const present = JSON.stringify(activity['intent-filter'] ?? []);
  for (const filter of filters) {
    if (!present.includes(JSON.stringify(filter.data))) {
      (activity['intent-filter'] ??= []).push(filter);
    }
  }
  return manifest;
}

function withoutBackups(application) {
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
  delete application.$['android:fullBackupContent'];
}

function withReleaseManifest(config) {
  return withAndroidManifest(config, async (mod) => {
    const androidRoot = mod.modRequest.platformProjectRoot;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const filters = takeDevClientFilters(activity);
    if (filters.length > 0) {
      for (const set of DEBUG_SOURCE_SETS) {
        const path = join(androidRoot, 'app/src', set, 'AndroidManifest.xml');
        const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
        const name = activity.$['android:name'];
        await AndroidConfig.Manifest.writeAndroidManifestAsync(
          path,
          addToDebugManifest(debug, name, filters),
        );
      }
    }
    withoutBackups(application);
    const xml = join(androidRoot, 'app/src/main/res/xml');
    mkdirSync(xml, { recursive: true });
    writeFileSync(join(xml, `${RULES}.xml`), RULES_XML);
    return mod;
  });
}

module.exports = withReleaseManifest;
