// Brand row. Props: `brandName`, `cuisines`, `distanceToNearest` (miles, as sent) and `brandId`
// (the brand page to open).
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatNumber } from '../../ui/formatNumber';
import { appNavigator } from '../navigation';
import { PAGES } from '../routes';
import { ChevronRightIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';

type BrandRowProps = {
  brandName: string;
  cuisines: readonly string[];
  distanceToNearest?: number;
  brandId?: string;
};

/** "Pizza · Italian · nearest 0.4 mi"; without a usable distance only the cuisines remain. */
export const brandDetailsLine = (
  cuisines: readonly string[],
  distanceToNearest?: number,
): string =>
  distanceToNearest !== undefined
    ? `${cuisines.map((name) => `${name} · `).join('')}nearest ${formatNumber(distanceToNearest)} mi`
    : cuisines.join(' · ');

export const BrandRow = memo(function BrandRow({
  brandName,
  cuisines,
  distanceToNearest,
  brandId,
}: BrandRowProps) {
  const details = brandDetailsLine(cuisines, distanceToNearest);
  const open = useCallback(() => appNavigator.navigate(PAGES.BRAND_PAGE, { brandId }), [brandId]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // No label of its own: a screen reader speaks the row's texts as they are seen.
      onPress={open}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.name}>{brandName}</Text>
        <Text style={styles.details}>{details}</Text>
      </View>
      <ChevronRightIcon fillColor={COLORS.primaryGrey} opacity={0.5} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: FONTS.normal, fontSize: 17, color: COLORS.primaryBlack },
  details: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.primaryGrey },
});
