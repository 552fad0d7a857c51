// MainActivity's launch mode. The UPI app's payment screen runs in Tavrelo's task, above
// MainActivity. With Expo's default "singleTask", a return through the launcher icon
// clears everything above MainActivity: the UPI screen finishes with RESULT_CANCELED and
// the app says "Cancelled" while the payment may still complete. With "singleTop" the
// launcher brings the task back as the player left it, the UPI screen on top, and a link
// opened while MainActivity is in front still reaches it through onNewIntent.
'use strict';
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LAUNCH_MODE = 'singleTop';

/** Sets the launch mode of the manifest's MainActivity; throws when there is none. */
function setMainActivityLaunchMode(manifest, launchMode) {
  const main = AndroidConfig.Manifest.getMainActivity({ manifest });
  if (!main) throw new Error('withLaunchMode: the manifest has no .MainActivity');
  main.$['android:launchMode'] = launchMode;
  return manifest;
}

function withLaunchMode(config) {
  return withAndroidManifest(config, (mod) => {
    setMainActivityLaunchMode(mod.modResults.manifest, LAUNCH_MODE);
    return mod;
  });
}

module.exports = withLaunchMode;
module.exports.setMainActivityLaunchMode = setMainActivityLaunchMode;
