const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { releaseSettingsProblem } = require('./scripts/release-settings.cjs');

const config = getDefaultConfig(__dirname);

// Expo inlines EXPO_PUBLIC_* settings while transforming, yet Metro's cache key does not see them:
// without this, a build made after a settings change could ship the previous build's addresses.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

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
