import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '../theme';

type SheetPanelProps = {
  title?: string;
  /** Keeps a long title to this many lines, cut off at the end. */
  titleNumberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The white panel every sheet draws: drag handle, bold title, then the owner's content. */
export function SheetPanel({ title, titleNumberOfLines, style, children }: SheetPanelProps) {
  return (
    <View style={[styles.panel, style]}>
      <View style={styles.handle} />
      {title ? (
        <Text accessibilityRole="header" numberOfLines={titleNumberOfLines} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 2.5,
    marginTop: 10,
    backgroundColor: COLORS.quaternaryGrey,
    opacity: 0.3,
  },
  title: {
    marginTop: 15,
    marginBottom: 10,
    marginHorizontal: 20,
    fontFamily: FONTS.bold,
    fontSize: 27,
    color: COLORS.primaryBlack,
  },
});
