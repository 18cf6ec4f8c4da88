import {
  Camera,
  Images,
  LocationPuck,
  MapView as MapboxMapView,
  ShapeSource,
  SymbolLayer,
} from '@rnmapbox/maps';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../../api/config';
import markerPicture from '../../../assets/icons/map-marker.png';
import { useAppSelector } from '../../../store/hooks';
import { selectIsLocationPermissionGranted } from '../../../store/location/selectors';
import { COLORS } from '../../../ui/theme';
import { MapFrame } from './MapFrame';
import { MARKER_IMAGE, placeMarkers, type PlaceMarker } from './mapFeatures';
import type { MapViewProps } from './MapView.types';
import {
  CAMERA_MOVE_MS,
  mapCentre,
  MIN_ZOOM_LEVEL,
  toLngLat,
  ZOOM_LEVEL,
  type LngLat,
} from './mapSettings';

const MARKER_IMAGES = { [MARKER_IMAGE]: markerPicture };
const MARKER_STYLE = { iconImage: MARKER_IMAGE, iconSize: 0.3, iconAllowOverlap: true };
const HIT_BOX = { width: 20, height: 20 };
const DEVICE_LANGUAGE = { locale: 'current' };

type MapboxMapProps = {
  interactive: boolean;
  centre?: LngLat;
  markers: readonly PlaceMarker[];
  showsUserPosition: boolean;
};

function MapboxMap({ interactive, centre, markers, showsUserPosition }: MapboxMapProps) {
  // Without a token the native map cannot start (Android would crash): leave the surface blank.
  if (!config.MAP_TOKEN) return <View style={styles.blank} />;
  return (
    <MapboxMapView
      style={styles.map}
      styleURL={config.MAP_STYLE_URL}
      localizeLabels={DEVICE_LANGUAGE}
      logoEnabled={false}
      attributionEnabled={false}
      scrollEnabled={interactive}
      surfaceView
    >
      <Camera
        centerCoordinate={centre}
        zoomLevel={ZOOM_LEVEL}
        minZoomLevel={MIN_ZOOM_LEVEL}
        animationDuration={CAMERA_MOVE_MS}
      />
      {/* The SDK's own puck: it follows the phone without a location manager of ours. */}
      {showsUserPosition ? <LocationPuck /> : null}
      <Images images={MARKER_IMAGES} />
      {markers.map(({ sourceId, layerId, shape }) => (
        <ShapeSource key={sourceId} id={sourceId} shape={shape} hitbox={HIT_BOX}>
          <SymbolLayer id={layerId} style={MARKER_STYLE} />
        </ShapeSource>
      ))}
    </MapboxMapView>
  );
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
      <MapboxMap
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
  map: { flex: 1 },
  blank: { flex: 1, backgroundColor: COLORS.secondaryGrey },
});
