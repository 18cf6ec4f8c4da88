import { createReducer } from '@reduxjs/toolkit';

import type { Coupon, OfferDetail } from '../../api/records';
import { clearUserInfoAction } from '../auth/actions';
import { forgetLoads, NOT_LOADED, type Load } from '../resource';
import {
  activeCouponsResource,
  clearActiveCouponList,
  clearCouponList,
  clearInactiveCouponList,
  offerDetailsResource,
  pastCouponsResource,
  setSavedCouponList,
  setSavedOfferDetails,
  updateSelectedCouponStatus,
} from './actions';
import type { KeptCoupons, KeptOffer } from './wallet';

export type CouponState = {
  activeCoupons: Coupon[];
  inactiveCoupons: Coupon[];
  /** The last offer stored, none before the first. */
  offerDetails: OfferDetail | undefined;
  /** 0 shows the active list, any other value the past one. */
  selectedCouponStatus: number;
  fetching: boolean;
  offerDetailsFetching: boolean;
  /** Advanced by every clear of the list; a page asked for before it is not appended. */
  activeListId: number;
  inactiveListId: number;
  activeLoad: Load;
  inactiveLoad: Load;
  offerDetailsLoad: Load;
  /** The copies kept on the device, read when a load failed; none until then. */
  savedActiveCoupons: KeptCoupons | null;
  savedInactiveCoupons: KeptCoupons | null;
  savedOfferDetails: KeptOffer | null;
};

export const initialCouponState: CouponState = {
  activeCoupons: [],
  inactiveCoupons: [],
  offerDetails: undefined,
  selectedCouponStatus: 0,
  fetching: true,
  offerDetailsFetching: true,
  activeListId: 0,
  inactiveListId: 0,
  activeLoad: NOT_LOADED,
  inactiveLoad: NOT_LOADED,
  offerDetailsLoad: NOT_LOADED,
  savedActiveCoupons: null,
  savedInactiveCoupons: null,
  savedOfferDetails: null,
};

// An emptied list starts anew: a page or failure of a load asked for before lands nowhere.
const clearActive = (state: CouponState) => {
  state.activeCoupons = [];
  state.activeListId += 1;
  state.activeLoad = forgetLoads(state.activeLoad);
};
const clearPast = (state: CouponState) => {
  state.inactiveCoupons = [];
  state.inactiveListId += 1;
  state.inactiveLoad = forgetLoads(state.inactiveLoad);
};

// One `fetching` flag serves both lists; clearing never touches it.
export const couponReducer = createReducer(initialCouponState, (builder) => {
  activeCouponsResource.addCases(
    builder,
    (state, coupons) => {
      // Immer hands back a new list; the loaded records themselves are left untouched.
      state.activeCoupons.push(...coupons);
    },
    { fetching: 'fetching', load: 'activeLoad' },
  );
  pastCouponsResource.addCases(
    builder,
    (state, coupons) => {
      state.inactiveCoupons.push(...coupons);
    },
    { fetching: 'fetching', load: 'inactiveLoad' },
  );
  offerDetailsResource.addCases(
    builder,
    (state, offer) => {
      state.offerDetails = offer;
    },
    { fetching: 'offerDetailsFetching', load: 'offerDetailsLoad' },
  );
  builder
    .addCase(setSavedCouponList, (state, { payload: { list, coupons, savedAt } }) => {
      if (list === 'active') state.savedActiveCoupons = { coupons, savedAt };
      else state.savedInactiveCoupons = { coupons, savedAt };
    })
    .addCase(updateSelectedCouponStatus, (state, { payload }) => {
      state.selectedCouponStatus = payload;
    })
    .addCase(setSavedOfferDetails, (state, { payload }) => {
      state.savedOfferDetails = payload;
    })
    .addCase(clearCouponList, (state) => {
      clearActive(state);
      clearPast(state);
    })
    .addCase(clearActiveCouponList, clearActive)
    .addCase(clearInactiveCouponList, clearPast)
    // Signing out leaves nothing of the diner's coupons; the counters move on, so that a page or
    // an offer asked for before still arrives to nothing.
    .addCase(clearUserInfoAction, (state) => ({
      ...initialCouponState,
      activeListId: state.activeListId + 1,
      inactiveListId: state.inactiveListId + 1,
      activeLoad: forgetLoads(state.activeLoad),
      inactiveLoad: forgetLoads(state.inactiveLoad),
      offerDetailsLoad: forgetLoads(state.offerDetailsLoad),
    }))
    // The copy shown stands in for one failed load only.
    .addMatcher(offerDetailsResource.request.match, (state) => {
      state.savedOfferDetails = null;
    });
});
