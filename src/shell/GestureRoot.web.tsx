import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Wider than this, the phone's layout stands as a centred column: lines stay readable. */
export const WIDEST_COLUMN = 600;

// Nothing on web uses the gesture library, so its root is a plain view there.
export const GestureRoot = ({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) => <View style={[style, styles.column]}>{children}</View>;

const styles = StyleSheet.create({
  // The page's root box lays its child out in a row: auto margins centre it there.
  column: { width: '100%', maxWidth: WIDEST_COLUMN, marginHorizontal: 'auto' },
});
