import type { RootState } from '../store';
import { offersResource, selectedOfferResource } from './actions';

export const selectOffers = (state: RootState) => state.offer.offers;
export const selectOffersFetching = (state: RootState) => state.offer.fetching;
/** The current search's failed page: its message, or undefined. */
export const selectOffersFailure = offersResource.selectLastFailure;

export const selectSelectedOffer = (state: RootState) => state.offer.selectedOffer;
export const selectSelectedOfferFetching = (state: RootState) => state.offer.selectedOfferFetching;
/** Where the load of this offer stands; another offer's load reads as not loaded. */
export const selectSelectedOfferLoadState = selectedOfferResource.selectState;
/** The failure's message of this offer's load, or undefined. */
export const selectSelectedOfferFailure = selectedOfferResource.selectFailure;
export const selectSelectedOfferLoadCount = selectedOfferResource.selectLoadCount;
/** This offer's load state and failure, counting only loads begun after the given count. */
export const selectSelectedOfferLoadStateSince = selectedOfferResource.selectStateSince;
export const selectSelectedOfferFailureSince = selectedOfferResource.selectFailureSince;
