import { useMemo } from 'react';

import { useAppSelector } from '../../../store/hooks';
import { selectIsLocationPermissionGranted } from '../../../store/location/selectors';
import { placeMarkers } from './mapFeatures';
import { toLngLat } from './mapSettings';
import { MapSurface } from './MapSurface';
import type { PlacesMapProps } from './MapView.types';
import { PLACES_ZOOM_LEVEL } from './worldPosition';

/** The places on a movable Mapbox map, with the same settings as the places of one restaurant. */
export function PlacesMap({ places, selected, onSelect, centre, onMoved }: PlacesMapProps) {
  const showsUserPosition = useAppSelector(selectIsLocationPermissionGranted);
  const { latitude, longitude } = centre;
  // Kept by value: a new centre array would send the camera flying back on every redraw.
  const camera = useMemo(() => toLngLat({ latitude, longitude }), [latitude, longitude]);
  const markers = useMemo(() => placeMarkers(places), [places]);
  return (
    <MapSurface
      interactive
      zoom={PLACES_ZOOM_LEVEL}
      centre={camera}
      markers={markers}
      showsUserPosition={showsUserPosition}
      selected={selected}
      onMarkerPress={onSelect}
      onCentreMoved={onMoved}
    />
  );
}
