import { createLastInputSelector } from '../createLastInputSelector';

import type { RootState } from '../store';

export const selectActiveCoupons = (state: RootState) => state.coupon.activeCoupons;
export const selectInactiveCoupons = (state: RootState) => state.coupon.inactiveCoupons;
export const selectSelectedCouponStatus = (state: RootState) => state.coupon.selectedCouponStatus;
export const selectCouponsFetching = (state: RootState) => state.coupon.fetching;
export const selectOfferDetails = (state: RootState) => state.coupon.offerDetails;
export const selectOfferDetailsFetching = (state: RootState) => state.coupon.offerDetailsFetching;

/** The list the coupon list shows: the stored list itself, never a copy. */
export const getCouponsByStatus = createLastInputSelector(
  [selectActiveCoupons, selectInactiveCoupons, selectSelectedCouponStatus],
  (activeCoupons, inactiveCoupons, status) => (status === 0 ? activeCoupons : inactiveCoupons),
);
