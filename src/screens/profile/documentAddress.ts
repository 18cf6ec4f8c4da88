import { config } from '../../api/config';

/** The outside viewer that draws a PDF given by address as a web page (Android's web view cannot). */
export const ONLINE_DOCUMENT_VIEWER_URL = 'https://docs.google.com/gview';

const KNOWN_DOCUMENTS: readonly string[] = [
  config.TERMS_OF_USE_URL,
  config.PRIVACY_POLICY_URL,
  config.QUESTIONS_AND_ANSWERS,
];

/**
 * Only our own three documents are ever loaded: a route's `url` can come from a web address,
 * and anything else (another site, a `javascript:` address) must not reach the web view.
 */
export const isKnownDocument = (url: unknown): url is string =>
  typeof url === 'string' && KNOWN_DOCUMENTS.includes(url);

/** What the web view loads for a document, by platform. */
export const documentViewAddress = (url: string, os: string): string =>
  os === 'android' ? `${ONLINE_DOCUMENT_VIEWER_URL}?embedded=true&url=${url}` : url;
