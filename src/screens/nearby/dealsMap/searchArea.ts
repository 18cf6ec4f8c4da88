import { coordinatesOf } from '../../../api/bodyShape';
import type { Location } from '../../../api/records';
import { milesBetween } from '../distance';
import type { MapPoint } from '../map/MapView.types';

/** How far from a supported location's centre its offers are searched for. */
export const AREA_REACH_MILES = 25;

/** Said when the map shows somewhere too far from every supported location. */
export const OUTSIDE_AREA = 'This area is outside the places we cover.';

export type AreaSearch =
  { kind: 'search'; location: Location; clamped: boolean } | { kind: 'outside' };

/**
 * Where "Search this area" searches for a map centred on `centre`: there, when it lies within
 * the reach of the nearest supported location; on the edge of that reach, towards the centre,
 * when it lies beyond it but within twice the reach; nowhere when farther still. The search
 * keeps the supported location's name.
 */
export const areaToSearch = (centre: MapPoint, supported: readonly Location[]): AreaSearch => {
  let nearest: { location: Location; from: MapPoint; miles: number } | undefined;
  for (const location of supported) {
    const from = coordinatesOf(location.coordinates);
    if (!from) continue;
    const miles = milesBetween(centre, from);
    if (Number.isFinite(miles) && (!nearest || miles < nearest.miles)) {
      nearest = { location, from, miles };
    }
  }
  if (!nearest || nearest.miles > 2 * AREA_REACH_MILES) return { kind: 'outside' };
  const { location, from, miles } = nearest;
  if (miles <= AREA_REACH_MILES) {
    return {
      kind: 'search',
      location: { name: location.name, coordinates: centre },
      clamped: false,
    };
  }
  // Over a few dozen miles the degrees are near enough straight for the edge to fall at the reach.
  const share = AREA_REACH_MILES / miles;
  const coordinates = {
    latitude: from.latitude + (centre.latitude - from.latitude) * share,
    longitude: from.longitude + (centre.longitude - from.longitude) * share,
  };
  return { kind: 'search', location: { name: location.name, coordinates }, clamped: true };
};
