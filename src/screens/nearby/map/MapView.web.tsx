import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import markerPicture from '../../../assets/icons/map-marker.png';
import type { MapPoint, MapViewProps } from './MapView.types';
import { MapFrame } from './MapFrame';
import { mapCentre, ZOOM_LEVEL } from './mapSettings';
import { offsetFromCentre, toWorldPixels, type PixelPoint } from './projection';
import { StreetGrid } from './StreetGrid';
import { usePan } from './usePan';

// The marker picture is 96 × 120; the phones' map draws it at 0.3, centred on the place.
const MARKER_WIDTH = 96 * 0.3;
const MARKER_HEIGHT = 120 * 0.3;
const NO_PAN: PixelPoint = { x: 0, y: 0 };

type Size = { width: number; height: number };

type PlainMapProps = {
  interactive: boolean;
  centre?: MapPoint;
  locations: readonly MapPoint[];
};

/** The places drawn around the centre on a plain street plan, at the phones' zoom level. */
function PlainMap({ interactive, centre, locations }: PlainMapProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [pan, responder] = usePan();
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  }, []);

  const middle = { x: size.width / 2 + pan.x, y: size.height / 2 + pan.y };
  const centreWorld = centre ? toWorldPixels(centre, ZOOM_LEVEL) : NO_PAN;
  const origin = { x: centreWorld.x - middle.x, y: centreWorld.y - middle.y };

  return (
    <View
      style={styles.surface}
      onLayout={onLayout}
      {...(interactive ? responder.panHandlers : undefined)}
    >
      {size.width > 0 ? (
        <StreetGrid width={size.width} height={size.height} origin={origin} />
      ) : null}
      {centre && size.width > 0
        ? locations.map((place, index) => {
            const { x, y } = offsetFromCentre(place, centre, ZOOM_LEVEL);
            return (
              <Image
                // Places may repeat, so the list position is the marker's identity.
                key={index}
                source={markerPicture}
                style={[
                  styles.marker,
                  { left: middle.x + x - MARKER_WIDTH / 2, top: middle.y + y - MARKER_HEIGHT / 2 },
                ]}
              />
            );
          })
        : null}
    </View>
  );
}

/** The places on a drawn plan: the web preview has no map service to ask for tiles. */
export const MapView = memo(function MapView({ locations, currentLocation }: MapViewProps) {
  const centre = mapCentre(locations, currentLocation);
  const renderMap = useCallback(
    (interactive: boolean) => (
      <PlainMap interactive={interactive} centre={centre} locations={locations} />
    ),
    [centre, locations],
  );
  return <MapFrame renderMap={renderMap} />;
});

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute', width: MARKER_WIDTH, height: MARKER_HEIGHT },
});
