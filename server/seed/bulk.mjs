// @ts-check
// The benchmark's long list: DEMO_BULK_OFFERS=500 seeds at least that many offers around the
// first location by giving its restaurants more offers each. Off (0) unless set.
import { milesBetween } from '../geo.mjs';

// The first location's restaurants lie within about ten miles of its centre.
const AROUND_MILES = 25;

/**
 * @param {Record<string, string | undefined>} env
 * @returns {number} 0 when unset; a positive whole number otherwise
 */
export const bulkOfferSetting = (env) => {
  const text = env.DEMO_BULK_OFFERS?.trim();
  if (!text) return 0;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`DEMO_BULK_OFFERS must be a whole number, not "${text}".`);
  }
  return value;
};

/**
 * How many offers each restaurant makes: its own count, or with `atLeast` above 0, enough
 * more among the restaurants around `centre` that they hold at least `atLeast` together.
 * @param {ReadonlyArray<import('./brands.mjs').Brand>} brands
 * @param {{ latitude: number, longitude: number }} centre
 * @param {number} atLeast
 * @returns {Map<string, number>}
 */
export const offerCountsFor = (brands, centre, atLeast) => {
  const counts = new Map(brands.map((b) => [b.id, b.offerCount]));
  const around = brands.filter((b) =>
    b.places.some((p) => milesBetween(p.coordinates, centre) <= AROUND_MILES),
  );
  const present = around.reduce((sum, b) => sum + b.offerCount, 0);
  if (atLeast <= present || around.length === 0) return counts;
  const extra = Math.ceil((atLeast - present) / around.length);
  for (const b of around) counts.set(b.id, b.offerCount + extra);
  return counts;
};
