const { getDefaultConfig } = require('expo/metro-config');

const { featureSettings } = require('./scripts/features.cjs');
const cacheVersion = require('./scripts/metroCacheVersion');
const { releaseSettingsProblem } = require('./scripts/release-settings.cjs');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');

// EXPO_PUBLIC_FEATURES becomes one setting per feature before anything is transformed: the
// transform workers inherit them and inline them where the app reads them.
Object.assign(process.env, featureSettings(process.env));

// Expo inlines EXPO_PUBLIC_* settings while transforming, yet Metro's cache key does not see them
// (nor the tree-shaking switches of the web build): without this, a build made after a change
// could ship the previous build's addresses or module form.
config.cacheVersion = [config.cacheVersion, cacheVersion()].join(':');

// A release phone bundle (`expo export`, the Gradle and Xcode release steps, EAS builds) is refused
// before anything is resolved when its settings would send requests in clear text.
const isReleasePhoneBundle = (context, platform) =>
  !context.dev && (platform === 'android' || platform === 'ios');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isReleasePhoneBundle(context, platform)) {
    const problem = releaseSettingsProblem(process.env, platform);
    if (problem) throw new Error(problem);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
