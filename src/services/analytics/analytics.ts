import { Platform } from 'react-native';

import { config } from '../../api/config';
import type { CurrentUser } from '../../api/records';
import { recordSent, type SentAnalytics } from './analyticsLog';
import type { ErrorClass } from './errorClass';
import type { EventArgs, EventName } from './events';
import { toEventPayload, toUserProperties } from './payload';

const appKey = (): string => {
  if (Platform.OS === 'android') return config.FLURRY_ANDROID_ANALYTIC_ID;
  if (Platform.OS === 'ios') return config.FLURRY_IOS_ANALYTIC_ID;
  return '';
};

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the keys fold away in a
   build without one for its platform, and the SDK with them: such a build never sends */
type Sdk = typeof import('react-native-flurry-sdk').default;
const sdk: Sdk | null = (
  Platform.OS === 'android'
    ? process.env.EXPO_PUBLIC_FLURRY_ANDROID_ANALYTIC_ID
    : process.env.EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID
)
  ? require('react-native-flurry-sdk').default
  : null;
/* eslint-enable @typescript-eslint/no-require-imports */

// Without a key for this platform analytics is off and every call below does nothing.
// The SDK's own failures (say, a build without its native half) never reach the caller.
const send = (entry: SentAnalytics, deliver: (Flurry: Sdk) => void): void => {
  if (!appKey() || !sdk) return;
  try {
    deliver(sdk);
  } catch {
    // Analytics must never break the app; what did not go out is not recorded as sent.
    return;
  }
  recordSent(entry);
};

let started = false;

export const initAnalytic = (): void => {
  const apiKey = appKey();
  if (started || !apiKey) return;
  started = true;
  send({ kind: 'start', apiKey }, (Flurry) =>
    new Flurry.Builder()
      .withCrashReporting(true)
      .withLogEnabled(true)
      .withLogLevel(Flurry.LogLevel.INFO)
      .build(apiKey),
  );
};

export const setAnalyticParams = (currentUser: CurrentUser): void => {
  const properties = toUserProperties(currentUser);
  send({ kind: 'user', properties }, (Flurry) => {
    if (properties.userId !== undefined) Flurry.setUserId(properties.userId);
    if (properties.age !== undefined) Flurry.setAge(properties.age);
    if (properties.gender !== undefined) {
      Flurry.setGender(properties.gender === 'male' ? Flurry.Gender.MALE : Flurry.Gender.FEMALE);
    }
    Flurry.setReportLocation(properties.reportLocation);
  });
};

/** Every event goes out timed; the app never ends one. */
export const logEvent = <N extends EventName>(name: N, ...[params]: EventArgs<N>): void => {
  const payload = toEventPayload(name, params);
  send({ kind: 'event', name, params: payload, timed: true }, (Flurry) =>
    Flurry.logEvent(name, payload, true),
  );
};

export const logError = (name: string, message: string, errorClass: ErrorClass): void => {
  send({ kind: 'error', errorId: name, message, errorClass }, (Flurry) =>
    Flurry.onError(name, message, errorClass),
  );
};
