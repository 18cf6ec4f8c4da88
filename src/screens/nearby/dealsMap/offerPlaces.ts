import type { OfferSummary } from '../../../api/records';
import type { MapPoint } from '../map/MapView.types';

/** One marker of the map: a place and the offers of the list found there, in list order. */
export type OfferPlace = { key: string; point: MapPoint; offers: OfferSummary[] };

const isDegrees = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The position of the place an offer's distance is measured to, when the list sent one. */
export const placeOf = (offer: OfferSummary): MapPoint | undefined => {
  const place = (offer as { place?: { latitude?: unknown; longitude?: unknown } | null }).place;
  if (!place || typeof place !== 'object') return undefined;
  const { latitude, longitude } = place;
  if (!isDegrees(latitude) || !isDegrees(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
};

// About a metre: the same place sent twice never differs by more than rounding.
const placeKey = ({ latitude, longitude }: MapPoint) =>
  `${latitude.toFixed(5)},${longitude.toFixed(5)}`;

/**
 * The list's offers gathered by place, one marker each, in the order their first offer comes in
 * the list; an offer sent without a place has no marker.
 */
export const offerPlaces = (offers: readonly OfferSummary[]): OfferPlace[] => {
  const byKey = new Map<string, OfferPlace>();
  for (const offer of offers) {
    const point = placeOf(offer);
    if (!point) continue;
    const key = placeKey(point);
    const found = byKey.get(key);
    if (found) found.offers.push(offer);
    else byKey.set(key, { key, point, offers: [offer] });
  }
  return [...byKey.values()];
};

/** What a marker is called aloud: its restaurants, and how many offers when more than one. */
export const placeLabel = ({ offers }: OfferPlace): string => {
  const names = [...new Set(offers.map(({ brandName }) => brandName).filter(Boolean))];
  const name = names.join(', ') || 'Restaurant';
  return offers.length > 1 ? `${name}, ${offers.length} offers` : name;
};
