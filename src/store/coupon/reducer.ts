import { createReducer } from '@reduxjs/toolkit';

import type { Coupon, Empty, OfferDetail } from '../../api/records';
import {
  clearActiveCouponList,
  clearCouponList,
  clearInactiveCouponList,
  receiveActiveCouponList,
  receiveInactiveCouponList,
  receiveOfferDetails,
  requestActiveCouponList,
  requestInactiveCouponList,
  requestOfferDetails,
  updateSelectedCouponStatus,
} from './actions';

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

// One `fetching` flag serves both lists; clearing never touches it.
export const couponReducer = createReducer(initialCouponState, (builder) => {
  builder
    .addCase(requestActiveCouponList, (state) => {
      state.fetching = true;
    })
    .addCase(receiveActiveCouponList, (state, { payload }) => {
      // Immer hands back a new list; the loaded records themselves are left untouched.
      state.activeCoupons.push(...payload);
      state.fetching = false;
    })
    .addCase(requestInactiveCouponList, (state) => {
      state.fetching = true;
    })
    .addCase(receiveInactiveCouponList, (state, { payload }) => {
      state.inactiveCoupons.push(...payload);
      state.fetching = false;
    })
    .addCase(updateSelectedCouponStatus, (state, { payload }) => {
      state.selectedCouponStatus = payload;
    })
    .addCase(requestOfferDetails, (state) => {
      state.offerDetailsFetching = true;
    })
    .addCase(receiveOfferDetails, (state, { payload }) => {
      state.offerDetails = payload;
      state.offerDetailsFetching = false;
    })
    .addCase(clearCouponList, (state) => {
      state.activeCoupons = [];
      state.inactiveCoupons = [];
    })
    .addCase(clearActiveCouponList, (state) => {
      state.activeCoupons = [];
    })
    .addCase(clearInactiveCouponList, (state) => {
      state.inactiveCoupons = [];
    });
});
