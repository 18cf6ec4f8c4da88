import type { Coordinates } from '../../api/records';

const EARTH_RADIUS_MI = 3958.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Miles between two points along the Earth's surface. */
export const milesBetween = (from: Coordinates, to: Coordinates): number => {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MI * Math.asin(Math.min(1, Math.sqrt(a)));
};

/** Whole miles with thousands marked: 3,455. */
export const milesText = (miles: number) =>
  String(Math.round(miles)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
