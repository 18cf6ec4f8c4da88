// @ts-check
// Offers, made from each brand's own menu so their contents match what the menu shows.
import { HAPPY_HOURS } from './hours.mjs';
import { createRandom, hashText } from './random.mjs';

/**
 * @typedef {import('./menus.mjs').MenuItem} MenuItem
 * @typedef {import('../hours.mjs').DayRecord} DayRecord
 * @typedef {'Unit' | 'Set' | 'Discount' | 'HappyHour'} OfferType
 * @typedef {{
 *   items: MenuItem[], number?: number, regularPrice?: number, discountedPrice?: number,
 *   description?: string,
 * }} Contents
 * @typedef {{
 *   id: string, type: OfferType, title: string, discount: number, image?: string,
 *   brandId: string, contents?: Contents, availability?: DayRecord[],
 * }} Offer
 */

// Cycled over all offers, so every kind is present and happy hours are about one in seven.
const TYPE_CYCLE = /** @type {OfferType[]} */ ([
  'Set',
  'Unit',
  'Discount',
  'HappyHour',
  'Unit',
  'Set',
  'Discount',
]);

const round2 = (/** @type {number} */ x) => Math.round(x * 100) / 100;
const sumPrices = (/** @type {MenuItem[]} */ items) =>
  round2(items.reduce((s, i) => s + i.price, 0));
const off = (/** @type {number} */ price, /** @type {number} */ discount) =>
  round2(price * (1 - discount / 100));

/**
 * @param {{ id: string, name: string }} brand
 * @param {MenuItem[]} menu
 * @param {number} firstIndex position of the brand's first offer among all offers
 * @param {number} count
 * @returns {Offer[]}
 */
export const offersOf = (brand, menu, firstIndex, count) => {
  const random = createRandom(hashText(`offers:${brand.id}`));
  const mains = menu.filter((i) => i.category === 'Mains');
  const sides = menu.filter((i) => i.category !== 'Mains' && i.price > 0);
  const small = menu.filter((i) => i.category === 'Starters' || i.category === 'Drinks');

  return Array.from({ length: count }, (_, k) => {
    const index = firstIndex + k;
    const id = `o-${String(index + 1).padStart(3, '0')}`;
    const type = TYPE_CYCLE[index % TYPE_CYCLE.length];
    const discount = random.int(2, 10) * 5;
    // Every ninth offer goes without a picture, so the app's stub shows.
    const image = index % 9 === 4 ? {} : { image: `/images/offers/${id}.png` };
    const base = { id, type, discount, brandId: brand.id, ...image };

    if (type === 'Unit') {
      const item = random.pick(mains);
      const number = random.int(2, 3);
      const regularPrice = round2(item.price * number);
      return {
        ...base,
        title: `${number} × ${item.name.trim()}`,
        contents: {
          items: [item],
          number,
          regularPrice,
          discountedPrice: off(regularPrice, discount),
          ...(k % 2 === 0 ? { description: `${number} of our ${item.name.trim()}.` } : {}),
        },
      };
    }
    if (type === 'Set') {
      const items = [random.pick(mains), random.pick(sides), random.pick(sides)].filter(
        (item, i, all) => all.indexOf(item) === i,
      );
      const regularPrice = sumPrices(items);
      return {
        ...base,
        title: `${items[0].name.trim()} set`,
        contents: {
          items,
          regularPrice,
          discountedPrice: off(regularPrice, discount),
          description: `A ${items.length}-course set at ${brand.name}.`,
        },
      };
    }
    if (type === 'Discount') {
      return { ...base, title: `${discount}% off your bill` };
    }
    const happyIndex = Math.floor(index / TYPE_CYCLE.length);
    const items = [random.pick(small), random.pick(small)].filter(
      (item, i, all) => all.indexOf(item) === i,
    );
    const regularPrice = sumPrices(items);
    return {
      ...base,
      discount: 50,
      title: `Happy hour: ${items[0].name.trim()} and more`,
      // Half of the happy hours leave their prices out; the app shows no price row for them.
      contents: {
        items,
        ...(happyIndex % 2 === 0 ? { regularPrice, discountedPrice: off(regularPrice, 50) } : {}),
        description: 'Half price on drinks and small plates at the bar.',
      },
      availability: HAPPY_HOURS[happyIndex % HAPPY_HOURS.length],
    };
  });
};
