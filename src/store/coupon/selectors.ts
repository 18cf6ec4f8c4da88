import { createLastInputSelector } from '../createLastInputSelector';

import type { Coupon, OfferDetail } from '../../api/records';
import type { RootState } from '../store';
import {
  activeCouponsResource,
  listIdOf,
  offerDetailsResource,
  pastCouponsResource,
} from './actions';

export const selectActiveCoupons = (state: RootState) => state.coupon.activeCoupons;
export const selectInactiveCoupons = (state: RootState) => state.coupon.inactiveCoupons;
export const selectSelectedCouponStatus = (state: RootState) => state.coupon.selectedCouponStatus;
export const selectCouponsFetching = (state: RootState) => state.coupon.fetching;
export const selectOfferDetailsFetching = (state: RootState) => state.coupon.offerDetailsFetching;

/** The list the coupon list shows: the stored list itself, never a copy. */
export const getCouponsByStatus = createLastInputSelector(
  [selectActiveCoupons, selectInactiveCoupons, selectSelectedCouponStatus],
  (activeCoupons, inactiveCoupons, status) => (status === 0 ? activeCoupons : inactiveCoupons),
);

const shownList = (state: RootState) =>
  state.coupon.selectedCouponStatus === 0 ? ('active' as const) : ('past' as const);

/** The failure's message of a list's latest load, for the list as it stands, or undefined. */
export const selectListFailure = (state: RootState, list: 'active' | 'past') =>
  (list === 'active' ? activeCouponsResource : pastCouponsResource).selectFailure(state, {
    listId: listIdOf(list, state),
    page: 0,
  });

/** The shown list's latest load failed: its message (maybe empty), or undefined. */
export const selectShownListFailure = (state: RootState) =>
  selectListFailure(state, shownList(state));
/** The shown list's copy kept on the device, once a failed load has read it. */
export const selectShownSavedCoupons = (state: RootState) =>
  shownList(state) === 'active'
    ? state.coupon.savedActiveCoupons
    : state.coupon.savedInactiveCoupons;

/** Where the load of this offer's details stands; another offer's reads as not loaded. */
export const selectOfferDetailsLoadState = offerDetailsResource.selectState;
/** The failure's message of this offer's details, or undefined. */
export const selectOfferDetailsFailure = offerDetailsResource.selectFailure;
/** This offer's details once loaded; never another offer's. */
export const selectOfferDetailsOf = (state: RootState, offerId: string): OfferDetail | undefined =>
  selectOfferDetailsLoadState(state, offerId) === 'loaded' ? state.coupon.offerDetails : undefined;
/** The copy kept on the device of the offer whose load failed last, once read. */
export const selectSavedOfferDetails = (state: RootState) => state.coupon.savedOfferDetails;

/**
 * A coupon of the diner's by its id, from the lists as loaded or, when they could not be, from
 * the copy kept on the device; undefined when none holds it.
 */
export const selectCouponById = (state: RootState, id: string | undefined): Coupon | undefined => {
  if (id === undefined) return undefined;
  const { activeCoupons, inactiveCoupons, savedActiveCoupons, savedInactiveCoupons } = state.coupon;
  return [
    ...activeCoupons,
    ...inactiveCoupons,
    ...(savedActiveCoupons?.coupons ?? []),
    ...(savedInactiveCoupons?.coupons ?? []),
  ].find((coupon) => String(coupon.id) === id);
};

/** The first pages of both lists have come, or failed: a coupon not in them is not to be had. */
export const selectCouponListsSettled = (state: RootState) =>
  !state.coupon.fetching ||
  (selectListFailure(state, 'active') !== undefined &&
    selectListFailure(state, 'past') !== undefined);
