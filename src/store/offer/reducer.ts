import { createReducer } from '@reduxjs/toolkit';

import type { Empty, OfferDetail, OfferSummary } from '../../api/records';

export type OfferState = {
  offers: OfferSummary[];
  selectedOffer: OfferDetail | Empty;
  fetching: boolean;
  selectedOfferFetching: boolean;
};

export const initialOfferState: OfferState = {
  offers: [],
  selectedOffer: {},
  fetching: true,
  selectedOfferFetching: true,
};

export const offerReducer = createReducer(initialOfferState, () => {});
