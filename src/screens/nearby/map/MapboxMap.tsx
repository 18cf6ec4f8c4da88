import {
  Camera,
  Images,
  LocationPuck,
  MapView as MapboxMapView,
  ShapeSource,
  SymbolLayer,
  type MapState,
} from '@rnmapbox/maps';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '../../../api/config';
import markerPicture from '../../../assets/icons/map-marker.png';
import { MARKER_IMAGE, type PlaceMarker } from './mapFeatures';
import type { MapPoint } from './MapView.types';
import { CAMERA_MOVE_MS, MIN_ZOOM_LEVEL, ZOOM_LEVEL, type LngLat } from './mapSettings';

const MARKER_IMAGES = { [MARKER_IMAGE]: markerPicture };
const MARKER_STYLE = { iconImage: MARKER_IMAGE, iconSize: 0.3, iconAllowOverlap: true };
// The chosen place stands out, drawn larger and over the others.
const SELECTED_MARKER_STYLE = { ...MARKER_STYLE, iconSize: 0.45, symbolSortKey: 1 };
const HIT_BOX = { width: 20, height: 20 };
const DEVICE_LANGUAGE = { locale: 'current' };

// About a metre: the camera's own rounding, not a move.
const SAME_SPOT_DEGREES = 1e-5;
const sameSpot = (at: GeoJSON.Position, centre?: LngLat) =>
  centre !== undefined &&
  Math.abs(at[0] - centre[0]) < SAME_SPOT_DEGREES &&
  Math.abs(at[1] - centre[1]) < SAME_SPOT_DEGREES;

export type MapboxMapProps = {
  interactive: boolean;
  centre?: LngLat;
  /** The camera's zoom level; a restaurant's places by default. */
  zoom?: number;
  markers: readonly PlaceMarker[];
  showsUserPosition: boolean;
  /** The marker drawn as chosen, by its place's index. */
  selected?: number;
  /** A tap on a marker, by its place's index; without it a tap does nothing. */
  onMarkerPress?: (index: number) => void;
  /** Once the diner has moved the map and it has settled: its new centre. */
  onCentreMoved?: (centre: MapPoint) => void;
};

export function MapboxMap({
  interactive,
  centre,
  zoom = ZOOM_LEVEL,
  markers,
  showsUserPosition,
  selected,
  onMarkerPress,
  onCentreMoved,
}: MapboxMapProps) {
  // The camera also settles after its own moves, there where it was sent: only a centre away
  // from it is the diner's doing.
  const onMapIdle = useCallback(
    ({ properties }: MapState) => {
      const [longitude, latitude] = properties.center;
      if (!onCentreMoved || sameSpot(properties.center, centre)) return;
      onCentreMoved({ latitude, longitude });
    },
    [centre, onCentreMoved],
  );
  return (
    <MapboxMapView
      style={styles.map}
      styleURL={config.MAP_STYLE_URL}
      localizeLabels={DEVICE_LANGUAGE}
      logoEnabled={false}
      attributionEnabled={false}
      scrollEnabled={interactive}
      surfaceView
      onMapIdle={onCentreMoved ? onMapIdle : undefined}
    >
      <Camera
        centerCoordinate={centre}
        zoomLevel={zoom}
        minZoomLevel={MIN_ZOOM_LEVEL}
        animationDuration={CAMERA_MOVE_MS}
      />
      {/* The SDK's own puck: it follows the phone without a location manager of ours. */}
      {showsUserPosition ? <LocationPuck /> : null}
      <Images images={MARKER_IMAGES} />
      {markers.map(({ sourceId, layerId, shape }, index) => (
        <ShapeSource
          key={sourceId}
          id={sourceId}
          shape={shape}
          hitbox={HIT_BOX}
          onPress={onMarkerPress ? () => onMarkerPress(index) : undefined}
        >
          <SymbolLayer
            id={layerId}
            style={index === selected ? SELECTED_MARKER_STYLE : MARKER_STYLE}
          />
        </ShapeSource>
      ))}
    </MapboxMapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
