import { config } from '../../api/config';

/** What the document's web view does with an address it is asked to go to. */
export type DocumentNavigation = 'load' | 'open outside' | 'refuse';

// An http(s) address taken apart: origin, path, query. Anything odd in the host part (user info,
// a backslash, percent signs) matches nothing, so no spelling of another host passes as ours.
const HTTP_ADDRESS = /^(https?):\/\/([a-z0-9.-]+(?::\d+)?)(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i;

type Parts = { origin: string; path: string; query: string };

const partsOf = (address: string): Parts | undefined => {
  const match = HTTP_ADDRESS.exec(address);
  if (!match) return undefined;
  return {
    origin: `${match[1]}://${match[2]}`.toLowerCase(),
    path: match[3] || '/',
    query: match[4] ?? '',
  };
};

const placeOf = (parts: Parts | undefined): string | undefined =>
  parts && `${parts.origin}${parts.path}`;

// Our three documents, by origin and path.
const DOCUMENTS: ReadonlySet<string> = new Set(
  [config.TERMS_OF_USE_URL, config.PRIVACY_POLICY_URL, config.QUESTIONS_AND_ANSWERS]
    .map((address) => placeOf(partsOf(address)))
    .filter((place): place is string => place !== undefined),
);

const VIEWER = placeOf(partsOf(config.DOCUMENT_VIEWER_URL));

// The `url` the viewer is asked to draw: the first such pair, decoded as a browser would.
const drawnDocument = (query: string): string | undefined => {
  for (const pair of query.split('&')) {
    if (!pair.startsWith('url=')) continue;
    try {
      return decodeURIComponent(pair.slice(4).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
};

const isDocument = (address: string): boolean => {
  const place = placeOf(partsOf(address));
  return place !== undefined && DOCUMENTS.has(place);
};

// The viewer's own page drawing one of our documents; the rest of the viewer's host (its forms,
// its link redirector) is the open web.
const isViewerOfDocument = (parts: Parts | undefined): boolean => {
  if (!parts || VIEWER === undefined || placeOf(parts) !== VIEWER) return false;
  const drawn = drawnDocument(parts.query);
  return drawn !== undefined && isDocument(drawn);
};

// A link in a document (a web page, an e-mail address, a phone number) belongs to the phone.
const OUTSIDE = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * Loads the viewer drawing one of our documents and the documents themselves; a link to anything
 * else opens outside the app, and only from the page itself: a frame inside it, or any other kind
 * of address, goes nowhere. Android's web view never says which frame asks (it asks for the page
 * alone), so an unknown frame is the page.
 */
export const documentNavigation = (
  address: string,
  topFrame: boolean | undefined,
): DocumentNavigation => {
  if (address === 'about:blank') return 'load';
  if (isDocument(address) || isViewerOfDocument(partsOf(address))) return 'load';
  return topFrame !== false && OUTSIDE.test(address) ? 'open outside' : 'refuse';
};
