// Ties the release check to the release build itself: whatever Gradle task makes a
// release (assembleRelease, bundleRelease, installRelease...) first runs
// scripts/check-release-bundle.mjs on the JavaScript bundle it packs, in the build's own
// environment, and fails unless that bundle was made with the production settings.
// APP_VARIANT=production in the shell is then no longer what stands between a
// `./gradlew bundleRelease` and a bundle with the development service, key and payee.
// The bundle task also takes the settings as an input, so a change of settings makes a
// new bundle rather than reusing the last one.
'use strict';
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// The release gate (plugins/withReleaseGate.js)';

const RELEASE_GATE = `
${MARKER}: every release variant checks the JavaScript
// bundle it packs before its assets are merged, and a bundle task makes a new bundle
// whenever the build settings change.
androidComponents {
    onVariants(selector().withBuildType("release")) { variant ->
        def target = variant.name.capitalize()
        def bundleTask = "createBundle\${target}JsAndAssets".toString()
        def bundleFile = layout.buildDirectory.file("generated/assets/react/\${variant.name}/\${react.bundleAssetName.get()}")
        tasks.matching { it.name == bundleTask }.configureEach {
            inputs.property("buildSettings", providers.environmentVariablesPrefixedBy("EXPO_PUBLIC_"))
            inputs.property("appVariant", providers.environmentVariable("APP_VARIANT").orElse(""))
        }
        def gate = tasks.register("checkRelease\${target}JsBundle", Exec) {
            description = "Fails unless the \${variant.name} bundle was made with the production settings"
            dependsOn tasks.matching { it.name == bundleTask }
            workingDir projectRoot
            commandLine "node", "\${projectRoot}/scripts/check-release-bundle.mjs", bundleFile.get().asFile.absolutePath
        }
        def packing = ["merge\${target}Assets", "assemble\${target}", "bundle\${target}", "install\${target}"]*.toString()
        tasks.matching { it.name in packing }.configureEach {
            dependsOn gate
        }
    }
}
`;

function addReleaseGate(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!/^def projectRoot = /m.test(gradle)) {
    throw new Error(
      'withReleaseGate: app/build.gradle no longer defines projectRoot; ' +
        'the release check must be set up by hand',
    );
  }
  return `${gradle.trimEnd()}\n${RELEASE_GATE}`;
}

function withReleaseGate(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addReleaseGate(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseGate;
module.exports.addReleaseGate = addReleaseGate;
