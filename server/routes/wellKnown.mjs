// @ts-check
// The two files Android and iOS fetch from a site before they let the app open its addresses:
// `/.well-known/assetlinks.json` (Android App Links) and `/.well-known/apple-app-site-association`
// (iOS universal links). Both name the app from settings; with none, they name no app.
import { json } from '../http.mjs';

/**
 * @typedef {{
 *   androidPackage?: string,
 *   androidFingerprints?: string[],
 *   iosTeamId?: string,
 *   iosBundleId?: string,
 * }} AppLinks
 * @typedef {import('../http.mjs').Route} Route
 */

export const APP_ID = 'app.tabuno';
/** The app's pages that a link may open; the app's own table sends anything else to the list. */
export const LINKED_PATHS = ['/offers/*', '/brands/*'];

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The settings checked, or an error naming the bad one: a typo here fails verification on every
 * phone, silently, so it is refused at start.
 * @param {AppLinks} [settings]
 */
export const checkAppLinks = (settings = {}) => {
  const androidPackage = settings.androidPackage || APP_ID;
  const iosBundleId = settings.iosBundleId || APP_ID;
  const androidFingerprints = (settings.androidFingerprints ?? []).map((f) => f.toUpperCase());
  const iosTeamId = settings.iosTeamId ?? '';
  for (const [name, value] of [
    ['ANDROID_PACKAGE', androidPackage],
    ['IOS_BUNDLE_ID', iosBundleId],
  ]) {
    if (!APP_ID_FORM.test(value))
      throw new Error(`${name}: "${value}" is not an app id such as app.tabuno.`);
  }
  for (const fingerprint of androidFingerprints) {
    if (!FINGERPRINT.test(fingerprint)) {
      throw new Error(
        `ANDROID_SHA256_FINGERPRINTS: "${fingerprint}" is not a SHA-256 fingerprint (32 hex pairs joined by ":").`,
      );
    }
  }
  if (iosTeamId && !TEAM_ID.test(iosTeamId)) {
    throw new Error(
      `IOS_TEAM_ID: "${iosTeamId}" is not a team id (10 capital letters and digits).`,
    );
  }
  return { androidPackage, androidFingerprints, iosTeamId, iosBundleId };
};

/**
 * The settings as `npm run backend` reads them from its environment.
 * @param {Record<string, string | undefined>} env
 * @returns {AppLinks}
 */
export const appLinksFromEnv = (env) => ({
  androidPackage: env.ANDROID_PACKAGE || undefined,
  androidFingerprints: (env.ANDROID_SHA256_FINGERPRINTS ?? '')
    .split(',')
    .map((fingerprint) => fingerprint.trim())
    .filter(Boolean),
  iosTeamId: env.IOS_TEAM_ID || undefined,
  iosBundleId: env.IOS_BUNDLE_ID || undefined,
});

/** @param {AppLinks} [settings] @returns {Route[]} */
export const wellKnownRoutes = (settings) => {
  const { androidPackage, androidFingerprints, iosTeamId, iosBundleId } = checkAppLinks(settings);
  const assetLinks =
    androidFingerprints.length === 0
      ? []
      : [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: androidPackage,
              sha256_cert_fingerprints: androidFingerprints,
            },
          },
        ];
  const siteAssociation = {
    applinks: {
      details: iosTeamId
        ? [
            {
              appIDs: [`${iosTeamId}.${iosBundleId}`],
              components: LINKED_PATHS.map((path) => ({ '/': path })),
            },
          ]
        : [],
    },
  };
  return [
    { method: 'GET', pattern: '/.well-known/assetlinks.json', handler: () => json(assetLinks) },
    {
      method: 'GET',
      pattern: '/.well-known/apple-app-site-association',
      handler: () => json(siteAssociation),
    },
  ];
};
