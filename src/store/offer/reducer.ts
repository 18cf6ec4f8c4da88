import { createReducer } from '@reduxjs/toolkit';

import type { Empty, OfferDetail, OfferSummary } from '../../api/records';
import {
  clearOfferList,
  failOfferList,
  failSelectedOffer,
  receiveOfferList,
  receiveSelectedOffer,
  requestOfferList,
  requestSelectedOffer,
} from './actions';

export type OfferState = {
  offers: OfferSummary[];
  selectedOffer: OfferDetail | Empty;
  fetching: boolean;
  selectedOfferFetching: boolean;
  /** The last page asked for failed; `fetching` stays up, as no page has arrived for it. */
  failed: boolean;
  /** The backend's message for that failure; empty when it sent none. */
  failureMessage: string;
  /** The offer asked for last failed to load; `selectedOfferFetching` stays up. */
  selectedOfferFailed: boolean;
  selectedOfferFailureMessage: string;
  /** Counts the searches begun; a page reply is stored only while its search is current. */
  searchId: number;
  /** Counts the offer loads begun; only the latest one's reply is stored. */
  selectedOfferLoadId: number;
};

export const initialOfferState: OfferState = {
  offers: [],
  selectedOffer: {},
  fetching: true,
  selectedOfferFetching: true,
  failed: false,
  failureMessage: '',
  selectedOfferFailed: false,
  selectedOfferFailureMessage: '',
  searchId: 0,
  selectedOfferLoadId: 0,
};

export const offerReducer = createReducer(initialOfferState, (builder) => {
  builder
    .addCase(requestOfferList, (state) => {
      state.fetching = true;
      state.failed = false;
      state.failureMessage = '';
    })
    .addCase(receiveOfferList, (state, { payload }) => {
      // Immer hands back a new list; the loaded records themselves are left untouched.
      state.offers.push(...payload);
      state.fetching = false;
    })
    .addCase(failOfferList, (state, { payload }) => {
      state.failed = true;
      state.failureMessage = payload;
    })
    .addCase(clearOfferList, (state) => {
      state.offers = [];
      state.searchId += 1;
      // A failure belongs to the search it happened in.
      state.failed = false;
      state.failureMessage = '';
    })
    .addCase(requestSelectedOffer, (state) => {
      state.selectedOfferFetching = true;
      state.selectedOfferLoadId += 1;
      state.selectedOfferFailed = false;
      state.selectedOfferFailureMessage = '';
    })
    .addCase(receiveSelectedOffer, (state, { payload }) => {
      state.selectedOffer = payload;
      state.selectedOfferFetching = false;
    })
    .addCase(failSelectedOffer, (state, { payload }) => {
      state.selectedOfferFailed = true;
      state.selectedOfferFailureMessage = payload;
    });
});
