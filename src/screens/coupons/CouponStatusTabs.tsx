import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';

const LABELS = ['Active', 'Past'] as const;

type CouponStatusTabsProps = {
  /** 0 while "Active" is selected; any other value selects "Past". */
  selectedIndex: number;
  onSelect: (index: number) => void;
};

/** The "Active" / "Past" switch: plain labels, the selected one red with a short bar under it. */
export const CouponStatusTabs = memo(function CouponStatusTabs({
  selectedIndex,
  onSelect,
}: CouponStatusTabsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {LABELS.map((label, index) => {
        const selected = index === 0 ? selectedIndex === 0 : selectedIndex !== 0;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            <View style={[styles.bar, selected && styles.selectedBar]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  tab: {
    marginRight: 28,
    paddingVertical: 6,
    alignItems: 'center',
  },
  label: {
    fontFamily: FONTS.normal,
    fontSize: 17,
    lineHeight: 22,
    color: COLORS.primaryGrey,
  },
  selectedLabel: { color: COLORS.primaryRed },
  bar: {
    width: 24,
    height: 3,
    marginTop: 4,
    borderRadius: 1.5,
    backgroundColor: 'transparent',
  },
  selectedBar: { backgroundColor: COLORS.primaryRed },
});
