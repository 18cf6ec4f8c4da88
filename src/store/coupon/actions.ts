import { createAction } from '@reduxjs/toolkit';

import { couponApi, GONE_TEXTS, loadFailureMessage, offerApi } from '../../api';
import { config } from '../../api/config';
import { conformedRecordsOf, requiredRecordOf } from '../../api/conform';
import { readList } from '../../api/readReply';
import {
  COUPON_SCHEMA,
  OFFER_DETAIL_SCHEMA,
  type Coupon,
  type OfferDetail,
} from '../../api/records';
import { signedInDinerId } from '../auth/selectors';
import { createResource } from '../resource';
import type { AppThunk, RootState } from '../store';
import type { KeptCoupons, KeptOffer, WalletList } from './wallet';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without the wallet, and the copy's code with it */
const wallet: typeof import('./wallet') | null =
  process.env.EXPO_PUBLIC_COUPON_WALLET === '1' ? require('./wallet') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/** 0 shows the active list, any other value the past one. */
export const updateSelectedCouponStatus = createAction<number>('UPDATE_SELECTED_COUPON_STATUS');
export const clearCouponList = createAction('CLEAR_COUPON_LIST');
export const clearActiveCouponList = createAction('CLEAR_ACTIVE_COUPON_LIST');
export const clearInactiveCouponList = createAction('CLEAR_INACTIVE_COUPON_LIST');
/** The copy kept on the device, shown when a list's first page cannot be loaded. */
export const setSavedCouponList = createAction<KeptCoupons & { list: WalletList }>(
  'SET_SAVED_COUPON_LIST',
);
export const setSavedOfferDetails = createAction<KeptOffer>('SET_SAVED_OFFER_DETAILS');

// The copy is the signed-in diner's, kept only in builds with the wallet: the diner it is kept
// for, or none.
const copyOwner = (state: RootState) =>
  config.COUPON_WALLET && wallet ? signedInDinerId(state) : undefined;

/** A page of a list as the list stands (every clear starts it anew); its load is keyed by that. */
export type CouponPageKey = { listId: number; page: number };

export const listIdOf = (list: WalletList, state: RootState) =>
  list === 'active' ? state.coupon.activeListId : state.coupon.inactiveListId;

// A page is read as a list of coupons, or fails. A first page that fails puts the copy kept on
// the device in first, so the screen turns from its loader straight to the copy.
const couponListResource = (
  list: WalletList,
  types: { request: string; receive: string; fail: string },
  fetch: (page: number) => Promise<unknown>,
) =>
  createResource({
    types,
    slice: (state) => ({
      fetching: state.coupon.fetching,
      load: list === 'active' ? state.coupon.activeLoad : state.coupon.inactiveLoad,
    }),
    fetch: ({ page }: CouponPageKey) => fetch(page),
    read: (body): Coupon[] => conformedRecordsOf(readList(body), COUPON_SCHEMA),
    keyText: ({ listId }) => String(listId),
    overtakenBy: 'key',
    markLate: true,
    beforeFail: async ({ page }, { dispatch, getState, current }) => {
      const owner = copyOwner(getState());
      if (page !== 1 || owner === undefined) return;
      const kept = await wallet?.readKeptCoupons(owner, list);
      // Still the same diner once the copy is read: a sign-out meanwhile shows nothing.
      if (kept && current() && copyOwner(getState()) === owner) {
        dispatch(setSavedCouponList({ ...kept, list }));
      }
    },
  });

export const activeCouponsResource = couponListResource(
  'active',
  {
    request: 'REQUEST_ACTIVE_COUPON_LIST',
    receive: 'RECEIVE_ACTIVE_COUPON_LIST',
    fail: 'FAIL_ACTIVE_COUPON_LIST',
  },
  couponApi.getActiveCouponList,
);
export const pastCouponsResource = couponListResource(
  'past',
  {
    request: 'REQUEST_INACTIVE_COUPON_LIST',
    receive: 'RECEIVE_INACTIVE_COUPON_LIST',
    fail: 'FAIL_INACTIVE_COUPON_LIST',
  },
  couponApi.getInactiveCouponList,
);
const LISTS = { active: activeCouponsResource, past: pastCouponsResource } as const;

export const {
  request: requestActiveCouponList,
  receive: receiveActiveCouponList,
  fail: failActiveCouponList,
} = activeCouponsResource;
export const {
  request: requestInactiveCouponList,
  receive: receiveInactiveCouponList,
  fail: failInactiveCouponList,
} = pastCouponsResource;

/**
 * Loads one page and completes with it; with nothing when the list was emptied (or another page
 * of it asked for) meanwhile, since the page no longer belongs in it. A failure goes back to the
 * caller, recorded only for the list as it still is.
 */
const getCouponPage =
  (list: WalletList, page: number): AppThunk<Promise<Coupon[] | undefined>> =>
  async (dispatch, getState) => {
    const coupons = await dispatch(LISTS[list].load({ listId: listIdOf(list, getState()), page }));
    const owner = copyOwner(getState());
    if (coupons && page === 1 && owner !== undefined)
      void wallet?.keepCouponPage(owner, list, coupons);
    return coupons;
  };

/** Loads one page of active coupons and completes with that page. */
export const getActiveCouponList = (page: number) => getCouponPage('active', page);

/** Loads one page of expired and redeemed coupons and completes with that page. */
export const getInactiveCouponList = (page: number) => getCouponPage('past', page);

/**
 * The offer behind a coupon, loaded without a position, keyed by its id. A reply with no offer in
 * it (not a record, or one without the offer's fields) fails like any other failure; a failure
 * shows the copy kept on the device, when there is one, in the page's own text for a gone offer.
 */
export const offerDetailsResource = createResource({
  types: {
    request: 'REQUEST_OFFER_DETAILS',
    receive: 'RECEIVE_OFFER_DETAILS',
    fail: 'FAIL_OFFER_DETAILS',
  },
  slice: (state) => ({
    fetching: state.coupon.offerDetailsFetching,
    load: state.coupon.offerDetailsLoad,
  }),
  fetch: (offerId: string) => offerApi.getOfferDetails(offerId),
  read: (body): OfferDetail => requiredRecordOf(body, OFFER_DETAIL_SCHEMA),
  message: (error) => loadFailureMessage(error, GONE_TEXTS.coupon),
  beforeFail: async (offerId, { dispatch, getState, current }) => {
    const owner = copyOwner(getState());
    if (owner === undefined) return;
    const kept = await wallet?.readKeptOffer(owner, offerId);
    if (kept && current() && copyOwner(getState()) === owner) dispatch(setSavedOfferDetails(kept));
  },
});

export const {
  request: requestOfferDetails,
  receive: receiveOfferDetails,
  fail: failOfferDetails,
} = offerDetailsResource;

/** Completes, with no value, when the offer is stored or another offer was asked for since. */
export const getOfferDetails =
  (offerId: string): AppThunk =>
  async (dispatch, getState) => {
    const offer = await dispatch(offerDetailsResource.load(offerId));
    const owner = copyOwner(getState());
    if (offer && owner !== undefined) void wallet?.keepOfferDetails(owner, offerId, offer);
  };
