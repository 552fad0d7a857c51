// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { resolveBuildSettings } = require('./build-settings');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the transformed code; a build with other
// settings must not reuse transforms cached for the previous ones.
config.cacheVersion = JSON.stringify(resolveBuildSettings(process.env));

// Inline requires in the phone's bundle: an import runs where its value is first used,
// not when the module that imports it starts, so the first screen runs only the code it
// uses. (The web build splits its screens into chunks instead.)
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform !== 'web';
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = config;
