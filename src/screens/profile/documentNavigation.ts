import { config } from '../../api/config';

/** What the document's web view does with an address it is asked to go to. */
export type DocumentNavigation = 'load' | 'open outside' | 'refuse';

// Scheme and host (with a port, if any) of an http(s) address; anything odd in the host part
// (user info, a backslash, percent signs) gives none, so no spelling of another host passes as ours.
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+(?::\d+)?)(?=[/?#]|$)/i;

const originOf = (address: string): string | undefined => {
  const match = ORIGIN.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : undefined;
};

// The online viewer draws our documents, which live on the documents host; nothing else
// belongs in the document's web view.
const OWN_ORIGINS: ReadonlySet<string> = new Set(
  [
    config.DOCUMENT_VIEWER_URL,
    config.TERMS_OF_USE_URL,
    config.PRIVACY_POLICY_URL,
    config.QUESTIONS_AND_ANSWERS,
  ]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined),
);

// A link in a document (a web page, an e-mail address, a phone number) belongs to the phone.
const OUTSIDE = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * Loads the viewer's and the documents' pages; a link to anything else opens outside the app,
 * and only from the page itself: a frame inside it, or any other kind of address, goes nowhere.
 */
export const documentNavigation = (address: string, topFrame: boolean): DocumentNavigation => {
  if (address === 'about:blank') return 'load';
  const origin = originOf(address);
  if (origin !== undefined && OWN_ORIGINS.has(origin)) return 'load';
  return topFrame && OUTSIDE.test(address) ? 'open outside' : 'refuse';
};
