// @ts-check
// A restaurant and its menu.
import { HttpError, json } from '../http.mjs';
import { brandRecord, menuItemRecord } from '../records.mjs';

/**
 * @typedef {{ store: import('../store.mjs').Store }} Deps
 * @typedef {import('../http.mjs').Route} Route
 */

/** @param {Deps} deps @returns {Route[]} */
export const brandRoutes = ({ store }) => {
  const { catalog } = store;
  const findBrand = (/** @type {string} */ id) => {
    const brand = catalog.brandsById.get(id);
    if (!brand) throw new HttpError(404, 'No such restaurant.');
    return brand;
  };

  return [
    {
      method: 'GET',
      pattern: '/app/brands/:brandId/v0',
      handler: ({ params, origin }) =>
        json(brandRecord(catalog, findBrand(params.brandId), origin)),
    },
    {
      method: 'GET',
      pattern: '/app/brands/:brandId/menu/v0',
      handler: ({ params, origin }) => {
        const brand = findBrand(params.brandId);
        const menu = catalog.menus.get(brand.id) ?? [];
        return json(
          menu.map((category) => ({
            categoryName: category.categoryName,
            items: category.items.map((item) => menuItemRecord(item, origin)),
          })),
        );
      },
    },
  ];
};
