import type { GestureResponderEvent } from 'react-native';

/** What makes a text or a pressable a link, which the app opens itself when it is pressed. */
export const linkProps = (onPress: () => void, _address: string) => ({
  accessibilityRole: 'link' as const,
  onPress: (_event?: GestureResponderEvent) => onPress(),
});
