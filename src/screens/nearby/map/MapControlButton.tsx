import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { FullScreenIcon } from '../../../ui/icons';
import { COLORS } from '../../../ui/theme';

type Props = {
  /** Whether the full-screen map is the one showing; only the spoken label differs. */
  expanded: boolean;
  onPress: () => void;
  /** Moves the button clear of the screen's insets. */
  offset?: StyleProp<ViewStyle>;
};

/** The white corner square that opens and closes the full-screen map. */
export const MapControlButton = memo(function MapControlButton({
  expanded,
  onPress,
  offset,
}: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={expanded ? 'Close full-screen map' : 'Open full-screen map'}
      onPress={onPress}
      style={[styles.button, offset]}
    >
      <FullScreenIcon fillColor={COLORS.primaryGrey} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 45,
    height: 45,
    borderRadius: 5,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
