const path = require('node:path');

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

// The QR code's logo support parses SVG logos with react-native-svg's CSS parser; the app draws
// no logo, and the library's plain logo file only ever draws a picture.
const qrLogo = (file) =>
  path.join(
    path.dirname(require.resolve('react-native-qrcode-svg/package.json')),
    'src/LogoSVG',
    file,
  );

// The web picker's options read one function off react-native-web's whole index, which would
// put every part of the library in the web build (a shared bundle loaded with the first page).
const pickerItem = path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js');
const webElement = path.join(__dirname, 'src/ui/reactNativeWebElement.web.js');

// axios tries its XHR adapter first, and every platform the app builds for has XMLHttpRequest:
// its fetch adapter (which builds itself as it loads) would never run. Phones take axios from its
// sources, as the web build does, instead of its one-file build, so that adapter can stay out.
const axiosAdapters = path.join('axios', 'lib', 'adapters', 'adapters.js');
const noFetchAdapter = path.join(__dirname, 'src/api/noFetchAdapter.js');
const axiosSources = path.join(__dirname, 'node_modules/axios/index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './fetch.js' && context.originModulePath.endsWith(axiosAdapters))
    return { type: 'sourceFile', filePath: noFetchAdapter };
  if (
    platform === 'web' &&
    // Written as the whole library; the web preset names its index file.
    /^react-native-web(\/dist\/index)?$/.test(moduleName) &&
    context.originModulePath.endsWith(pickerItem)
  )
    return { type: 'sourceFile', filePath: webElement };
  if (isReleasePhoneBundle(context, platform)) {
    const problem = releaseSettingsProblem(process.env, platform);
    if (problem) throw new Error(problem);
  }
  const resolve = upstream ?? context.resolveRequest;
  if (platform !== 'android' && platform !== 'ios') return resolve(context, moduleName, platform);
  if (moduleName === 'axios') return { type: 'sourceFile', filePath: axiosSources };
  // One react-hook-form on phones: the app imports its ES build, and the resolvers' CommonJS
  // build would bring in the other (twice the code, and a form context the app's hooks miss).
  const resolved =
    moduleName === 'react-hook-form'
      ? resolve({ ...context, isESMImport: true }, moduleName, platform)
      : resolve(context, moduleName, platform);
  return resolved.filePath === qrLogo('index.native.js')
    ? { type: 'sourceFile', filePath: qrLogo('index.js') }
    : resolved;
};

// On the web each module runs when one of its exports is first used rather than when a module
// that imports it loads, so the first screen runs only the code it draws: the sheets, dialogs and
// screens it does not show load with the page but wait for their first use. A module whose load
// must do something at start is imported for that alone from index.ts. Phones keep Metro's
// default, as their start is not measured here.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
