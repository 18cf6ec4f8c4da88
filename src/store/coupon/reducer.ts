import { createReducer } from '@reduxjs/toolkit';

import type { Coupon, Empty, OfferDetail } from '../../api/records';
import { clearUserInfoAction } from '../auth/actions';
import {
  clearActiveCouponList,
  clearCouponList,
  clearInactiveCouponList,
  failActiveCouponList,
  failInactiveCouponList,
  failOfferDetails,
  receiveActiveCouponList,
  receiveInactiveCouponList,
  receiveOfferDetails,
  requestActiveCouponList,
  requestInactiveCouponList,
  requestOfferDetails,
  setSavedCouponList,
  setSavedOfferDetails,
  updateSelectedCouponStatus,
} from './actions';
import type { KeptCoupons, KeptOffer } from './wallet';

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
  /** The latest load of each failed, with the failure's message (possibly empty). */
  activeFailed: boolean;
  activeFailureMessage: string;
  inactiveFailed: boolean;
  inactiveFailureMessage: string;
  offerDetailsFailed: boolean;
  offerDetailsFailureMessage: string;
  /** The copies kept on the device, read when a load failed; none until then. */
  savedActiveCoupons: KeptCoupons | null;
  savedInactiveCoupons: KeptCoupons | null;
  savedOfferDetails: KeptOffer | null;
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
  activeFailed: false,
  activeFailureMessage: '',
  inactiveFailed: false,
  inactiveFailureMessage: '',
  offerDetailsFailed: false,
  offerDetailsFailureMessage: '',
  savedActiveCoupons: null,
  savedInactiveCoupons: null,
  savedOfferDetails: null,
};

const isCurrent = (listId: number | undefined, current: number) =>
  listId === undefined || listId === current;

// One `fetching` flag serves both lists; clearing never touches it, but ends the emptied list's
// failure, which belonged to the list it replaced.
export const couponReducer = createReducer(initialCouponState, (builder) => {
  builder
    .addCase(requestActiveCouponList, (state) => {
      state.fetching = true;
      state.activeFailed = false;
    })
    .addCase(receiveActiveCouponList, (state, { payload, meta }) => {
      // Immer hands back a new list; the loaded records themselves are left untouched.
      if (isCurrent(meta.listId, state.activeListId)) state.activeCoupons.push(...payload);
      state.fetching = false;
    })
    .addCase(failActiveCouponList, (state, { payload }) => {
      state.activeFailed = true;
      state.activeFailureMessage = payload;
    })
    .addCase(requestInactiveCouponList, (state) => {
      state.fetching = true;
      state.inactiveFailed = false;
    })
    .addCase(receiveInactiveCouponList, (state, { payload, meta }) => {
      if (isCurrent(meta.listId, state.inactiveListId)) state.inactiveCoupons.push(...payload);
      state.fetching = false;
    })
    .addCase(failInactiveCouponList, (state, { payload }) => {
      state.inactiveFailed = true;
      state.inactiveFailureMessage = payload;
    })
    .addCase(setSavedCouponList, (state, { payload: { list, coupons, savedAt } }) => {
      if (list === 'active') state.savedActiveCoupons = { coupons, savedAt };
      else state.savedInactiveCoupons = { coupons, savedAt };
    })
    .addCase(updateSelectedCouponStatus, (state, { payload }) => {
      state.selectedCouponStatus = payload;
    })
    .addCase(requestOfferDetails, (state) => {
      state.offerDetailsFetching = true;
      state.offerDetailsLoadId += 1;
      state.offerDetailsFailed = false;
      state.savedOfferDetails = null;
    })
    .addCase(failOfferDetails, (state, { payload }) => {
      state.offerDetailsFailed = true;
      state.offerDetailsFailureMessage = payload;
    })
    .addCase(setSavedOfferDetails, (state, { payload }) => {
      state.savedOfferDetails = payload;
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
      state.activeFailed = false;
      state.inactiveFailed = false;
    })
    .addCase(clearActiveCouponList, (state) => {
      state.activeCoupons = [];
      state.activeListId += 1;
      state.activeFailed = false;
    })
    .addCase(clearInactiveCouponList, (state) => {
      state.inactiveCoupons = [];
      state.inactiveListId += 1;
      state.inactiveFailed = false;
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
