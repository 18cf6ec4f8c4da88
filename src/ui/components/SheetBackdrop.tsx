import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../theme';

type SheetBackdropProps = {
  onPress: () => void;
};

/** The dimmed area behind a sheet; its owner sets how opaque it is drawn. */
export function SheetBackdrop({ onPress }: SheetBackdropProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.backdrop}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.black,
  },
});
