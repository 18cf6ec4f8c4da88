// Menu item row. Props: `item` (the dish), `tagInformation` (a count badge such as 2X on the
// picture), `priceColor` and `isHidden` (folded away by the list). Redraws only when one of
// them changes.
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '../../../api/records';
import StubMenuItem from '../../../assets/images/StubMenuItem.png';
import { COLORS, FONTS } from '../../../ui/theme';
import { animateNextLayout } from './animateNextLayout';
import { TitlePriceRow } from './TitlePriceRow';
import { TruncatingText } from './TruncatingText';
import { pictureSource } from '../../../api/pictures';

export type TagInformation = { number: number };

export const NO_DESCRIPTION = 'Description is not provided';

type MenuItemRowProps = {
  item: MenuItem;
  tagInformation?: TagInformation;
  priceColor?: string;
  /** Folded away by the list: no keyboard stop on it. */
  isHidden?: boolean;
};

// Blanks-only descriptions stay (empty) descriptions; a missing, empty or non-text one gets the
// fixed text.
const descriptionOf = ({ description }: MenuItem): string =>
  typeof description === 'string' && description ? description.trim() : NO_DESCRIPTION;

export const MenuItemRow = memo(function MenuItemRow({
  item,
  tagInformation,
  priceColor,
  isHidden = false,
}: MenuItemRowProps) {
  const [expanded, setExpanded] = useState(false);
  const [titleCut, setTitleCut] = useState(false);
  const [descriptionCut, setDescriptionCut] = useState(false);
  const toggle = useCallback(() => {
    animateNextLayout();
    setExpanded((value) => !value);
  }, []);
  const cut = titleCut || descriptionCut;

  return (
    <View style={styles.row}>
      <View style={styles.pictureBox}>
        <Image
          testID="menu-item-picture"
          source={pictureSource(item.imageUrl) ?? StubMenuItem}
          resizeMode="cover"
          style={styles.picture}
        />
        {tagInformation ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`${tagInformation.number}X`}</Text>
          </View>
        ) : null}
      </View>
      {/* No press feedback: the column only folds and unfolds its texts. */}
      <Pressable
        accessibilityRole="button"
        aria-expanded={cut ? expanded : undefined}
        focusable={!isHidden}
        onPress={toggle}
        style={styles.texts}
      >
        <TitlePriceRow
          title={item.name}
          price={item.price}
          priceColor={priceColor}
          isExpanded={expanded}
          setShouldExpand={setTitleCut}
        />
        <TruncatingText
          textStyle={styles.description}
          numberOfLines={2}
          isExpanded={expanded}
          setShouldExpand={setDescriptionCut}
        >
          {descriptionOf(item)}
        </TruncatingText>
        {cut ? <Text style={styles.more}>{expanded ? 'Show less' : 'Show more'}</Text> : null}
      </Pressable>
    </View>
  );
});

export const PICTURE_SIZE = 72;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    gap: 12,
  },
  pictureBox: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  badge: {
    position: 'absolute',
    top: -8,
    alignSelf: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: COLORS.primaryRed,
  },
  badgeText: { fontFamily: FONTS.normal, fontSize: 12, color: COLORS.white },
  texts: { flex: 1, gap: 4 },
  description: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 18,
    color: COLORS.primaryGrey,
  },
  more: { fontFamily: FONTS.normal, fontSize: 13, color: COLORS.primaryBlack },
});
