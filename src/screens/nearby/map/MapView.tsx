/* eslint-disable @typescript-eslint/no-require-imports -- a require behind the setting is what
   keeps the map library out of a build that cannot draw it */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../../api/config';
import { useAppSelector } from '../../../store/hooks';
import { selectIsLocationPermissionGranted } from '../../../store/location/selectors';
import { COLORS } from '../../../ui/theme';
import { MapFrame } from './MapFrame';
import { placeMarkers } from './mapFeatures';
import type { MapboxMapProps } from './MapboxMap';
import type { MapViewProps } from './MapView.types';
import { mapCentre, toLngLat } from './mapSettings';

type MapboxMapModule = typeof import('./MapboxMap');

// The setting is read here as written, not through `config`: a build without a map token then
// folds the map library away.
const MapboxMap = process.env.EXPO_PUBLIC_MAP_TOKEN
  ? (require('./MapboxMap') as MapboxMapModule).MapboxMap
  : undefined;

function MapSurface(props: MapboxMapProps) {
  // Without a token the native map cannot start (Android would crash): leave the surface blank.
  if (!config.MAP_TOKEN || !MapboxMap) return <View style={styles.blank} />;
  return <MapboxMap {...props} />;
}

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

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: COLORS.secondaryGrey },
});
