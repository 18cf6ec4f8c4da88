import { defaultOrigin, defaultWebOrigin } from './defaultOrigin';

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

// Expo inlines EXPO_PUBLIC_* values at build time only for literal `process.env.X` reads.
const apiUrl = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL || defaultOrigin());
const docsUrl = withoutTrailingSlash(process.env.EXPO_PUBLIC_DOCS_URL || apiUrl);
// The outside viewer that draws a PDF given by address as a web page (Android's web view cannot).
const documentViewerUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL || 'https://docs.google.com/gview',
);
// Picture services the records may point to, besides the backend itself (comma-separated origins).
const pictureOrigins = String(process.env.EXPO_PUBLIC_PICTURE_ORIGINS ?? '')
  .split(',')
  .map((origin) => withoutTrailingSlash(origin.trim()))
  .filter((origin) => origin !== '');
// Where shared links point; a phone build without it has nothing to share.
const webUrl = withoutTrailingSlash(process.env.EXPO_PUBLIC_WEB_URL || defaultWebOrigin());

// How long a request may go unanswered before it counts as failed: a reply that never comes must
// not keep a loader up for ever.
const DEFAULT_REQUEST_TIMEOUT_MS = 15000;
const timeoutSetting = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
const requestTimeoutMs =
  Number.isInteger(timeoutSetting) && timeoutSetting > 0
    ? timeoutSetting
    : DEFAULT_REQUEST_TIMEOUT_MS;

export const config = Object.freeze({
  API_URL: apiUrl,
  MAP_TOKEN: process.env.EXPO_PUBLIC_MAP_TOKEN ?? '',
  MAP_STYLE_URL: process.env.EXPO_PUBLIC_MAP_STYLE_URL || 'mapbox://styles/mapbox/streets-v12',
  FLURRY_ANDROID_ANALYTIC_ID: process.env.EXPO_PUBLIC_FLURRY_ANDROID_ANALYTIC_ID ?? '',
  FLURRY_IOS_ANALYTIC_ID: process.env.EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID ?? '',
  PRIVACY_POLICY_URL: `${docsUrl}/privacy-policy.pdf`,
  TERMS_OF_USE_URL: `${docsUrl}/terms-of-use.pdf`,
  QUESTIONS_AND_ANSWERS: `${docsUrl}/qna.pdf`,
  DOCUMENT_VIEWER_URL: documentViewerUrl,
  WEB_URL: webUrl,
  /** Origins pictures may come from besides `API_URL`'s. */
  PICTURE_ORIGINS: Object.freeze(pictureOrigins),
  /** The My coupons tab shows the diner's coupons, kept on the device for use without a network. */
  COUPON_WALLET: process.env.EXPO_PUBLIC_COUPON_WALLET === '1',
  /** Milliseconds after which an unanswered request fails. */
  REQUEST_TIMEOUT_MS: requestTimeoutMs,
});

export type Config = typeof config;
