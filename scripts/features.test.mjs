// Which features a build's settings turn on.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { featureSettings } = createRequire(import.meta.url)('./features.cjs');

const ALL_OFF = {
  EXPO_PUBLIC_COUPON_WALLET: '',
  EXPO_PUBLIC_FEATURE_LIVE_HOURS: '',
  EXPO_PUBLIC_FEATURE_DEALS_MAP: '',
  EXPO_PUBLIC_FEATURE_SAVED: '',
  EXPO_PUBLIC_FEATURE_REMEMBER: '',
};

const cases = [
  ['no setting', {}, {}],
  ['an empty list', { EXPO_PUBLIC_FEATURES: '' }, {}],
  ['one feature', { EXPO_PUBLIC_FEATURES: 'live-hours' }, { EXPO_PUBLIC_FEATURE_LIVE_HOURS: '1' }],
  [
    'a list with blanks and capitals',
    { EXPO_PUBLIC_FEATURES: ' Saved , remember,,' },
    { EXPO_PUBLIC_FEATURE_SAVED: '1', EXPO_PUBLIC_FEATURE_REMEMBER: '1' },
  ],
  ['the wallet by name', { EXPO_PUBLIC_FEATURES: 'wallet' }, { EXPO_PUBLIC_COUPON_WALLET: '1' }],
  [
    'the wallet by its older setting',
    { EXPO_PUBLIC_COUPON_WALLET: '1' },
    { EXPO_PUBLIC_COUPON_WALLET: '1' },
  ],
  [
    'the older wallet setting beside a list',
    { EXPO_PUBLIC_COUPON_WALLET: '1', EXPO_PUBLIC_FEATURES: 'deals-map' },
    { EXPO_PUBLIC_COUPON_WALLET: '1', EXPO_PUBLIC_FEATURE_DEALS_MAP: '1' },
  ],
  ['the older wallet setting at 0', { EXPO_PUBLIC_COUPON_WALLET: '0' }, {}],
  [
    'all',
    { EXPO_PUBLIC_FEATURES: 'all' },
    Object.fromEntries(Object.keys(ALL_OFF).map((name) => [name, '1'])),
  ],
];

for (const [name, env, on] of cases) {
  test(`${name} turns on exactly what it names`, () => {
    assert.deepEqual(featureSettings(env), { ...ALL_OFF, ...on });
  });
}

test('a feature the app does not have stops the build, naming it', () => {
  assert.throws(
    () => featureSettings({ EXPO_PUBLIC_FEATURES: 'live-hours,dark-mode' }),
    /"dark-mode", which the app does not have/,
  );
});
