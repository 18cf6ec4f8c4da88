// The features beyond the app's plain form, chosen at build time with one setting:
// EXPO_PUBLIC_FEATURES=live-hours,saved (or "all"). Each one becomes a setting of its own that the
// app reads as written, so that a build without it folds the choice away and bundles none of its
// code. EXPO_PUBLIC_COUPON_WALLET=1 is the older way to ask for the wallet and still works.

/** Feature name to the setting the app's code reads. */
const FEATURE_SETTINGS = Object.freeze({
  wallet: 'EXPO_PUBLIC_COUPON_WALLET',
  'live-hours': 'EXPO_PUBLIC_FEATURE_LIVE_HOURS',
  'deals-map': 'EXPO_PUBLIC_FEATURE_DEALS_MAP',
  saved: 'EXPO_PUBLIC_FEATURE_SAVED',
  remember: 'EXPO_PUBLIC_FEATURE_REMEMBER',
});

/** The features a build's settings turn on; a name the app does not know stops the build. */
const chosenFeatures = (env) => {
  const names = (env.EXPO_PUBLIC_FEATURES ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const unknown = names.filter((name) => name !== 'all' && !(name in FEATURE_SETTINGS));
  if (unknown.length > 0) {
    throw new Error(
      `EXPO_PUBLIC_FEATURES names ${unknown.map((name) => `"${name}"`).join(', ')}, which the ` +
        `app does not have; it knows ${Object.keys(FEATURE_SETTINGS).join(', ')} and all.`,
    );
  }
  const all = names.includes('all');
  return Object.keys(FEATURE_SETTINGS).filter(
    (name) =>
      all || names.includes(name) || (name === 'wallet' && env.EXPO_PUBLIC_COUPON_WALLET === '1'),
  );
};

/** Every feature's own setting: "1" when it is on, the empty text when it is off. */
const featureSettings = (env) => {
  const chosen = chosenFeatures(env);
  return Object.fromEntries(
    Object.entries(FEATURE_SETTINGS).map(([name, setting]) => [
      setting,
      chosen.includes(name) ? '1' : '',
    ]),
  );
};

module.exports = { FEATURE_SETTINGS, chosenFeatures, featureSettings };
