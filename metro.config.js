// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { resolveBuildSettings } = require('./build-settings');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the transformed code; a build with other
// settings must not reuse transforms cached for the previous ones.
config.cacheVersion = JSON.stringify(resolveBuildSettings(process.env));

module.exports = config;
