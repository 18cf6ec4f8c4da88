import { createLastInputSelector } from '../createLastInputSelector';

import type { Coupon } from '../../api/records';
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

const showsActive = (state: RootState) => state.coupon.selectedCouponStatus === 0;

/** The shown list's latest load failed. */
export const selectShownListFailed = (state: RootState) =>
  showsActive(state) ? state.coupon.activeFailed : state.coupon.inactiveFailed;
export const selectShownListFailureMessage = (state: RootState) =>
  showsActive(state) ? state.coupon.activeFailureMessage : state.coupon.inactiveFailureMessage;
/** The shown list's copy kept on the device, once a failed load has read it. */
export const selectShownSavedCoupons = (state: RootState) =>
  showsActive(state) ? state.coupon.savedActiveCoupons : state.coupon.savedInactiveCoupons;

export const selectOfferDetailsFailed = (state: RootState) => state.coupon.offerDetailsFailed;
export const selectOfferDetailsFailureMessage = (state: RootState) =>
  state.coupon.offerDetailsFailureMessage;
export const selectSavedOfferDetails = (state: RootState) => state.coupon.savedOfferDetails;
export const selectOfferDetailsLoadId = (state: RootState) => state.coupon.offerDetailsLoadId;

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
  !state.coupon.fetching || (state.coupon.activeFailed && state.coupon.inactiveFailed);
