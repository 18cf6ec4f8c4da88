import {
  Camera,
  Images,
  LocationPuck,
  MapView as MapboxMapView,
  ShapeSource,
  SymbolLayer,
} from '@rnmapbox/maps';
import { StyleSheet } from 'react-native';

import { config } from '../../../api/config';
import markerPicture from '../../../assets/icons/map-marker.png';
import { MARKER_IMAGE, type PlaceMarker } from './mapFeatures';
import { CAMERA_MOVE_MS, MIN_ZOOM_LEVEL, ZOOM_LEVEL, type LngLat } from './mapSettings';

const MARKER_IMAGES = { [MARKER_IMAGE]: markerPicture };
const MARKER_STYLE = { iconImage: MARKER_IMAGE, iconSize: 0.3, iconAllowOverlap: true };
const HIT_BOX = { width: 20, height: 20 };
const DEVICE_LANGUAGE = { locale: 'current' };

export type MapboxMapProps = {
  interactive: boolean;
  centre?: LngLat;
  markers: readonly PlaceMarker[];
  showsUserPosition: boolean;
};

export function MapboxMap({ interactive, centre, markers, showsUserPosition }: MapboxMapProps) {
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

const styles = StyleSheet.create({
  map: { flex: 1 },
});
