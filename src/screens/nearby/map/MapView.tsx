import { memo, useCallback, useMemo } from 'react';

import { useAppSelector } from '../../../store/hooks';
import { selectIsLocationPermissionGranted } from '../../../store/location/selectors';
import { MapFrame } from './MapFrame';
import { placeMarkers } from './mapFeatures';
import { MapSurface } from './MapSurface';
import type { MapViewProps } from './MapView.types';
import { mapCentre, toLngLat } from './mapSettings';

/** The places on a Mapbox map: still inline, movable full screen. */
export const MapView = memo(function MapView({ locations, currentLocation }: MapViewProps) {
  const showsUserPosition = useAppSelector(selectIsLocationPermissionGranted);
  const centrePoint = mapCentre(locations, currentLocation);
  const latitude = centrePoint?.latitude;
  const longitude = centrePoint?.longitude;
  // Kept by value: a new centre array would send the camera flying back on every redraw.
  const centre = useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? undefined
        : toLngLat({ latitude, longitude }),
    [latitude, longitude],
  );
  const markers = useMemo(() => placeMarkers(locations), [locations]);

  const renderMap = useCallback(
    (interactive: boolean) => (
      <MapSurface
        interactive={interactive}
        centre={centre}
        markers={markers}
        showsUserPosition={showsUserPosition}
      />
    ),
    [centre, markers, showsUserPosition],
  );

  return <MapFrame renderMap={renderMap} />;
});
