import type { ComponentType } from 'react';

import type { Coupon } from '../../api/records';
import { CalendarSmallIcon, CheckSmallIcon, ClockSmallIcon } from '../../ui/icons';
import type { ColorIconProps } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { capitalisedStatus, couponDate, isActiveCoupon } from './couponStatus';

export type CouponLook = {
  active: boolean;
  /** The status icon and its name (for finding it); none for a status the app does not know. */
  icon?: { name: string; Icon: ComponentType<ColorIconProps> };
  /** The colour of the status icon and of the cutlery before the brand's name. */
  iconColor: string;
  statusText: string;
};

// A map, so that a status such as "constructor" finds nothing rather than an object's own key.
const PAST_ICONS = new Map<unknown, NonNullable<CouponLook['icon']>>([
  ['expired', { name: 'clock', Icon: ClockSmallIcon }],
  ['redeemed', { name: 'check', Icon: CheckSmallIcon }],
]);

/** How a coupon card shows its coupon's status. */
export function couponLook(coupon: Pick<Coupon, 'status' | 'expirationDate'>): CouponLook {
  if (isActiveCoupon(coupon)) {
    return {
      active: true,
      icon: { name: 'calendar', Icon: CalendarSmallIcon },
      iconColor: COLORS.primaryRed,
      statusText: couponDate(coupon.expirationDate),
    };
  }
  // An unknown status still reads as a past coupon: grey, with its own word and no icon.
  return {
    active: false,
    icon: PAST_ICONS.get(coupon.status),
    iconColor: COLORS.primaryGrey,
    statusText: capitalisedStatus(coupon.status),
  };
}
