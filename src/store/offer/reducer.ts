import { createReducer } from '@reduxjs/toolkit';

import type { OfferDetail, OfferSummary } from '../../api/records';
import { NOT_LOADED, type Load, type ResourceSlice } from '../resource';
import { clearOfferList, offersResource, selectedOfferResource } from './actions';

export type OfferState = ResourceSlice & {
  /** Every page of the current search so far, in the order received. */
  offers: OfferSummary[];
  /** Counts the searches begun; a page is stored only while its search is current. */
  searchId: number;
  /** The last offer stored, undefined until one is; it stays while the next one loads. */
  selectedOffer: OfferDetail | undefined;
  /** The selected offer's own flag and load. */
  selectedOfferFetching: boolean;
  selectedOfferLoad: Load;
};

export const initialOfferState: OfferState = {
  offers: [],
  fetching: true,
  load: NOT_LOADED,
  searchId: 0,
  selectedOffer: undefined,
  selectedOfferFetching: true,
  selectedOfferLoad: NOT_LOADED,
};

export const offerReducer = createReducer(initialOfferState, (builder) => {
  offersResource.addCases(builder, (state, page) => {
    // Immer hands back a new list; the loaded records themselves are left untouched.
    state.offers.push(...page);
  });
  selectedOfferResource.addCases(
    builder,
    (state, offer) => {
      state.selectedOffer = offer;
    },
    { fetching: 'selectedOfferFetching', load: 'selectedOfferLoad' },
  );
  builder.addCase(clearOfferList, (state) => {
    state.offers = [];
    state.searchId += 1;
    // A failure belongs to the search it happened in; the earlier search's pages land nowhere.
    state.load = { state: 'idle', key: String(state.searchId), id: state.load.id, message: '' };
  });
});
