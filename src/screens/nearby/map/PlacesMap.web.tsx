import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import markerPicture from '../../../assets/icons/map-marker.png';
import type { PlacesMapProps } from './MapView.types';
import { offsetFromCentre, toWorldPixels } from './projection';
import { StreetGrid } from './StreetGrid';
import { usePan } from './usePan';
import { pannedCentre, PLACES_ZOOM_LEVEL } from './worldPosition';

// The same picture and scale as the restaurant's map; the chosen place's marker is larger.
const MARKER = { width: 96 * 0.3, height: 120 * 0.3 };
const SELECTED_MARKER = { width: 96 * 0.45, height: 120 * 0.45 };
// A drag shorter than this is a tap that slipped, not a move of the map.
const MOVE_THRESHOLD = 4;

type Size = { width: number; height: number };

/**
 * The places on the drawn street plan, dragged as a whole; a drag's end reports the new centre.
 * A new centre (by value) starts the plan over, unpanned, around it.
 */
export function PlacesMap(props: PlacesMapProps) {
  const { latitude, longitude } = props.centre;
  return <PlacesPlan key={`${latitude},${longitude}`} {...props} />;
}

function PlacesPlan({ places, labels, selected, onSelect, centre, onMoved }: PlacesMapProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Kept from the first render: the plan is made afresh for each centre.
  const [pan, responder] = usePan((now, { dx, dy }) => {
    if (Math.hypot(dx, dy) < MOVE_THRESHOLD) return;
    onMoved(pannedCentre(centre, now, PLACES_ZOOM_LEVEL));
  });
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  }, []);

  const middle = { x: size.width / 2 + pan.x, y: size.height / 2 + pan.y };
  const centreWorld = toWorldPixels(centre, PLACES_ZOOM_LEVEL);
  const origin = { x: centreWorld.x - middle.x, y: centreWorld.y - middle.y };

  return (
    <View style={styles.surface} onLayout={onLayout} {...responder.panHandlers}>
      {size.width > 0 ? (
        <StreetGrid width={size.width} height={size.height} origin={origin} />
      ) : null}
      {size.width > 0
        ? places.map((place, index) => {
            const { x, y } = offsetFromCentre(place, centre, PLACES_ZOOM_LEVEL);
            const chosen = index === selected;
            const box = chosen ? SELECTED_MARKER : MARKER;
            return (
              <Pressable
                // One marker a place, in the order given.
                key={index}
                accessibilityRole="button"
                accessibilityLabel={labels[index]}
                accessibilityState={{ selected: chosen }}
                // What the browser reads a toggle button's state from.
                {...({ 'aria-pressed': chosen } as object)}
                onPress={() => onSelect(index)}
                style={[
                  styles.marker,
                  box,
                  chosen ? styles.chosen : null,
                  { left: middle.x + x - box.width / 2, top: middle.y + y - box.height / 2 },
                ]}
              >
                <Image source={markerPicture} style={box} />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute' },
  chosen: { zIndex: 1 },
});
