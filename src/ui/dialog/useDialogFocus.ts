import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones move a screen reader into a modal view themselves (`accessibilityViewIsModal`) and have
 * no Tab key to hold: nothing to do here.
 */
export const useDialogFocus = (_shown: unknown, _button: RefObject<View | null>): void => {};
