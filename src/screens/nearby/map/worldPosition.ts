import type { MapPoint } from './MapView.types';
import { toWorldPixels, type PixelPoint } from './projection';

const TILE_SIZE = 512;

/** A map of many places opens wider than one of a restaurant's: a few miles across a phone. */
export const PLACES_ZOOM_LEVEL = 12;

/** The point at this position of the whole world's map: the inverse of `toWorldPixels`. */
export const fromWorldPixels = ({ x, y }: PixelPoint, zoom: number): MapPoint => {
  const worldSize = TILE_SIZE * 2 ** zoom;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldSize))) * 180) / Math.PI;
  return { latitude, longitude: (x / worldSize) * 360 - 180 };
};

/** Where the centre has gone once the plan has been dragged by `pan` screen points. */
export const pannedCentre = (centre: MapPoint, pan: PixelPoint, zoom: number): MapPoint => {
  const at = toWorldPixels(centre, zoom);
  return fromWorldPixels({ x: at.x - pan.x, y: at.y - pan.y }, zoom);
};
