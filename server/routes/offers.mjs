// @ts-check
// Supported locations, cuisine filters, nearby offers, one offer, and booking a coupon.
import { randomBytes } from 'node:crypto';
import { HttpError, json, readJsonObject } from '../http.mjs';
import { coversMoment } from '../hours.mjs';
import { cuisineImagePath } from '../seed/cuisines.mjs';
import { couponStatus, offerDetail, offerSummary, placeDistances } from '../records.mjs';
import { requireUser } from '../tokens.mjs';
import { Problems, queryBoolean, queryNumber, queryPage } from '../validate.mjs';

export const OFFERS_PAGE_SIZE = 20;
const COUPON_DAYS = 14;

/**
 * @typedef {{ store: import('../store.mjs').Store, now: () => Date, listHours?: boolean, listPlaces?: boolean }} Deps
 * @typedef {import('../http.mjs').Route} Route
 * @typedef {import('../seed/index.mjs').Catalog} Catalog
 * @typedef {import('../seed/index.mjs').Offer} Offer
 */

/**
 * An offer is live when it can be used at this moment, in the server's local time: a happy
 * hour when one of its own intervals covers now, any other offer when at least one of its
 * restaurant's places is open now.
 * @param {Catalog} catalog
 * @param {Offer} offer
 * @param {Date} moment
 */
export const isLiveAt = (catalog, offer, moment) => {
  if (offer.type === 'HappyHour') return coversMoment(offer.availability ?? [], moment);
  const brand = catalog.brandsById.get(offer.brandId);
  return (brand?.places ?? []).some((place) => coversMoment(place.workingHours, moment));
};

/**
 * @param {Catalog} catalog
 * @param {string} id
 */
const findOffer = (catalog, id) => {
  const offer = catalog.offersById.get(id);
  if (!offer) throw new HttpError(404, 'No such offer.');
  return offer;
};

/**
 * @param {Deps} deps
 * @returns {Route[]}
 */
export const offerRoutes = ({ store, now, listHours = false, listPlaces = false }) => {
  const { catalog } = store;

  /** @type {Route['handler']} */
  const nearby = ({ url, origin }) => {
    const query = url.searchParams;
    const problems = new Problems();
    const latitude = queryNumber(query, 'latitude', problems, {
      required: true,
      min: -90,
      max: 90,
    });
    const longitude = queryNumber(query, 'longitude', problems, {
      required: true,
      min: -180,
      max: 180,
    });
    const distance = queryNumber(query, 'distance', problems, { required: true, min: 0 });
    const page = queryPage(query, problems);
    const liveNowOnly = queryBoolean(query, 'liveNowOnly', problems);
    const cuisineIds = query.getAll('cuisinesIds');
    for (const id of cuisineIds) {
      if (!catalog.cuisinesById.has(id)) problems.add(`No cuisine with the id "${id}".`);
    }
    problems.throwIfAny();

    const from = { latitude: Number(latitude), longitude: Number(longitude) };
    const moment = now();
    const matches = catalog.offers
      .filter((offer) => {
        if (cuisineIds.length === 0) return true;
        const brand = catalog.brandsById.get(offer.brandId);
        return cuisineIds.some((id) => brand?.cuisineIds.includes(id));
      })
      .filter((offer) => !liveNowOnly || isLiveAt(catalog, offer, moment))
      .map((offer) => {
        const { brand, miles, nearest } = placeDistances(catalog, offer, from);
        return { offer, miles: nearest, place: brand.places[miles.indexOf(nearest)].coordinates };
      })
      .filter(({ miles }) => miles <= Number(distance))
      .sort((a, b) => a.miles - b.miles || a.offer.id.localeCompare(b.offer.id));

    const start = (page - 1) * OFFERS_PAGE_SIZE;
    return json(
      matches
        .slice(start, start + OFFERS_PAGE_SIZE)
        .map(({ offer, miles, place }) =>
          offerSummary(catalog, offer, miles, origin, listHours, listPlaces ? place : undefined),
        ),
    );
  };

  /**
   * Without a position (the coupon page sends none) distances are measured from the first
   * supported location.
   * @type {Route['handler']}
   */
  const detail = ({ url, params, origin }) => {
    const query = url.searchParams;
    const problems = new Problems();
    const latitude = queryNumber(query, 'latitude', problems, { min: -90, max: 90 });
    const longitude = queryNumber(query, 'longitude', problems, { min: -180, max: 180 });
    if (query.has('latitude') !== query.has('longitude')) {
      problems.add('Give both "latitude" and "longitude", or neither.');
    }
    problems.throwIfAny();
    const offer = findOffer(catalog, params.offerId);
    const from =
      latitude === undefined || longitude === undefined
        ? catalog.locations[0].coordinates
        : { latitude, longitude };
    return json(offerDetail(catalog, offer, from, origin));
  };

  /** @type {Route['handler']} */
  const book = async ({ req, params }) => {
    const user = requireUser(store, req, now());
    await readJsonObject(req);
    const offer = findOffer(catalog, params.offerId);
    if (offer.type === 'HappyHour') {
      throw new HttpError(409, 'Happy hours need no coupon: just come by while it runs.');
    }
    const bookedAt = now();
    // Nothing is awaited between this check and the push, so parallel bookings cannot both pass.
    const holds = store.state.coupons.some(
      (c) =>
        c.userId === user.id && c.offerId === offer.id && couponStatus(c, bookedAt) === 'active',
    );
    if (holds) throw new HttpError(409, 'You already have a coupon for this offer.');
    const coupon = {
      id: `cp-${randomBytes(6).toString('hex')}`,
      userId: user.id,
      offerId: offer.id,
      bookedAt,
      expiresAt: new Date(bookedAt.getTime() + COUPON_DAYS * 24 * 60 * 60 * 1000),
    };
    store.state.coupons.push(coupon);
    return json({ id: coupon.id, offerId: offer.id }, 201);
  };

  return [
    {
      method: 'GET',
      pattern: '/app/locations/supported/v0',
      handler: () => json(catalog.locations),
    },
    {
      method: 'GET',
      pattern: '/app/cuisines/filters/short/v0',
      handler: ({ origin }) =>
        json(catalog.cuisines.map((c) => ({ ...c, imageUrl: origin + cuisineImagePath(c.id) }))),
    },
    { method: 'GET', pattern: '/app/offers/nearby/v0', handler: nearby },
    { method: 'GET', pattern: '/app/offers/:offerId/v0', handler: detail },
    { method: 'POST', pattern: '/app/offers/:offerId/coupon/book/v0', handler: book },
  ];
};
