// Signs release builds with the upload key given in the environment, never with the
// debug key the generated project would use:
//   TAVRELO_UPLOAD_STORE_FILE      path of the keystore
//   TAVRELO_UPLOAD_STORE_PASSWORD  its password
//   TAVRELO_UPLOAD_KEY_ALIAS       the key's alias
//   TAVRELO_UPLOAD_KEY_PASSWORD    the key's password
// On EAS the build service fills the same `release` signing config from its own
// credentials. A release build with neither fails in Gradle's signing check.
'use strict';
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            // From the environment (see plugins/withReleaseSigning.js) or, on EAS, from
            // the build service's credentials; never the debug key.
            def uploadStore = System.getenv('TAVRELO_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('TAVRELO_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('TAVRELO_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('TAVRELO_UPLOAD_KEY_PASSWORD')
            }
        }`;

// The debug signing config, closed at its own indentation.
const DEBUG_SIGNING = /(signingConfigs \{\n(\s*)debug \{[\s\S]*?\n\2\})/;
// The release build type up to its signing line, with any comments before it.
const RELEASE_BUILD_TYPE =
  /(buildTypes \{[\s\S]*?\n\s*release \{\n)((?:\s*\/\/[^\n]*\n)*)(\s*)signingConfig signingConfigs\.debug/;

function signReleaseBuilds(gradle) {
  if (gradle.includes("System.getenv('TAVRELO_UPLOAD_STORE_FILE')")) return gradle;
  if (!DEBUG_SIGNING.test(gradle) || !RELEASE_BUILD_TYPE.test(gradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle no longer has the expected signing blocks; ' +
        'release signing must be set up by hand',
    );
  }
  return gradle
    .replace(DEBUG_SIGNING, `$1${RELEASE_SIGNING}`)
    .replace(RELEASE_BUILD_TYPE, '$1$3signingConfig signingConfigs.release');
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signReleaseBuilds(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseBuilds = signReleaseBuilds;
