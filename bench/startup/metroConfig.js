// The bench's small apps have no node_modules of their own: they are built with the repository's
// installed packages, so they always have the same versions as the product. Their transform cache
// is kept in this checkout, as the product's is, not in the system's temp folder that every clone
// on the machine shares.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repoRoot = path.resolve(__dirname, '..', '..');

module.exports = function metroConfigFor(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  config.cacheStores = [new FileStore({ root: path.join(repoRoot, '.artifacts', 'metro-cache-bench') })];
  return config;
};
