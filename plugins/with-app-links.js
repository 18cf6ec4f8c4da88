// With a web origin set at build time (EXPO_PUBLIC_WEB_URL), phones open that site's offer and
// brand addresses in the app rather than the browser: Android once it has verified the site's
// /.well-known/assetlinks.json, iOS through its apple-app-site-association. Without one, the app
// answers its own scheme only. Expo's own steps write both from these config fields.
const LINKED_PATH_PREFIXES = ['/offers/', '/brands/'];

/** The web origin's scheme and host name, or null when there is none (or it is no address). */
const webOrigin = (value) => {
  if (!value) return null;
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) && url.hostname
      ? { scheme: url.protocol.slice(0, -1), host: url.hostname }
      : null;
  } catch {
    return null;
  }
};

const withAppLinks = (config) => {
  const origin = webOrigin(process.env.EXPO_PUBLIC_WEB_URL);
  if (!origin) return config;
  const intentFilter = {
    action: 'VIEW',
    autoVerify: true,
    data: LINKED_PATH_PREFIXES.map((pathPrefix) => ({ ...origin, pathPrefix })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), intentFilter],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${origin.host}`],
    },
  };
};

module.exports = withAppLinks;
module.exports.LINKED_PATH_PREFIXES = LINKED_PATH_PREFIXES;
