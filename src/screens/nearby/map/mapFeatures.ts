import type { MapPoint } from './MapView.types';
import { toLngLat } from './mapSettings';

/** Key of the marker picture registered with the map. */
export const MARKER_IMAGE = 'map-marker';

export type PlaceMarker = {
  sourceId: string;
  layerId: string;
  shape: GeoJSON.FeatureCollection<GeoJSON.Point>;
};

// The map wants source and layer ids unique within one map, so each carries its place's index:
// two places with equal coordinates still get a marker each.
export const placeMarkers = (locations: readonly MapPoint[]): PlaceMarker[] =>
  locations.map((place, index) => ({
    sourceId: `symbolLocationSource-${index}`,
    layerId: `symbolLocationSymbols-${index}`,
    shape: {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          id: index,
          properties: {},
          geometry: { type: 'Point', coordinates: toLngLat(place) },
        },
      ],
    },
  }));
