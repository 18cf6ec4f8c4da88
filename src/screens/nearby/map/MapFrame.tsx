import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EVENTS, logEvent } from '../../../services/analytics';
import { FullScreenLayer } from './FullScreenLayer';
import { MapControlButton } from './MapControlButton';

/** The inline map's height when its parent leaves it free. */
const INLINE_HEIGHT = 195;
const BUTTON_INSET = 10;

type Props = {
  /** Draws one map; `interactive` is false for the inline map, true for the full-screen one. */
  renderMap: (interactive: boolean) => ReactNode;
};

// The cover claims every touch, so the inline map can be neither moved, zoomed nor tapped.
const claimTouch = () => true;

/** A still map inline, with a corner button that opens the same map full screen and closes it. */
export function MapFrame({ renderMap }: Props) {
  const [fullScreen, setFullScreen] = useState(false);
  const insets = useSafeAreaInsets();

  const toggle = useCallback(() => {
    logEvent(EVENTS.MAP_CLICK);
    setFullScreen((open) => !open);
  }, []);
  // The platform's back action closes the layer without counting as a tap on the control.
  const close = useCallback(() => setFullScreen(false), []);

  const fullScreenOffset = useMemo(
    () => ({ right: BUTTON_INSET + insets.right, bottom: BUTTON_INSET + insets.bottom }),
    [insets.right, insets.bottom],
  );

  return (
    <View style={styles.inline}>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {renderMap(false)}
      </View>
      <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={claimTouch} />
      <MapControlButton expanded={false} onPress={toggle} />
      <FullScreenLayer visible={fullScreen} onRequestClose={close}>
        {/* Mounted afresh at each opening, so its camera starts over at the first place. */}
        {renderMap(true)}
        <MapControlButton expanded onPress={toggle} offset={fullScreenOffset} />
      </FullScreenLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  inline: {
    flex: 1,
    minHeight: INLINE_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
