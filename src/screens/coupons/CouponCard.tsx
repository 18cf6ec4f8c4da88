import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Coupon } from '../../api/records';
import { CutleryIcon } from '../../ui/icons';
import { COLORS, FONTS, rgba } from '../../ui/theme';
import { couponLook } from './couponLook';

type CouponCardProps = {
  coupon: Coupon;
  /** Handed the whole record, so one callback serves every card of the list. */
  onPress?: (coupon: Coupon) => void;
};

/** One booked coupon: the offer, its restaurant, and its expiry or how it ended. */
export const CouponCard = memo(function CouponCard({ coupon, onPress }: CouponCardProps) {
  const { offerName, brandName } = coupon;
  const look = couponLook(coupon);
  const press = useCallback(() => onPress?.(coupon), [onPress, coupon]);
  const label = [offerName, brandName, look.statusText].filter(Boolean).join(', ');

  return (
    // No press feedback: the card neither fades nor highlights.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={[styles.card, look.active ? styles.activeCard : styles.pastCard]}
    >
      {/* The trailing blanks keep the words apart where a browser reads the card's texts as one,
          so what shows is also what the card's name says. */}
      <Text style={styles.offerName}>{offerName} </Text>
      <View style={styles.bottomRow}>
        <View style={styles.brand}>
          <View testID="coupon-card-cutlery">
            <CutleryIcon fillColor={look.iconColor} />
          </View>
          <Text style={styles.caption} numberOfLines={1}>
            {brandName}{' '}
          </Text>
        </View>
        <View style={styles.status}>
          {look.icon ? (
            <View testID={`coupon-card-${look.icon.name}`}>
              <look.icon.Icon fillColor={look.iconColor} />
            </View>
          ) : null}
          <Text style={styles.caption} numberOfLines={1}>
            {look.statusText}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 10,
  },
  activeCard: {
    borderWidth: 1,
    borderColor: rgba('secondaryBlack', 0.1),
    backgroundColor: 'transparent',
  },
  pastCard: {
    backgroundColor: rgba('secondaryBlack', 0.03),
  },
  offerName: {
    fontFamily: FONTS.normal,
    fontSize: 17,
    lineHeight: 22,
    color: COLORS.primaryBlack,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  brand: {
    width: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  status: {
    width: '30%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  caption: {
    flexShrink: 1,
    marginLeft: 6,
    fontFamily: FONTS.medium,
    fontSize: 13,
    lineHeight: 16,
    color: COLORS.primaryGrey,
  },
});
