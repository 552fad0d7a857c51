// The reference app is built from a copy under bench/work/; its packages are the
// Tavrelo checkout's own, found by walking up to the first node_modules holding expo.
const fs = require('node:fs');
const path = require('node:path');

function packagesDir(from) {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules');
    if (fs.existsSync(path.join(candidate, 'expo', 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error(`No node_modules with expo above ${from}`);
  }
}

const nodeModules = packagesDir(__dirname);
const { getDefaultConfig } = require(
  require.resolve('expo/metro-config', { paths: [nodeModules] }),
);

const config = getDefaultConfig(__dirname);
config.watchFolders = [nodeModules];
config.resolver.nodeModulesPaths = [nodeModules];
module.exports = config;
