const { getDefaultConfig } = require('expo/metro-config');

const { releaseSettingsProblem } = require('./scripts/release-settings.cjs');

const config = getDefaultConfig(__dirname);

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
