// The baseline pages live inside the app's repository and use its modules and packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');

module.exports = (projectRoot) => {
  const config = getDefaultConfig(projectRoot);
  config.cacheVersion = require('../../scripts/metroCacheVersion')();
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  return config;
};
