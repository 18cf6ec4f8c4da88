// @ts-check
// Stored records to the records the app reads. Pictures are stored as paths and made
// absolute here, from the origin the request came in on, so they work on any port.
import { milesBetween, roundMiles } from './geo.mjs';

/**
 * @typedef {import('./seed/index.mjs').Catalog} Catalog
 * @typedef {import('./seed/index.mjs').Offer} Offer
 * @typedef {import('./seed/menus.mjs').MenuItem} MenuItem
 * @typedef {import('./seed/accounts.mjs').Coupon} Coupon
 * @typedef {import('./seed/accounts.mjs').User} User
 * @typedef {import('./geo.mjs').Point} Point
 */

/**
 * @param {string} origin
 * @param {string | undefined} path
 */
const imageUrl = (origin, path) => (path ? { imageUrl: origin + path } : {});

/**
 * @param {MenuItem} item
 * @param {string} origin
 */
export const menuItemRecord = (item, origin) => ({
  id: item.id,
  name: item.name,
  price: item.price,
  subcategory: item.subcategory,
  ...(item.description === undefined ? {} : { description: item.description }),
  ...imageUrl(origin, item.image),
});

/**
 * @param {Catalog} catalog
 * @param {string[]} ids
 */
export const cuisineNames = (catalog, ids) =>
  ids.map((id) => catalog.cuisinesById.get(id)?.name ?? id);

/**
 * Distances from a position to each of the offer's places, and the nearest of them.
 * @param {Catalog} catalog
 * @param {Offer} offer
 * @param {Point} from
 */
export const placeDistances = (catalog, offer, from) => {
  const brand = catalog.brandsById.get(offer.brandId);
  if (!brand) throw new Error(`Offer ${offer.id} names unknown brand ${offer.brandId}`);
  const miles = brand.places.map((p) => milesBetween(from, p.coordinates));
  return { brand, miles, nearest: Math.min(...miles) };
};

/**
 * @param {Catalog} catalog
 * @param {Offer} offer
 * @param {number} nearestMiles
 * @param {string} origin
 * @param {boolean} [withHours] a happy hour's days and hours too
 * @param {Point} [place] the position of the place it is measured to
 */
export const offerSummary = (catalog, offer, nearestMiles, origin, withHours = false, place) => {
  const brand = catalog.brandsById.get(offer.brandId);
  return {
    id: offer.id,
    type: offer.type,
    title: offer.title,
    brandName: brand?.name ?? '',
    cuisines: cuisineNames(catalog, brand?.cuisineIds ?? []),
    distanceToClosest: roundMiles(nearestMiles),
    discount: offer.discount,
    ...imageUrl(origin, offer.image),
    // Beyond the contract, for builds whose cards tell a happy hour's hours against the clock.
    ...(withHours && offer.type === 'HappyHour'
      ? { availability: { offerDays: offer.availability ?? [] } }
      : {}),
    // Beyond the contract, for builds that put the offers on a map.
    ...(place ? { place: { latitude: place.latitude, longitude: place.longitude } } : {}),
  };
};

/**
 * The contents record sits under the key named by the type; Discount offers have none.
 * @param {Offer} offer
 * @param {string} origin
 */
const contentsFields = (offer, origin) => {
  const c = offer.contents;
  if (!c) return {};
  const prices = {
    ...(c.regularPrice === undefined ? {} : { regularPrice: c.regularPrice }),
    ...(c.discountedPrice === undefined ? {} : { discountedPrice: c.discountedPrice }),
    ...(c.description === undefined ? {} : { description: c.description }),
  };
  const items = c.items.map((item) => menuItemRecord(item, origin));
  // The app reads a Unit offer's one item, and an empty list of the others.
  if (offer.type === 'Unit') {
    return { unit: { menuItems: [], menuItem: items[0], number: c.number, ...prices } };
  }
  if (offer.type === 'Set') return { set: { menuItems: items, ...prices } };
  if (offer.type === 'HappyHour') {
    return {
      happyHour: { menuItems: items, ...prices },
      availability: { offerDays: offer.availability ?? [] },
    };
  }
  return {};
};

/**
 * Places keep the brand's own order; the app sorts them by distance itself.
 * @param {Catalog} catalog
 * @param {Offer} offer
 * @param {Point} from
 * @param {string} origin
 */
export const offerDetail = (catalog, offer, from, origin) => {
  const { brand, miles, nearest } = placeDistances(catalog, offer, from);
  return {
    id: offer.id,
    type: offer.type,
    title: offer.title,
    discount: offer.discount,
    ...imageUrl(origin, offer.image),
    whereToRedeem: {
      brand: { id: brand.id, name: brand.name, cuisines: cuisineNames(catalog, brand.cuisineIds) },
      locations: brand.places.map((place, i) => ({
        latitude: place.coordinates.latitude,
        longitude: place.coordinates.longitude,
        distance: roundMiles(miles[i]),
      })),
      distanceToNearest: roundMiles(nearest),
    },
    ...contentsFields(offer, origin),
  };
};

/**
 * @param {Catalog} catalog
 * @param {import('./seed/index.mjs').Brand} brand
 * @param {string} origin
 */
export const brandRecord = (catalog, brand, origin) => ({
  id: brand.id,
  name: brand.name,
  imageUrls: brand.images.map((path) => origin + path),
  places: brand.places,
  cuisines: brand.cuisineIds.map((id) => ({ id, name: catalog.cuisinesById.get(id)?.name ?? id })),
  phone: brand.phone,
  externalUrl: brand.externalUrl,
  ...(brand.priceLevel === null ? {} : { priceLevel: brand.priceLevel }),
  rating: brand.rating,
  reviewCount: brand.reviewCount,
});

/**
 * A coupon's status follows from its dates: redeemed wins, then expiry.
 * @param {Coupon} coupon
 * @param {Date} now
 * @returns {'active' | 'expired' | 'redeemed'}
 */
export const couponStatus = (coupon, now) => {
  if (coupon.redeemedAt) return 'redeemed';
  return coupon.expiresAt.getTime() < now.getTime() ? 'expired' : 'active';
};

/**
 * @param {Catalog} catalog
 * @param {Coupon} coupon
 * @param {Date} now
 */
export const couponRecord = (catalog, coupon, now) => {
  const offer = catalog.offersById.get(coupon.offerId);
  const brand = offer && catalog.brandsById.get(offer.brandId);
  const status = couponStatus(coupon, now);
  return {
    id: coupon.id,
    offerId: coupon.offerId,
    offerName: offer?.title ?? '',
    brandName: brand?.name ?? '',
    status,
    expirationDate: coupon.expiresAt.toISOString(),
    ...(coupon.redeemedAt ? { redemptionDate: coupon.redeemedAt.toISOString() } : {}),
    isRedeemed: status === 'redeemed',
  };
};

/** @param {User} user */
export const profileRecord = (user) => ({
  email: user.email,
  gender: user.gender,
  birthDate: user.birthDate,
  registrationDate: user.registrationDate,
});

/**
 * The app keeps and persists this whole record.
 * @param {User} user
 * @param {string} accessToken
 */
export const signedInRecord = (user, accessToken) => ({
  accessToken,
  tokenType: 'Bearer',
  currentUser: { id: user.id, ...profileRecord(user) },
});
