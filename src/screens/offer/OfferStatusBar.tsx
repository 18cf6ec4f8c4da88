import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../ui/theme';

type OfferStatusBarProps = {
  opaque: boolean;
  /** Light icons over the dark picture; dark ones over white (the loader, or once opaque). */
  overPicture: boolean;
};

/**
 * The page draws under a see-through status bar that turns white once the picture has scrolled
 * away. Android colours the bar itself; elsewhere a white band under the bar does it.
 */
export function OfferStatusBar({ opaque, overPicture }: OfferStatusBarProps) {
  const { top } = useSafeAreaInsets();
  const background = opaque ? COLORS.white : 'transparent';
  return (
    <>
      <StatusBar
        translucent
        backgroundColor={background}
        barStyle={overPicture && !opaque ? 'light-content' : 'dark-content'}
      />
      <View
        testID="offer-status-bar"
        pointerEvents="none"
        style={[styles.band, { height: top, backgroundColor: background }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
