import type { GestureResponderEvent } from 'react-native';

/**
 * What makes a text or a pressable a link. In a browser it is a real one, with the address it
 * leads to, so Enter opens it as any link and the address shows where links show theirs; the
 * app still opens it itself, in place of the browser's own page load.
 */
export const linkProps = (onPress: () => void, address: string) => ({
  accessibilityRole: 'link' as const,
  href: address,
  onPress: (event?: GestureResponderEvent) => {
    event?.preventDefault();
    onPress();
  },
});
