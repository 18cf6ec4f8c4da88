import { formatNumber } from '../../ui/formatNumber';

/** A full price scale has four signs. */
const SCALE_LENGTH = 4;

export const CUISINE_SEPARATOR = ' · ';
export const REVIEWS_SUFFIX = ' reviews on Yelp';

/**
 * The brand's price level, then the rest of the four-sign scale in its first sign, greyed by the
 * card. A level beyond four signs is shown as sent, with nothing greyed.
 */
export const priceLevelParts = (priceLevel: string | undefined) => {
  const signs = [...(priceLevel ?? '')];
  const rest = signs.length ? signs[0].repeat(Math.max(0, SCALE_LENGTH - signs.length)) : '';
  return { level: signs.join(''), rest };
};

export const cuisinesText = (names: readonly string[]): string => names.join(CUISINE_SEPARATOR);

export const reviewsText = (reviewCount: number | undefined): string =>
  `${formatNumber(reviewCount ?? 0)}${REVIEWS_SUFFIX}`;

const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i;

export const telUrl = (phone: string): string => `tel:${phone}`;

/**
 * The brand's page address, when it is a web page. Anything else (a script, another app's scheme)
 * is not opened: the address comes from the backend unchecked.
 */
export const webPageUrl = (address: string | undefined): string | undefined =>
  // A pattern, not URL parsing: React Native's URL class has no `protocol`.
  typeof address === 'string' && WEB_PAGE.test(address) ? address : undefined;
