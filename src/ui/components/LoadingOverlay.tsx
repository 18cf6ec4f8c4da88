import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';

// Claiming every touch keeps the content underneath from being pressed while it shows.
const catchTouch = () => true;

/** A spinner over the whole parent that blocks touches without dimming the content. */
export function LoadingOverlay() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onStartShouldSetResponder={catchTouch}
      style={styles.overlay}
    >
      {/* The overlay itself is the progress bar a screen reader names. */}
      <ActivityIndicator aria-hidden size="large" color={COLORS.primaryRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
