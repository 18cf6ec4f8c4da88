import type { MapPoint } from './MapView.types';

export type PixelPoint = { x: number; y: number };

// Web Mercator with 512-point tiles, as the phones' map draws it, so a zoom level looks alike.
const TILE_SIZE = 512;
const MAX_LATITUDE = 85.05112878;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The point's position on the whole world's map at this zoom level; y grows southwards. */
export const toWorldPixels = ({ latitude, longitude }: MapPoint, zoom: number): PixelPoint => {
  const worldSize = TILE_SIZE * 2 ** zoom;
  const phi = toRadians(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)));
  return {
    x: ((longitude + 180) / 360) * worldSize,
    y: ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * worldSize,
  };
};

/** How far the point lies from the centre on screen: east is +x, north is -y. */
export const offsetFromCentre = (point: MapPoint, centre: MapPoint, zoom: number): PixelPoint => {
  const at = toWorldPixels(point, zoom);
  const middle = toWorldPixels(centre, zoom);
  return { x: at.x - middle.x, y: at.y - middle.y };
};

/**
 * Screen positions, within `length`, of the lines drawn every `spacing` world points, when the
 * screen's edge lies at world coordinate `origin`; anchored to the world so they pan with it.
 */
export const gridLines = (origin: number, length: number, spacing: number): number[] => {
  const lines: number[] = [];
  for (let at = Math.ceil(origin / spacing) * spacing - origin; at <= length; at += spacing) {
    lines.push(at);
  }
  return lines;
};
