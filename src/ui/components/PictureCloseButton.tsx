import { TouchableOpacity } from 'react-native';

import { CloseIcon } from '../icons';
import { COLORS, ICON_HIT_SLOP } from '../theme';

/** "Close" at the top of a page drawn over its picture: a white cross. */
export function PictureCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={ICON_HIT_SLOP}
      onPress={onPress}
    >
      <CloseIcon fillColor={COLORS.white} />
    </TouchableOpacity>
  );
}
