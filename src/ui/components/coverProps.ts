import type { ViewProps } from 'react-native';

/** What takes a covered layer's content away from a screen reader until it shows again. */
export const coverProps = (covered: boolean): ViewProps => ({
  accessibilityElementsHidden: covered,
  importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
});
