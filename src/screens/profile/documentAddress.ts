import { config } from '../../api/config';

// Each of our own documents by address, with the name a screen reader speaks for it.
const KNOWN_DOCUMENTS: ReadonlyMap<string, string> = new Map([
  [config.TERMS_OF_USE_URL, 'Terms of Use'],
  [config.PRIVACY_POLICY_URL, 'Privacy Policy'],
  [config.QUESTIONS_AND_ANSWERS, 'Questions & Answers'],
]);

/**
 * Only our own three documents are ever loaded: a route's `url` can come from a web address,
 * and anything else (another site, a `javascript:` address) must not reach the web view.
 */
export const isKnownDocument = (url: unknown): url is string =>
  typeof url === 'string' && KNOWN_DOCUMENTS.has(url);

/** The document's name, as its card and link call it. */
export const documentTitle = (url: string): string => KNOWN_DOCUMENTS.get(url) ?? 'Document';

/** What the web view loads for a document, by platform: Android's goes through the online viewer. */
export const documentViewAddress = (url: string, os: string): string =>
  os === 'android' ? `${config.DOCUMENT_VIEWER_URL}?embedded=true&url=${url}` : url;
