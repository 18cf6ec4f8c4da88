// Title and price row. Props: `title`, `price` (none or 0 shows no price), `priceColor`,
// `isExpanded` (lifts the one-line limit) and `setShouldExpand`, told whether the title is cut.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLORS, FONTS } from '../../../ui/theme';
import { priceText } from './priceText';

export const TITLE_SHARE = 0.85;

type TitlePriceRowProps = {
  title: string;
  price?: number;
  priceColor?: string;
  isExpanded: boolean;
  setShouldExpand: (isCut: boolean) => void;
};

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

export const TitlePriceRow = memo(function TitlePriceRow({
  title,
  price,
  priceColor,
  isExpanded,
  setShouldExpand,
}: TitlePriceRowProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const shownPrice = priceText(price);
  // A dish sent without a name still gets its row.
  const shownTitle = typeof title === 'string' ? title.trim() : '';

  // A title that fills its whole share counts as cut, even when it fits exactly.
  useEffect(() => {
    if (rowWidth === 0 || titleWidth === 0) return;
    setShouldExpand(Math.ceil(titleWidth) >= TITLE_SHARE * Math.ceil(rowWidth));
  }, [rowWidth, titleWidth, setShouldExpand]);

  return (
    <View style={styles.row} onLayout={(event) => setRowWidth(widthOf(event))}>
      <Text
        style={styles.title}
        numberOfLines={isExpanded ? undefined : 1}
        ellipsizeMode="tail"
        onLayout={(event) => setTitleWidth(widthOf(event))}
      >
        {shownTitle}
      </Text>
      {shownPrice ? (
        <Text style={[styles.price, { color: priceColor ?? COLORS.primaryBlack }]}>
          {shownPrice}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  title: {
    maxWidth: `${TITLE_SHARE * 100}%`,
    fontFamily: FONTS.normal,
    fontSize: 15,
    color: COLORS.primaryBlack,
  },
  price: {
    fontFamily: FONTS.normal,
    fontSize: 15,
  },
});
