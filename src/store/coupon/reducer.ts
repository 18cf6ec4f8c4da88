import { createReducer } from '@reduxjs/toolkit';

import type { Coupon, Empty, OfferDetail } from '../../api/records';
import { clearUserInfoAction } from '../auth/actions';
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
  /** Advanced by every clear of the list; a page asked for before it is not appended. */
  activeListId: number;
  inactiveListId: number;
  /** Counts the offer-details loads begun; only the latest one's reply is stored. */
  offerDetailsLoadId: number;
};

export const initialCouponState: CouponState = {
  activeCoupons: [],
  inactiveCoupons: [],
  offerDetails: {},
  selectedCouponStatus: 0,
  fetching: true,
  offerDetailsFetching: true,
  activeListId: 0,
  inactiveListId: 0,
  offerDetailsLoadId: 0,
};

const isCurrent = (listId: number | undefined, current: number) =>
  listId === undefined || listId === current;

// One `fetching` flag serves both lists; clearing never touches it.
export const couponReducer = createReducer(initialCouponState, (builder) => {
  builder
    .addCase(requestActiveCouponList, (state) => {
      state.fetching = true;
    })
    .addCase(receiveActiveCouponList, (state, { payload, meta }) => {
      // Immer hands back a new list; the loaded records themselves are left untouched.
      if (isCurrent(meta.listId, state.activeListId)) state.activeCoupons.push(...payload);
      state.fetching = false;
    })
    .addCase(requestInactiveCouponList, (state) => {
      state.fetching = true;
    })
    .addCase(receiveInactiveCouponList, (state, { payload, meta }) => {
      if (isCurrent(meta.listId, state.inactiveListId)) state.inactiveCoupons.push(...payload);
      state.fetching = false;
    })
    .addCase(updateSelectedCouponStatus, (state, { payload }) => {
      state.selectedCouponStatus = payload;
    })
    .addCase(requestOfferDetails, (state) => {
      state.offerDetailsFetching = true;
      state.offerDetailsLoadId += 1;
    })
    .addCase(receiveOfferDetails, (state, { payload }) => {
      state.offerDetails = payload;
      state.offerDetailsFetching = false;
    })
    .addCase(clearCouponList, (state) => {
      state.activeCoupons = [];
      state.inactiveCoupons = [];
      state.activeListId += 1;
      state.inactiveListId += 1;
    })
    .addCase(clearActiveCouponList, (state) => {
      state.activeCoupons = [];
      state.activeListId += 1;
    })
    .addCase(clearInactiveCouponList, (state) => {
      state.inactiveCoupons = [];
      state.inactiveListId += 1;
    })
    // Signing out leaves nothing of the diner's coupons; the counters move on, so that a page or
    // an offer asked for before still arrives to nothing.
    .addCase(clearUserInfoAction, (state) => ({
      ...initialCouponState,
      activeListId: state.activeListId + 1,
      inactiveListId: state.inactiveListId + 1,
      offerDetailsLoadId: state.offerDetailsLoadId + 1,
    }));
});
