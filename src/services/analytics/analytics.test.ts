import dayjs from 'dayjs';
import { Platform } from 'react-native';

import type { CurrentUser } from '../../api/records';
import * as web from './analytics.web';
import * as log from './analyticsLog';
import type { EventName } from './events';

type Call = { method: string; args: unknown[] };
type Analytics = typeof import('./analytics');
type Loaded = {
  analytics: Analytics;
  logEvent: (name: EventName, params?: object) => void;
  sent: () => readonly unknown[];
  flurryCalls: Call[];
};

const KEY_VARS = ['EXPO_PUBLIC_FLURRY_ANDROID_ANALYTIC_ID', 'EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID'];
const savedEnv = KEY_VARS.map((name) => process.env[name]);

afterEach(() => {
  KEY_VARS.forEach((name, index) => {
    if (savedEnv[index] === undefined) delete process.env[name];
    else process.env[name] = savedEnv[index];
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The keys are build-time configuration, so each case loads a fresh copy of the app's modules.
const load = ({
  os = 'ios',
  androidKey = '',
  iosKey = '',
}: { os?: 'ios' | 'android'; androidKey?: string; iosKey?: string } = {}): Loaded => {
  process.env.EXPO_PUBLIC_FLURRY_ANDROID_ANALYTIC_ID = androidKey;
  process.env.EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID = iosKey;
  // React Native resolves Platform lazily, so the calls below read the test's own Platform.
  jest.replaceProperty(Platform, 'OS', os);
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const analytics = jest.requireActual<Analytics>('./analytics');
    const log = jest.requireActual<typeof import('./analyticsLog')>('./analyticsLog');
    const flurry = jest.requireMock('react-native-flurry-sdk') as { default: { __calls: Call[] } };
    loaded = {
      analytics,
      logEvent: analytics.logEvent as Loaded['logEvent'],
      sent: log.getSentAnalytics,
      flurryCalls: flurry.default.__calls,
    };
  });
  return loaded!;
};

const callEverything = ({ analytics, logEvent }: Loaded) => {
  analytics.initAnalytic();
  analytics.setAnalyticParams({ id: 'user-1', gender: 'Male' });
  logEvent('SCREEN_CHANGE', { prevScreen: 'AUTH_PAGE', currentScreen: 'NEARBYOFFERS_PAGE' });
  analytics.logError('TypeError', 'x is undefined', 'Fatal');
};

describe('analytics on phones', () => {
  it('keeps going, and records nothing as sent, when the SDK itself fails', () => {
    const loaded = load({ iosKey: 'ios-key' });
    const flurry = jest.requireMock('react-native-flurry-sdk') as {
      default: { logEvent: (...args: unknown[]) => void };
    };
    jest.spyOn(flurry.default, 'logEvent').mockImplementation(() => {
      throw new Error('native half missing');
    });

    expect(() => loaded.logEvent('MAP_CLICK')).not.toThrow();
    expect(loaded.sent()).toEqual([]);
  });

  it.each([
    ['no keys at all', 'ios', '', ''],
    ['only the Android key, on iOS', 'ios', 'android-key', ''],
    ['only the iOS key, on Android', 'android', '', 'ios-key'],
  ] as const)('is off with %s: nothing is sent and nothing fails', (_case, os, a, i) => {
    const loaded = load({ os, androidKey: a, iosKey: i });

    expect(() => callEverything(loaded)).not.toThrow();
    expect(loaded.flurryCalls).toEqual([]);
    expect(loaded.sent()).toEqual([]);
  });

  it.each([
    ['ios', 'ios-key'],
    ['android', 'android-key'],
  ] as const)('starts Flurry once on %s with that platform’s key', (os, apiKey) => {
    const { analytics, flurryCalls, sent } = load({
      os,
      androidKey: 'android-key',
      iosKey: 'ios-key',
    });

    analytics.initAnalytic();
    analytics.initAnalytic();

    expect(flurryCalls).toEqual([
      { method: 'Builder', args: [] },
      { method: 'Builder.withCrashReporting', args: [true] },
      { method: 'Builder.withLogEnabled', args: [true] },
      { method: 'Builder.withLogLevel', args: [4] },
      { method: 'Builder.build', args: [apiKey] },
    ]);
    expect(sent()).toEqual([{ kind: 'start', apiKey }]);
  });

  it.each([
    [
      'SCREEN_CHANGE',
      { currentScreen: 'NEARBYOFFERS_PAGE', prevScreen: 'AUTH_PAGE' },
      '{"prevScreen":"AUTH_PAGE","currentScreen":"NEARBYOFFERS_PAGE"}',
    ],
    ['NEARBY_OFFERS_PAGE_LOADING', { pageNumber: 2 }, '{"pageNumber":2}'],
    ['NEARBY_OFFERS_PAGE_LOADING', { pageNumber: 3, sortBy: 'distance' }, '{"pageNumber":3}'],
    [
      'NEARBY_OFFERS_CUISINE_FILTER_CLICK',
      { cuisineName: 'Thai "street" food' },
      '{"cuisineName":"Thai \\"street\\" food"}',
    ],
    ['MAP_CLICK', undefined, ''],
    ['SCREEN_CHANGE', undefined, ''],
    // A share names the one record shared, never who shared it.
    ['SHARE_CLICK', { offerId: 'o-1', brandId: undefined, email: 'a@b.co' }, '{"offerId":"o-1"}'],
    ['SHARE_CLICK', { brandId: 'b-1' }, '{"brandId":"b-1"}'],
  ] as [EventName, object | undefined, string][])(
    'sends %s %j as one timed "param" of %s',
    (name, params, param) => {
      const { logEvent, flurryCalls, sent } = load({ iosKey: 'ios-key' });

      logEvent(name, params);

      expect(flurryCalls).toEqual([{ method: 'logEvent', args: [name, { param }, true] }]);
      expect(sent()).toEqual([{ kind: 'event', name, params: { param }, timed: true }]);
    },
  );

  it('reports an error with its name as the error id and its class', () => {
    const { analytics, flurryCalls } = load({ iosKey: 'ios-key' });

    analytics.logError('RangeError', 'Invalid array length', 'No fatal');

    expect(flurryCalls).toEqual([
      { method: 'onError', args: ['RangeError', 'Invalid array length', 'No fatal'] },
    ]);
  });

  describe('user properties', () => {
    const NOW = new Date(2024, 5, 12, 8, 0);
    const bornYearsAgo = (years: number, days = 0) =>
      dayjs(NOW).subtract(years, 'year').subtract(days, 'day').format('YYYY-MM-DD');

    it.each<[string, () => CurrentUser, Call[]]>([
      [
        'a full record',
        () => ({ id: 'user-1', birthDate: bornYearsAgo(30, 10), gender: 'Male' }),
        [
          { method: 'setUserId', args: ['user-1'] },
          { method: 'setAge', args: [30] },
          { method: 'setGender', args: ['m'] },
          { method: 'setReportLocation', args: [true] },
        ],
      ],
      [
        'a gender in other letter case',
        () => ({ id: 'user-2', gender: 'FEMALE' as CurrentUser['gender'] }),
        [
          { method: 'setUserId', args: ['user-2'] },
          { method: 'setGender', args: ['f'] },
          { method: 'setReportLocation', args: [true] },
        ],
      ],
      [
        'an empty id, an age of 0 and the gender Other',
        () => ({ id: '', birthDate: bornYearsAgo(0, 90), gender: 'Other' }),
        [{ method: 'setReportLocation', args: [true] }],
      ],
    ])('sets only what %s tells, and always location reporting', (_case, user, calls) => {
      const { analytics, flurryCalls } = load({ iosKey: 'ios-key' });
      jest.useFakeTimers({ now: NOW });

      analytics.setAnalyticParams(user());

      expect(flurryCalls).toEqual(calls);
    });
  });
});

describe('analytics on the web', () => {
  const flurry = jest.requireMock('react-native-flurry-sdk') as { default: { __calls: Call[] } };

  beforeEach(() => log.clearSentAnalytics());

  it('keeps what it would send in memory and on the debug console, with no key', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

    web.initAnalytic();
    web.initAnalytic();
    web.logEvent('NEARBY_OFFERS_PAGE_LOADING', { pageNumber: 2 });
    web.logEvent('MAP_CLICK');
    web.logError('Error', 'boom', 'Fatal');
    web.setAnalyticParams({ id: 'user-1', gender: 'Other' });

    const expected = [
      { kind: 'start' },
      {
        kind: 'event',
        name: 'NEARBY_OFFERS_PAGE_LOADING',
        params: { param: '{"pageNumber":2}' },
        timed: true,
      },
      { kind: 'event', name: 'MAP_CLICK', params: { param: '' }, timed: true },
      { kind: 'error', errorId: 'Error', message: 'boom', errorClass: 'Fatal' },
      { kind: 'user', properties: { userId: 'user-1', reportLocation: true } },
    ];
    expect(log.getSentAnalytics()).toEqual(expected);
    expect(debug.mock.calls).toEqual(expected.map((entry) => ['[analytics]', entry]));
    expect(flurry.default.__calls).toEqual([]);
  });

  it('keeps only the latest entries of a long session', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});

    for (let page = 2; page <= 251; page += 1) {
      web.logEvent('NEARBY_OFFERS_PAGE_LOADING', { pageNumber: page });
    }

    const sent = log.getSentAnalytics();
    expect(sent).toHaveLength(200);
    expect(sent[0]).toMatchObject({ params: { param: '{"pageNumber":52}' } });
    expect(sent[199]).toMatchObject({ params: { param: '{"pageNumber":251}' } });
  });

  it('checks event parameters against the catalogue at compile time', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // @ts-expect-error a bare event takes no parameters
    web.logEvent('MAP_CLICK', { pageNumber: 1 });
    // @ts-expect-error an event with parameters needs them
    web.logEvent('SCREEN_CHANGE');
    // @ts-expect-error parameter values are typed
    web.logEvent('NEARBY_OFFERS_PAGE_LOADING', { pageNumber: '2' });

    expect(log.getSentAnalytics().map((entry) => 'params' in entry && entry.params)).toEqual([
      { param: '' },
      { param: '' },
      { param: '{"pageNumber":"2"}' },
    ]);
  });
});
