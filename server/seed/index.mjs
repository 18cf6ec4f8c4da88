// @ts-check
// The read-only catalogue: locations, cuisines, brands, menus and offers. Built once at load;
// only accounts and coupons change at run time (see store.mjs).
import { BRANDS } from './brands.mjs';
import { CUISINES, cuisineImagePath } from './cuisines.mjs';
import { LOCATIONS } from './locations.mjs';
import { bulkOfferSetting, offerCountsFor } from './bulk.mjs';
import { groupMenu, menuItemsOf } from './menus.mjs';
import { offersOf } from './offers.mjs';

/**
 * @typedef {import('./brands.mjs').Brand} Brand
 * @typedef {import('./offers.mjs').Offer} Offer
 * @typedef {import('./menus.mjs').MenuCategory} MenuCategory
 */

/**
 * @param {{ bulkOffers?: number }} [options] at least this many offers around the first
 *   location (for the benchmark's long list); 0 keeps the usual catalogue
 */
export const buildCatalog = ({ bulkOffers = 0 } = {}) => {
  /** @type {Map<string, MenuCategory[]>} */
  const menus = new Map();
  /** @type {Offer[]} */
  const offers = [];
  const counts = offerCountsFor(BRANDS, LOCATIONS[0].coordinates, bulkOffers);
  for (const brand of BRANDS) {
    const items = menuItemsOf(brand);
    menus.set(brand.id, groupMenu(items));
    offers.push(...offersOf(brand, items, offers.length, counts.get(brand.id) ?? 0));
  }

  // Every picture a record points at; the picture route serves exactly these.
  const imagePaths = new Set([
    ...CUISINES.map((c) => cuisineImagePath(c.id)),
    ...BRANDS.flatMap((b) => b.images),
    ...offers.flatMap((o) => (o.image ? [o.image] : [])),
    ...[...menus.values()]
      .flat()
      .flatMap((c) => c.items.flatMap((i) => (i.image ? [i.image] : []))),
  ]);

  return {
    locations: LOCATIONS.map(({ name, coordinates }) => ({ name, coordinates })),
    cuisines: CUISINES,
    cuisinesById: new Map(CUISINES.map((c) => [c.id, c])),
    brands: BRANDS,
    brandsById: new Map(BRANDS.map((b) => [b.id, b])),
    menus,
    offers,
    offersById: new Map(offers.map((o) => [o.id, o])),
    imagePaths,
  };
};

export const catalog = buildCatalog({ bulkOffers: bulkOfferSetting(process.env) });

/** @typedef {typeof catalog} Catalog */
