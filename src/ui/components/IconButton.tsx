import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { ICON_HIT_SLOP } from '../theme';

type Props = {
  /** What a screen reader speaks; the icon alone says nothing. */
  label: string;
  onPress: () => void;
  children: ReactNode;
};

/** A bare icon that acts as a button, with room around it for a finger. */
export function IconButton({ label, onPress, children }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ICON_HIT_SLOP}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}
