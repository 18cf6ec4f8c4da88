import type { RootState } from '../store';

export const selectOffers = (state: RootState) => state.offer.offers;
export const selectOffersFetching = (state: RootState) => state.offer.fetching;
export const selectSelectedOffer = (state: RootState) => state.offer.selectedOffer;
export const selectSelectedOfferFetching = (state: RootState) => state.offer.selectedOfferFetching;
export const selectOffersFailure = (state: RootState) =>
  state.offer.failed ? state.offer.failureMessage : undefined;
export const selectSelectedOfferFailure = (state: RootState) =>
  state.offer.selectedOfferFailed ? state.offer.selectedOfferFailureMessage : undefined;
