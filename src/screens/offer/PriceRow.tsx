// Price row. Props: `discountedPrice` (shown in red) and `regularPrice` (struck through), both
// as sent: "You pay: $15 $20".
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '../../ui/formatNumber';
import { getCurrencySymbol } from '../../api/records';
import { COLORS, FONTS } from '../../ui/theme';

type PriceRowProps = {
  regularPrice: number;
  discountedPrice: number;
};

export const PriceRow = memo(function PriceRow({ regularPrice, discountedPrice }: PriceRowProps) {
  const symbol = getCurrencySymbol('USD');
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.label}>You pay:</Text>
        <Text style={styles.discounted}>{` ${symbol}${formatNumber(discountedPrice)} `}</Text>
        <Text style={styles.regular}>{` ${symbol}${formatNumber(regularPrice)}`}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.eightfoldGrey },
  // The small struck price sits on the foot of the larger texts.
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'baseline',
    paddingVertical: 14,
  },
  label: { fontFamily: FONTS.normal, fontSize: 17, color: COLORS.primaryGrey },
  discounted: { fontFamily: FONTS.normal, fontSize: 17, color: COLORS.primaryRed },
  regular: {
    fontFamily: FONTS.normal,
    fontSize: 13,
    color: COLORS.primaryGrey,
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
  },
});
