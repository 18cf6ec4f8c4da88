import { createAction } from '@reduxjs/toolkit';

import { couponApi, offerApi } from '../../api';
import { conformedRecordOf, conformedRecordsOf } from '../../api/conform';
import {
  COUPON_SCHEMA,
  OFFER_DETAIL_SCHEMA,
  type Coupon,
  type Empty,
  type OfferDetail,
} from '../../api/records';
import type { AppThunk } from '../store';

export const requestActiveCouponList = createAction('REQUEST_ACTIVE_COUPON_LIST');
/** A page of the list as it was when the page was asked for (`listId`); absent: the current one. */
const page = (coupons: Coupon[], listId?: number) => ({ payload: coupons, meta: { listId } });

export const receiveActiveCouponList = createAction('RECEIVE_ACTIVE_COUPON_LIST', page);
export const requestInactiveCouponList = createAction('REQUEST_INACTIVE_COUPON_LIST');
export const receiveInactiveCouponList = createAction('RECEIVE_INACTIVE_COUPON_LIST', page);
/** 0 shows the active list, any other value the past one. */
export const updateSelectedCouponStatus = createAction<number>('UPDATE_SELECTED_COUPON_STATUS');
export const requestOfferDetails = createAction('REQUEST_OFFER_DETAILS');
export const receiveOfferDetails = createAction<OfferDetail | Empty>('RECEIVE_OFFER_DETAILS');
export const clearCouponList = createAction('CLEAR_COUPON_LIST');
export const clearActiveCouponList = createAction('CLEAR_ACTIVE_COUPON_LIST');
export const clearInactiveCouponList = createAction('CLEAR_INACTIVE_COUPON_LIST');

// Failures of all three go back to the caller, leaving the slice with its loading flag up.
// A page is tagged with its list as it was when asked for: once a clear has emptied that list, the
// page no longer belongs in it, so the reducer drops it (its arrival still ends the loading flag).

/** Loads one page of active coupons and completes with that page. */
export const getActiveCouponList =
  (pageNumber: number): AppThunk<Promise<Coupon[]>> =>
  async (dispatch, getState) => {
    dispatch(requestActiveCouponList());
    const listId = getState().coupon.activeListId;
    const coupons = conformedRecordsOf(
      await couponApi.getActiveCouponList(pageNumber),
      COUPON_SCHEMA,
    );
    dispatch(receiveActiveCouponList(coupons, listId));
    return coupons;
  };

/** Loads one page of expired and redeemed coupons and completes with that page. */
export const getInactiveCouponList =
  (pageNumber: number): AppThunk<Promise<Coupon[]>> =>
  async (dispatch, getState) => {
    dispatch(requestInactiveCouponList());
    const listId = getState().coupon.inactiveListId;
    const coupons = conformedRecordsOf(
      await couponApi.getInactiveCouponList(pageNumber),
      COUPON_SCHEMA,
    );
    dispatch(receiveInactiveCouponList(coupons, listId));
    return coupons;
  };

/**
 * The offer behind a coupon, loaded without a position. A reply that arrives after another offer
 * was asked for is dropped: it belongs to an earlier visit, and the later offer is the one to show.
 */
export const getOfferDetails =
  (offerId: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch(requestOfferDetails());
    const load = getState().coupon.offerDetailsLoadId;
    const record = conformedRecordOf(await offerApi.getOfferDetails(offerId), OFFER_DETAIL_SCHEMA);
    if (getState().coupon.offerDetailsLoadId !== load) return;
    dispatch(receiveOfferDetails(record));
  };
