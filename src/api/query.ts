import { BackendError } from './backendError';

// Path and query building: every value is percent-encoded per RFC 3986, numbers in plain decimals.

export type QueryValue = string | number | boolean;

// encodeURIComponent leaves !'()* alone; RFC 3986 reserves them.
export const encodeValue = (value: string): string =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

// JavaScript already prints the shortest round-trip digits; only exponent forms need spelling out.
export const formatNumber = (value: number): string => {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const pointAt = 1 + Number(exponentText);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
};

const formatValue = (value: QueryValue): string => {
  if (typeof value === 'number') return encodeValue(formatNumber(value));
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return encodeValue(value);
};

// Pairs keep their order; keys are fixed texts and go unencoded.
export const buildQuery = (pairs: ReadonlyArray<readonly [string, QueryValue]>): string =>
  pairs.map(([key, value]) => `${key}=${formatValue(value)}`).join('&');

export const withQuery = (
  path: string,
  pairs: ReadonlyArray<readonly [string, QueryValue]>,
): string => (pairs.length ? `${path}?${buildQuery(pairs)}` : path);

/**
 * A text that cannot stand as one path segment: empty, it leaves a gap; made only of dots, the
 * address folds it away ("app/offers/../v0" asks for "app/v0"), encoded or not.
 */
export const foldsPath = (value: string): boolean => /^\.*$/.test(value);

/** A value as one path segment; one that would not stay one fails, and nothing is sent. */
export const segment = (value: string | number): string => {
  const text = typeof value === 'number' ? formatNumber(value) : value;
  if (typeof text !== 'string' || foldsPath(text)) throw new BackendError('');
  return encodeValue(text);
};
