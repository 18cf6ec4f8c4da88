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
import { readList, readRecord } from '../../api/readReply';
import { conformedRecordOf, conformedRecordsOf } from '../../api/conform';
import {
  OFFER_DETAIL_SCHEMA,
  OFFER_SUMMARY_SCHEMA,
  type Empty,
  type OfferDetail,
  type OfferSummary,
} from '../../api/records';
import { clearCouponList, getActiveCouponList, getInactiveCouponList } from '../coupon/actions';
import { splitCuisineSelection } from '../cuisine/selectors';
import type { AppThunk } from '../store';

export const requestOfferList = createAction('REQUEST_OFFER_LIST');
export const receiveOfferList = createAction<OfferSummary[]>('RECEIVE_OFFER_LIST');
/** Starts a new search: empties the list and retires the replies of every earlier one. */
export const clearOfferList = createAction('CLEAR_OFFER_LIST');
export const requestSelectedOffer = createAction('REQUEST_SELECTED_OFFER');
export const receiveSelectedOffer = createAction<OfferDetail | Empty>('RECEIVE_SELECTED_OFFER');
/** A page of the current search failed; the payload is the backend's message (maybe empty). */
export const failOfferList = createAction<string>('FAIL_OFFER_LIST');
/** The offer asked for last failed to load; the payload is the backend's message (maybe empty). */
export const failSelectedOffer = createAction<string>('FAIL_SELECTED_OFFER');

export class NoLocationSelectedError extends Error {
  constructor() {
    super('No location is selected yet');
    this.name = 'NoLocationSelectedError';
  }
}

/**
 * Loads one page around the selected location with the selected filters and completes with it.
 * A failed or cancelled request, or a reply that arrives after a new search began, stores nothing
 * and completes with the list held at the start. A failure of the current search (an unreadable
 * reply counts as one) is recorded for the list to show; a cancelled or overtaken one is not.
 * Rejects only when no location is selected.
 */
export const getOffersList =
  (page: number, cancelSource?: CancelSource): AppThunk<Promise<OfferSummary[]>> =>
  async (dispatch, getState) => {
    const { location, cuisine, offer } = getState();
    // A location whose position cannot be read counts as none.
    const coordinates = coordinatesOf(location.selectedLocation.coordinates);
    if (!coordinates) throw new NoLocationSelectedError();
    const fallback = offer.offers;
    const search = offer.searchId;
    const { cuisinesIds, liveNowOnly } = splitCuisineSelection(cuisine.selectedCuisinesIds);

    dispatch(requestOfferList());
    const current = () => getState().offer.searchId === search && !cancelSource?.token.aborted;
    let offers: unknown[];
    try {
      offers = readList(
        await offerApi.getOffersList(
          coordinates.latitude,
          coordinates.longitude,
          page,
          cuisinesIds,
          liveNowOnly,
          cancelSource,
        ),
      );
    } catch (error) {
      if (current()) dispatch(failOfferList(failureMessage(error)));
      return fallback;
    }
    if (!current()) return fallback;
    const received = conformedRecordsOf(offers, OFFER_SUMMARY_SCHEMA);
    dispatch(receiveOfferList(received));
    return received;
  };

/**
 * A failure goes back to the offer page; the previous offer stays with the flag up, and the
 * failure is recorded unless another offer was asked for since. A reply that is not a record
 * counts as a failure with no message. A reply that arrives after another offer was asked for is
 * not stored: it belongs to a page the user left, and the later offer is the one to show. It
 * still completes with the record.
 */
export const getSelectedOffer =
  (offerId: string): AppThunk<Promise<OfferDetail | Empty>> =>
  async (dispatch, getState) => {
    const coordinates = coordinatesOf(getState().location.selectedLocation.coordinates);
    // The offer page is only reached from a search, which needs a selected location.
    if (!coordinates) throw new NoLocationSelectedError();
    dispatch(requestSelectedOffer());
    const load = getState().offer.selectedOfferLoadId;
    const current = () => getState().offer.selectedOfferLoadId === load;
    let body: unknown;
    try {
      body = readRecord(
        await offerApi.getOfferByOfferId(offerId, coordinates.latitude, coordinates.longitude),
      );
    } catch (error) {
      if (current()) dispatch(failSelectedOffer(loadFailureMessage(error, GONE_TEXTS.offer)));
      throw error;
    }
    const record = conformedRecordOf(body, OFFER_DETAIL_SCHEMA);
    if (current()) dispatch(receiveSelectedOffer(record));
    return record;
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
