import type { ViewProps } from 'react-native';

/**
 * What makes a card an alert for a screen reader. Phones announce it by its role; the modal part
 * is the enclosing view's `accessibilityViewIsModal`.
 */
export const alertDialogProps = (_titleId: string): ViewProps => ({ accessibilityRole: 'alert' });
