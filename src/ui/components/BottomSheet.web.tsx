import { useCallback, useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BottomSheetProps } from './BottomSheet.types';
import { LayerCoverContext, useCoversLayerBelow } from './layerCover';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { SheetBackdrop } from './SheetBackdrop';
import { useFocusReturn } from './useFocusReturn';
import { useLayerEntry } from './useLayerEntry';
import { BACKDROP_OPACITY, SHEET_IN_EASING, SHEET_IN_MS } from './sheetMotion';

// The browser's attribute, which react-native-web hands on to the element; no native type has it.
const inertWhen = (inert: boolean) => ({ inert }) as Record<string, unknown>;

/** A panel that slides up from the bottom edge over a dimmed page; nothing while hidden. */
export function BottomSheet({
  isVisible,
  onClose,
  label,
  children,
  overlay,
  onBackdropPress,
  onBackButtonPress,
}: BottomSheetProps) {
  if (!isVisible) return null;
  return (
    <ShownSheet
      label={label}
      overlay={overlay}
      onBackdropPress={onBackdropPress ?? onClose}
      onBack={onBackButtonPress ?? onClose}
    >
      {children}
    </ShownSheet>
  );
}

type ShownSheetProps = Pick<BottomSheetProps, 'children' | 'label' | 'overlay'> & {
  onBackdropPress: () => void;
  onBack: () => void;
};

function ShownSheet({ label, overlay, onBackdropPress, onBack, children }: ShownSheetProps) {
  useLayerEntry(true, onBack);
  // react-native-web's modal moves the focus in before it notes where it was, and so cannot
  // give it back.
  useFocusReturn();
  // The page beneath leaves the accessibility tree and the tab order while the sheet shows.
  useCoversLayerBelow(true);
  const { height } = useWindowDimensions();
  // Mounted on each show, so every show starts one window height below the resting place.
  const [offset] = useState(() => new Animated.Value(height));
  // Layers opened over the sheet (the full-screen map), counted.
  const [covers, setCovers] = useState(0);
  const cover = useCallback(() => {
    setCovers((count) => count + 1);
    return () => setCovers((count) => count - 1);
  }, []);

  useEffect(() => {
    const slideIn = Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_IN_MS,
      easing: SHEET_IN_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slideIn.start();
    return () => slideIn.stop();
  }, [offset]);

  return (
    // The browser's modal layer is the dialog itself, so the name goes on it (a second, inner
    // dialog would leave the outer one nameless).
    // Covered, the layer loses its dialog role but keeps its modal flag; inert takes it out of
    // the accessibility tree and the tab order until the layer above closes.
    <Modal
      transparent
      visible
      animationType="none"
      role="dialog"
      aria-label={label}
      {...inertWhen(covers > 0)}
    >
      <View style={styles.sheet}>
        <View style={styles.backdrop}>
          <SheetBackdrop onPress={onBackdropPress} />
        </View>
        <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
          <LayerCoverContext.Provider value={cover}>{children}</LayerCoverContext.Provider>
        </Animated.View>
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    opacity: BACKDROP_OPACITY,
  },
  panel: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
