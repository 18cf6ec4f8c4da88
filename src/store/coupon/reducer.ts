import { createReducer } from '@reduxjs/toolkit';

import type { Coupon, Empty, OfferDetail } from '../../api/records';

export type CouponState = {
  activeCoupons: Coupon[];
  inactiveCoupons: Coupon[];
  offerDetails: OfferDetail | Empty;
  /** 0 shows the active list, any other value the past one. */
  selectedCouponStatus: number;
  fetching: boolean;
  offerDetailsFetching: boolean;
};

export const initialCouponState: CouponState = {
  activeCoupons: [],
  inactiveCoupons: [],
  offerDetails: {},
  selectedCouponStatus: 0,
  fetching: true,
  offerDetailsFetching: true,
};

export const couponReducer = createReducer(initialCouponState, () => {});
