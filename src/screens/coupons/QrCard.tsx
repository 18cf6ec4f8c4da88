import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { Coupon } from '../../api/records';
import { COLORS, FONTS, rgba } from '../../ui/theme';
import { capitalisedStatus, couponDate, isActiveCoupon } from './couponStatus';

export const QR_SIZE = 150;

// A value too long for a QR code draws nothing rather than taking the page down.
const ignoreQrFailure = () => undefined;

type QrCardProps = {
  coupon: Coupon;
  brandName?: string;
};

/** Past coupons are "already been" the status as received: "Coupon has already been expired." */
export const couponHint = (coupon: Pick<Coupon, 'status'>): string => {
  if (isActiveCoupon(coupon)) return 'Provide QR code at checkout to redeem.';
  // The record may carry any text, or none: without a status there is nothing it has been.
  const status: unknown = coupon.status;
  return typeof status === 'string' && status !== '' ? `Coupon has already been ${status}.` : '';
};

/** The QR code shown at checkout, or a greyed card once the coupon has been used or expired. */
export const QrCard = memo(function QrCard({ coupon, brandName }: QrCardProps) {
  const active = isActiveCoupon(coupon);
  const value = typeof coupon.id === 'string' && coupon.id !== '' ? coupon.id : undefined;
  const date = couponDate(coupon.isRedeemed ? coupon.redemptionDate : coupon.expirationDate);

  return (
    <View testID="qr-card" style={[styles.card, active ? styles.activeCard : styles.pastCard]}>
      {active && value !== undefined ? (
        <View
          testID="coupon-qr-code"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Coupon QR code"
          style={styles.code}
        >
          <QRCode
            value={value}
            size={QR_SIZE}
            color={COLORS.black}
            backgroundColor={COLORS.white}
            ecl="M"
            onError={ignoreQrFailure}
          />
        </View>
      ) : (
        <View testID="coupon-qr-placeholder" style={[styles.code, styles.placeholder]} />
      )}
      <View style={styles.details}>
        <View>
          <Text style={styles.status}>{active ? 'Expires' : capitalisedStatus(coupon.status)}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <View>
          <Text style={styles.label}>Restaraunt</Text>
          <Text style={styles.brandName} numberOfLines={2}>
            {brandName}
          </Text>
        </View>
        <Text style={styles.hint}>{couponHint(coupon)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 24,
    padding: 16,
    borderRadius: 10,
  },
  activeCard: {
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pastCard: { backgroundColor: rgba('secondaryBlack', 0.03) },
  code: { width: QR_SIZE, height: QR_SIZE },
  placeholder: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.quaternaryGrey,
    borderRadius: 4,
  },
  details: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginLeft: 16,
  },
  status: {
    fontFamily: FONTS.normal,
    fontSize: 17,
    lineHeight: 22,
    color: COLORS.primaryBlack,
  },
  date: {
    marginTop: 2,
    fontFamily: FONTS.medium,
    fontSize: 13,
    lineHeight: 16,
    color: COLORS.primaryGrey,
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 12,
    lineHeight: 15,
    color: COLORS.primaryGrey,
  },
  brandName: {
    marginTop: 2,
    fontFamily: FONTS.normal,
    fontSize: 15,
    lineHeight: 19,
    color: COLORS.primaryBlack,
  },
  hint: {
    marginTop: 8,
    fontFamily: FONTS.medium,
    fontSize: 11,
    lineHeight: 14,
    color: COLORS.primaryGrey,
  },
});
