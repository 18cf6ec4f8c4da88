// @ts-check
// Great-circle distances in miles, as the app shows them.

const EARTH_RADIUS_MILES = 3958.8;

/** @typedef {{ latitude: number, longitude: number }} Point */

/**
 * Haversine distance.
 * @param {Point} a
 * @param {Point} b
 */
export const milesBetween = (a, b) => {
  const rad = (/** @type {number} */ deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
};

/** The app prints distances as sent, so send at most two decimals ("0.37 mi"). */
export const roundMiles = (/** @type {number} */ miles) => Math.round(miles * 100) / 100;
