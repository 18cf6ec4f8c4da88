// @ts-check
// A brand's menu: the dishes of its cuisines plus the house drinks, grouped by category.
import { DISHES, HOUSE_DRINKS } from './dishes.mjs';
import { slug } from './random.mjs';

const CATEGORY_ORDER = ['Starters', 'Mains', 'Desserts', 'Drinks'];

// The app accepts numeric item ids too; this brand uses them.
const NUMERIC_IDS_BRAND = 'b-dumpling-lane';

/**
 * @typedef {{
 *   id: string | number, name: string, price: number, subcategory: string,
 *   category: string, description?: string, image?: string,
 * }} MenuItem
 * @typedef {{ categoryName: string, items: MenuItem[] }} MenuCategory
 */

/**
 * The first cuisine gives its whole list; a second one adds only its first three dishes.
 * @param {{ id: string, cuisineIds: string[] }} brand
 * @returns {MenuItem[]}
 */
export const menuItemsOf = (brand) => {
  const dishes = [
    ...brand.cuisineIds.flatMap((id, i) => (i === 0 ? DISHES[id] : DISHES[id].slice(0, 3))),
    ...HOUSE_DRINKS,
  ];
  return dishes.map((dish, i) => ({
    id: brand.id === NUMERIC_IDS_BRAND ? 101 + i : `${brand.id}-m${String(i + 1).padStart(2, '0')}`,
    name: dish.name,
    price: dish.price,
    category: dish.category,
    subcategory: dish.subcategory,
    ...(dish.description === undefined ? {} : { description: dish.description }),
    ...(dish.picture ? { image: `/images/menu/${slug(dish.name)}.png` } : {}),
  }));
};

/**
 * @param {MenuItem[]} items
 * @returns {MenuCategory[]}
 */
export const groupMenu = (items) =>
  CATEGORY_ORDER.map((categoryName) => ({
    categoryName,
    items: items.filter((item) => item.category === categoryName),
  })).filter((category) => category.items.length > 0);
