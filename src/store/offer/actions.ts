import { createAction } from '@reduxjs/toolkit';

import {
  failureMessage,
  GONE_TEXTS,
  isConflict,
  isSessionEnded,
  isTimedOut,
  loadFailureMessage,
  offerApi,
  type CancelSource,
} from '../../api';
import { coordinatesOf } from '../../api/bodyShape';
import { conformedRecordsOf, requiredRecordOf } from '../../api/conform';
import { readList } from '../../api/readReply';
import {
  OFFER_DETAIL_SCHEMA,
  OFFER_SUMMARY_SCHEMA,
  type Coordinates,
  type OfferDetail,
  type OfferSummary,
} from '../../api/records';
import { clearCouponList, getActiveCouponList, getInactiveCouponList } from '../coupon/actions';
import { splitCuisineSelection } from '../cuisine/selectors';
import { createResource } from '../resource';
import type { AppThunk, RootState } from '../store';

/** Starts a new search: empties the list and retires the replies of every earlier one. */
export const clearOfferList = createAction('CLEAR_OFFER_LIST');

export class NoLocationSelectedError extends Error {
  constructor() {
    super('No location is selected yet');
    this.name = 'NoLocationSelectedError';
  }
}

/** The selected position, which every offer request is made around. */
const positionOf = (state: RootState): Coordinates => {
  // A location whose position cannot be read counts as none.
  const coordinates = coordinatesOf(state.location.selectedLocation.coordinates);
  if (!coordinates) throw new NoLocationSelectedError();
  return coordinates;
};

type OfferPage = { search: number; page: number; cancelSource?: CancelSource };

/**
 * The pages of the nearby search. Every page of the current search lands, in the order its reply
 * comes; a new search (`clearOfferList`) retires the earlier one's, and a cancelled page records
 * nothing. A reply that is not a list fails the page.
 */
export const offersResource = createResource({
  types: { request: 'REQUEST_OFFER_LIST', receive: 'RECEIVE_OFFER_LIST', fail: 'FAIL_OFFER_LIST' },
  slice: (state) => state.offer,
  fetch: ({ page, cancelSource }: OfferPage, state) => {
    const { latitude, longitude } = positionOf(state);
    const { cuisinesIds, liveNowOnly } = splitCuisineSelection(state.cuisine.selectedCuisinesIds);
    return offerApi.getOffersList(
      latitude,
      longitude,
      page,
      cuisinesIds,
      liveNowOnly,
      cancelSource,
    );
  },
  read: (body) => conformedRecordsOf(readList(body), OFFER_SUMMARY_SCHEMA),
  keyText: ({ search }) => String(search),
  overtakenBy: 'key',
  abandoned: ({ cancelSource }) => cancelSource?.token.aborted === true,
});

export const {
  request: requestOfferList,
  receive: receiveOfferList,
  fail: failOfferList,
} = offersResource;

/**
 * Loads one page around the selected location with the selected filters and completes with it.
 * A failed or cancelled request, or a reply that arrives after a new search began, stores nothing
 * and completes with the list held at the start: the list offers the failed page again from its
 * notice, so nobody waits on the failure. Rejects only when no location is selected.
 */
export const getOffersList =
  (page: number, cancelSource?: CancelSource): AppThunk<Promise<OfferSummary[]>> =>
  async (dispatch, getState) => {
    positionOf(getState());
    const { offers: fallback, searchId: search } = getState().offer;
    try {
      return (await dispatch(offersResource.load({ search, page, cancelSource }))) ?? fallback;
    } catch {
      return fallback;
    }
  };

/** An empty record is no offer: it fails the load as an unreadable reply does. */
const offerIn = (body: unknown): OfferDetail => requiredRecordOf(body, OFFER_DETAIL_SCHEMA);

/**
 * The offer the offer page shows, keyed by its id, asked for around the selected position. A
 * failure goes back to the page; an offer that is gone fails with the page's own text.
 */
export const selectedOfferResource = createResource({
  types: {
    request: 'REQUEST_SELECTED_OFFER',
    receive: 'RECEIVE_SELECTED_OFFER',
    fail: 'FAIL_SELECTED_OFFER',
  },
  slice: ({ offer }) => ({ fetching: offer.selectedOfferFetching, load: offer.selectedOfferLoad }),
  fetch: (offerId: string, state) => {
    const { latitude, longitude } = positionOf(state);
    return offerApi.getOfferByOfferId(offerId, latitude, longitude);
  },
  read: offerIn,
  message: (error) => loadFailureMessage(error, GONE_TEXTS.offer),
});

export const {
  request: requestSelectedOffer,
  receive: receiveSelectedOffer,
  fail: failSelectedOffer,
} = selectedOfferResource;

/**
 * Completes with the offer once stored, or with no value when another offer was asked for since;
 * rejects with the failure. The offer page is only reached from a search, which needs a selected
 * location.
 */
export const getSelectedOffer =
  (offerId: string): AppThunk<Promise<OfferDetail | undefined>> =>
  async (dispatch, getState) => {
    positionOf(getState());
    return dispatch(selectedOfferResource.load(offerId));
  };

/**
 * `sessionEnded`: the backend ended the sign-in; the diner is told so elsewhere, once.
 * `timedOut`: no answer came in time, so the coupon may or may not have been booked.
 * `alreadyHeld`: the backend holds an active coupon for the offer already (a repeat booking).
 */
export type BookingResult =
  | { booked: true }
  | {
      booked: false;
      message: string;
      sessionEnded?: boolean;
      timedOut?: boolean;
      alreadyHeld?: boolean;
    };

const ignoreFailure = () => undefined;

/** Never rejects: a failed booking is a result carrying the backend's message (maybe empty). */
export const bookCoupon =
  (offerId: string): AppThunk<Promise<BookingResult>> =>
  async (dispatch) => {
    const reloadCoupons = () => {
      dispatch(clearCouponList());
      // Nobody waits for the reloads, so their failures are dropped here.
      dispatch(getActiveCouponList(1)).catch(ignoreFailure);
      dispatch(getInactiveCouponList(1)).catch(ignoreFailure);
    };
    try {
      await offerApi.bookCoupon(offerId);
    } catch (error) {
      const message = failureMessage(error);
      if (isSessionEnded(error)) return { booked: false, message, sessionEnded: true };
      // The booking may have gone through unanswered: the lists are asked again either way.
      if (isTimedOut(error)) {
        reloadCoupons();
        return { booked: false, message, timedOut: true };
      }
      if (isConflict(error)) return { booked: false, message, alreadyHeld: true };
      return { booked: false, message: loadFailureMessage(error, GONE_TEXTS.offer) };
    }
    reloadCoupons();
    return { booked: true };
  };
