import { getHelper, postHelper, type CancelSource } from './client';
import { segment, withQuery, type QueryValue } from './query';

// The app always asks for every offer, nearest first; the backend pages them.
export const NEARBY_SEARCH_DISTANCE = 100000000;

export const getOffersList = (
  latitude: number,
  longitude: number,
  pageNumber: number,
  cuisinesIds: readonly string[],
  liveNowOnly: boolean,
  cancelSource?: CancelSource,
) => {
  const pairs: [string, QueryValue][] = [
    ['latitude', latitude],
    ['longitude', longitude],
    ['distance', NEARBY_SEARCH_DISTANCE],
    ['pagination.pageNumber', pageNumber],
    ...cuisinesIds.map((id): [string, QueryValue] => ['cuisinesIds', id]),
    ['liveNowOnly', liveNowOnly],
  ];
  return getHelper(withQuery('app/offers/nearby/v0', pairs), cancelSource);
};

export const getOfferByOfferId = (offerId: string, latitude: number, longitude: number) =>
  getHelper(
    withQuery(`app/offers/${segment(offerId)}/v0`, [
      ['latitude', latitude],
      ['longitude', longitude],
    ]),
  );

export const getOfferDetails = (offerId: string) => getHelper(`app/offers/${segment(offerId)}/v0`);

export const bookCoupon = (offerId: string) =>
  postHelper(`app/offers/${segment(offerId)}/coupon/book/v0`, {});
