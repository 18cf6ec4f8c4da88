// Expo's defaults, plus the web build's WOFF2 font files as assets.
const { getDefaultConfig } = require('expo/metro-config');

const cacheVersion = require('./scripts/metroCacheVersion');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
config.cacheVersion = cacheVersion();
module.exports = config;
