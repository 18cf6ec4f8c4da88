// What's included. Props: `offer`, the contents record (the offer's `set`, `unit` or
// `happyHour`), and `type`, the offer kind: a unit lists its one dish with a count badge, a
// happy hour shows red prices and no price row. The offer page and the coupon page place it.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  OFFER_TYPES,
  type MenuItem,
  type OfferContents,
  type OfferDetail,
} from '../../api/records';
import { COLORS, SECTION_TITLE } from '../../ui/theme';
import { MenuItemList } from './menu/MenuItemList';
import { OfferDescription } from './OfferDescription';
import { PriceRow } from './PriceRow';

type WhatsIncludedProps = {
  offer: OfferContents;
  type: OfferDetail['type'];
};

const NO_ITEMS: readonly MenuItem[] = Object.freeze([]);

export const WhatsIncluded = memo(function WhatsIncluded({ offer, type }: WhatsIncludedProps) {
  const isUnit = type === OFFER_TYPES.UNIT;
  const isHappyHour = type === OFFER_TYPES.HAPPY_HOUR;
  const { menuItems, menuItem, number, regularPrice, discountedPrice, description } = offer;

  const dishes = useMemo(
    () => (isUnit ? (menuItem ? [menuItem] : NO_ITEMS) : (menuItems ?? NO_ITEMS)),
    [isUnit, menuItem, menuItems],
  );
  const tagInformation = useMemo(
    () => (isUnit && typeof number === 'number' ? { number } : undefined),
    [isUnit, number],
  );
  // A record without both prices has no row to draw, rather than "$undefined".
  const pricesKnown = typeof regularPrice === 'number' && typeof discountedPrice === 'number';

  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[SECTION_TITLE, styles.title]}>
        What's included
      </Text>
      <MenuItemList
        menuItems={dishes}
        priceColor={isHappyHour ? COLORS.primaryRed : undefined}
        tagInformation={tagInformation}
      />
      {!isHappyHour && pricesKnown ? (
        <PriceRow regularPrice={regularPrice} discountedPrice={discountedPrice} />
      ) : null}
      {description ? (
        <OfferDescription
          description={description}
          menuItemsAreShown={(menuItems ?? NO_ITEMS).length > 0}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16 },
  title: {
    marginBottom: 4,
  },
});
