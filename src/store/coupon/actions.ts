import { createAction } from '@reduxjs/toolkit';

import { couponApi, failureMessage, GONE_TEXTS, loadFailureMessage, offerApi } from '../../api';
import { config } from '../../api/config';
import { conformedRecordOf, conformedRecordsOf } from '../../api/conform';
import {
  COUPON_SCHEMA,
  OFFER_DETAIL_SCHEMA,
  type Coupon,
  type Empty,
  type OfferDetail,
} from '../../api/records';
import { signedInDinerId } from '../auth/selectors';
import type { AppThunk, RootState } from '../store';
import type { KeptCoupons, KeptOffer, WalletList } from './wallet';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without the wallet, and the copy's code with it */
const wallet: typeof import('./wallet') | null =
  process.env.EXPO_PUBLIC_COUPON_WALLET === '1' ? require('./wallet') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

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
/** A load failed; the payload is the failure's message (possibly empty). */
export const failActiveCouponList = createAction<string>('FAIL_ACTIVE_COUPON_LIST');
export const failInactiveCouponList = createAction<string>('FAIL_INACTIVE_COUPON_LIST');
export const failOfferDetails = createAction<string>('FAIL_OFFER_DETAILS');
/** The copy kept on the device, shown when a list's first page cannot be loaded. */
export const setSavedCouponList = createAction<KeptCoupons & { list: WalletList }>(
  'SET_SAVED_COUPON_LIST',
);
export const setSavedOfferDetails = createAction<KeptOffer>('SET_SAVED_OFFER_DETAILS');

// A page is tagged with its list as it was when asked for: once a clear has emptied that list, the
// page no longer belongs in it, so the reducer drops it (its arrival still ends the loading flag).
// A failure goes back to the caller; it is recorded only while its list is still the current one.

const LISTS = {
  active: {
    request: requestActiveCouponList,
    receive: receiveActiveCouponList,
    fail: failActiveCouponList,
    load: couponApi.getActiveCouponList,
    listId: (state: RootState) => state.coupon.activeListId,
  },
  past: {
    request: requestInactiveCouponList,
    receive: receiveInactiveCouponList,
    fail: failInactiveCouponList,
    load: couponApi.getInactiveCouponList,
    listId: (state: RootState) => state.coupon.inactiveListId,
  },
} as const;

// The copy is the signed-in diner's, kept only in builds with the wallet: the diner it is kept
// for, or none.
const copyOwner = (state: RootState) =>
  config.COUPON_WALLET && wallet ? signedInDinerId(state) : undefined;

const getCouponPage =
  (list: WalletList, pageNumber: number): AppThunk<Promise<Coupon[]>> =>
  async (dispatch, getState) => {
    const { request, receive, fail, load, listId: listIdOf } = LISTS[list];
    dispatch(request());
    const listId = listIdOf(getState());
    const isCurrent = () => listIdOf(getState()) === listId;
    let coupons: Coupon[];
    try {
      coupons = conformedRecordsOf(await load(pageNumber), COUPON_SCHEMA);
    } catch (error) {
      const owner = copyOwner(getState());
      if (pageNumber === 1 && isCurrent() && owner !== undefined) {
        // The copy goes in first, so the screen turns from its loader straight to the copy.
        const kept = await wallet?.readKeptCoupons(owner, list);
        // Still the same diner once the copy is read: a sign-out meanwhile shows nothing.
        if (kept && isCurrent() && copyOwner(getState()) === owner) {
          dispatch(setSavedCouponList({ ...kept, list }));
        }
      }
      if (isCurrent()) dispatch(fail(failureMessage(error)));
      throw error;
    }
    dispatch(receive(coupons, listId));
    const owner = copyOwner(getState());
    if (pageNumber === 1 && isCurrent() && owner !== undefined) {
      void wallet?.keepCouponPage(owner, list, coupons);
    }
    return coupons;
  };

/** Loads one page of active coupons and completes with that page. */
export const getActiveCouponList = (pageNumber: number): AppThunk<Promise<Coupon[]>> =>
  getCouponPage('active', pageNumber);

/** Loads one page of expired and redeemed coupons and completes with that page. */
export const getInactiveCouponList = (pageNumber: number): AppThunk<Promise<Coupon[]>> =>
  getCouponPage('past', pageNumber);

/**
 * The offer behind a coupon, loaded without a position. A reply that arrives after another offer
 * was asked for is dropped: it belongs to an earlier visit, and the later offer is the one to show.
 * Its failure likewise.
 */
export const getOfferDetails =
  (offerId: string): AppThunk =>
  async (dispatch, getState) => {
    dispatch(requestOfferDetails());
    const load = getState().coupon.offerDetailsLoadId;
    const isCurrent = () => getState().coupon.offerDetailsLoadId === load;
    let record: OfferDetail | Empty;
    try {
      record = conformedRecordOf(await offerApi.getOfferDetails(offerId), OFFER_DETAIL_SCHEMA);
    } catch (error) {
      const owner = copyOwner(getState());
      if (isCurrent() && owner !== undefined) {
        const kept = await wallet?.readKeptOffer(owner, String(offerId));
        if (kept && isCurrent() && copyOwner(getState()) === owner) {
          dispatch(setSavedOfferDetails(kept));
        }
      }
      if (isCurrent()) dispatch(failOfferDetails(loadFailureMessage(error, GONE_TEXTS.coupon)));
      throw error;
    }
    if (!isCurrent()) return;
    dispatch(receiveOfferDetails(record));
    const owner = copyOwner(getState());
    if (Object.keys(record).length > 0 && owner !== undefined) {
      void wallet?.keepOfferDetails(owner, String(offerId), record as OfferDetail);
    }
  };
