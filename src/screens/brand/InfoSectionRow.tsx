import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CollapseIcon, ExpandIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';

type InfoSectionRowProps = {
  /** The row's title; without one, the row is named by its own content. */
  label?: string;
  open: boolean;
  /** The chevron's colour while open; closed chevrons are always grey. */
  openColor: string;
  onPress: () => void;
  /** The row's left side, in place of a title. */
  children?: ReactNode;
};

/** A full-width row that opens and closes the part under it. */
export function InfoSectionRow({ label, open, openColor, onPress, children }: InfoSectionRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={open}
      onPress={onPress}
      style={styles.row}
    >
      {children ?? <Text style={styles.title}>{label}</Text>}
      {open ? (
        <CollapseIcon fillColor={openColor} />
      ) : (
        <ExpandIcon fillColor={COLORS.quaternaryGrey} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  title: { flex: 1, fontFamily: FONTS.normal, fontSize: 17, color: COLORS.primaryBlack },
});
