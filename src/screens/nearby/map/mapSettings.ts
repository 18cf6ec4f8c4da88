import type { MapPoint } from './MapView.types';

/** GeoJSON order: longitude first. */
export type LngLat = [longitude: number, latitude: number];

export const ZOOM_LEVEL = 15;
export const MIN_ZOOM_LEVEL = 8;
export const CAMERA_MOVE_MS = 2000;

export const toLngLat = ({ longitude, latitude }: MapPoint): LngLat => [longitude, latitude];

/** The first place, or the current location when there are none. */
export const mapCentre = (
  locations: readonly MapPoint[],
  currentLocation?: MapPoint,
): MapPoint | undefined => locations[0] ?? currentLocation;
