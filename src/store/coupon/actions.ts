import { createAction } from '@reduxjs/toolkit';

import { couponApi, offerApi } from '../../api';
import {
  conformedRecordOf,
  conformedRecordsOf,
  COUPON_SHAPE,
  OFFER_DETAIL_SHAPE,
} from '../../api/conform';
import type { Coupon, Empty, OfferDetail } from '../../api/records';
import type { AppThunk } from '../store';

export const requestActiveCouponList = createAction('REQUEST_ACTIVE_COUPON_LIST');
export const receiveActiveCouponList = createAction<Coupon[]>('RECEIVE_ACTIVE_COUPON_LIST');
export const requestInactiveCouponList = createAction('REQUEST_INACTIVE_COUPON_LIST');
export const receiveInactiveCouponList = createAction<Coupon[]>('RECEIVE_INACTIVE_COUPON_LIST');
/** 0 shows the active list, any other value the past one. */
export const updateSelectedCouponStatus = createAction<number>('UPDATE_SELECTED_COUPON_STATUS');
export const requestOfferDetails = createAction('REQUEST_OFFER_DETAILS');
export const receiveOfferDetails = createAction<OfferDetail | Empty>('RECEIVE_OFFER_DETAILS');
export const clearCouponList = createAction('CLEAR_COUPON_LIST');
export const clearActiveCouponList = createAction('CLEAR_ACTIVE_COUPON_LIST');
export const clearInactiveCouponList = createAction('CLEAR_INACTIVE_COUPON_LIST');

// Failures of all three go back to the caller, leaving the slice with its loading flag up.

/** Loads one page of active coupons and completes with that page. */
export const getActiveCouponList =
  (page: number): AppThunk<Promise<Coupon[]>> =>
  async (dispatch) => {
    dispatch(requestActiveCouponList());
    const coupons = conformedRecordsOf<Coupon>(
      await couponApi.getActiveCouponList(page),
      COUPON_SHAPE,
    );
    dispatch(receiveActiveCouponList(coupons));
    return coupons;
  };

/** Loads one page of expired and redeemed coupons and completes with that page. */
export const getInactiveCouponList =
  (page: number): AppThunk<Promise<Coupon[]>> =>
  async (dispatch) => {
    dispatch(requestInactiveCouponList());
    const coupons = conformedRecordsOf<Coupon>(
      await couponApi.getInactiveCouponList(page),
      COUPON_SHAPE,
    );
    dispatch(receiveInactiveCouponList(coupons));
    return coupons;
  };

/** The offer behind a coupon, loaded without a position. */
export const getOfferDetails =
  (offerId: string): AppThunk =>
  async (dispatch) => {
    dispatch(requestOfferDetails());
    const record = conformedRecordOf<OfferDetail>(
      await offerApi.getOfferDetails(offerId),
      OFFER_DETAIL_SHAPE,
    );
    dispatch(receiveOfferDetails(record));
  };
