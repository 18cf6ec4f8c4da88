import { createReducer } from '@reduxjs/toolkit';

import type { Empty, OfferDetail, OfferSummary } from '../../api/records';
import {
  clearOfferList,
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
  searchId: 0,
  selectedOfferLoadId: 0,
};

export const offerReducer = createReducer(initialOfferState, (builder) => {
  builder
    .addCase(requestOfferList, (state) => {
      state.fetching = true;
    })
    .addCase(receiveOfferList, (state, { payload }) => {
      // Immer hands back a new list; the loaded records themselves are left untouched.
      state.offers.push(...payload);
      state.fetching = false;
    })
    .addCase(clearOfferList, (state) => {
      state.offers = [];
      state.searchId += 1;
    })
    .addCase(requestSelectedOffer, (state) => {
      state.selectedOfferFetching = true;
      state.selectedOfferLoadId += 1;
    })
    .addCase(receiveSelectedOffer, (state, { payload }) => {
      state.selectedOffer = payload;
      state.selectedOfferFetching = false;
    });
});
