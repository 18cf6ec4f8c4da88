import dayjs from 'dayjs';

import type { Coupon } from '../../api/records';
import { formatDate } from '../../services/dates';

/** Only "active" counts as active; any other status, known or not, gets the past look. */
export const isActiveCoupon = (coupon: Pick<Coupon, 'status'>): boolean =>
  coupon.status === 'active';

/** The status with only its first letter upper-cased ("expired" gives "Expired"). */
export const capitalisedStatus = (status: unknown): string =>
  typeof status === 'string' && status.length > 0
    ? status.charAt(0).toUpperCase() + status.slice(1)
    : '';

/**
 * A coupon date as day.month.year, or nothing when the date is missing or unreadable: the date
 * reader would otherwise show today for a missing one and "Invalid Date" for a broken one.
 */
export const couponDate = (value: unknown): string =>
  typeof value === 'string' && value !== '' && dayjs(value).isValid() ? formatDate(value) : '';
