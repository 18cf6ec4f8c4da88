import { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import type { BottomSheetProps } from './BottomSheet.types';
import { SheetBackdrop } from './SheetBackdrop';
import { SheetStatusBar } from './SheetStatusBar';
import {
  BACKDROP_OPACITY,
  SHEET_IN_EASING,
  SHEET_IN_MS,
  SHEET_OUT_EASING,
  SHEET_OUT_MS,
} from './sheetMotion';

/** Slides by one window height, so the panel starts and ends just below the screen. */
const slideAnimations = (windowHeight: number) => ({
  in: { from: { translateY: windowHeight }, to: { translateY: 0 }, easing: SHEET_IN_EASING },
  out: { from: { translateY: 0 }, to: { translateY: windowHeight }, easing: SHEET_OUT_EASING },
});

/** A panel that slides up from the bottom edge over a dimmed screen. */
export function BottomSheet({
  isVisible,
  onClose,
  label,
  children,
  overlay,
  ...options
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const animations = useMemo(() => slideAnimations(height), [height]);
  const onBackdropPress = options.onBackdropPress ?? onClose;

  return (
    <>
      {isVisible ? <SheetStatusBar /> : null}
      <Modal
        isVisible={isVisible}
        animationIn={animations.in}
        animationInTiming={SHEET_IN_MS}
        animationOut={animations.out}
        animationOutTiming={SHEET_OUT_MS}
        backdropOpacity={BACKDROP_OPACITY}
        backdropTransitionOutTiming={0}
        customBackdrop={<SheetBackdrop onPress={onBackdropPress} />}
        onBackdropPress={onClose}
        // Android's back button closes the top layer, as a swipe would.
        onBackButtonPress={onClose}
        swipeDirection="down"
        onSwipeComplete={onClose}
        statusBarTranslucent
        style={styles.sheet}
        {...options}
      >
        <View role="dialog" aria-label={label} style={styles.panel}>
          {children}
        </View>
        {overlay}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    justifyContent: 'flex-end',
    margin: 0,
    ...Platform.select({ ios: { marginTop: 30 } }),
  },
  panel: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
