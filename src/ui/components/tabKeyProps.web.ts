import type { KeyboardEvent } from 'react';

/**
 * A tab takes Space as well as Enter, as tabs do in browsers; react-native-web presses a
 * pressable with Space only when it is a button. Space would scroll the page otherwise.
 */
export const tabKeyProps = (onPress: () => void) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  },
});
