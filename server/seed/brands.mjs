// @ts-check
// Restaurants ("brands") and their places. Ratings cover every half star from 0 to 5 plus
// 3.7, which is not a half step; price levels run from $ to $$$$ and Green Leaf has none.
import { LOCATIONS } from './locations.mjs';
import { WORKING_HOURS } from './hours.mjs';
import { createRandom, hashText, slug } from './random.mjs';

/**
 * One row per restaurant: id, name, cuisine ids, city (index into LOCATIONS),
 * the working hours of each of its places, rating, price level, review count, offers to make.
 * @type {Array<[string, string, string[], number, Array<keyof typeof WORKING_HOURS>, number, string | null, number, number]>}
 */
// prettier-ignore
const BRAND_ROWS = [
  ['b-pizzeria-roma', 'Pizzeria Roma', ['c-italian'], 0, ['regular', 'lateNight', 'splitShift'], 4.5, '$$', 1287, 3],
  ['b-trattoria-verde', 'Trattoria Verde', ['c-italian', 'c-vegan'], 0, ['splitShift'], 4, '$$$', 412, 3],
  ['b-sakura-sushi', 'Sakura Sushi Bar', ['c-japanese', 'c-seafood'], 0, ['regular'], 5, '$$$$', 2210, 3],
  ['b-ramen-ichiban', 'Ramen Ichiban', ['c-japanese'], 0, ['lateNight'], 3.5, '$', 874, 3],
  ['b-taqueria-el-sol', 'Taqueria El Sol', ['c-mexican'], 0, ['allDay'], 3, '$', 655, 3],
  ['b-casa-azul', 'Casa Azul', ['c-mexican'], 0, ['regular'], 2.5, '$$', 98, 2],
  ['b-bombay-spice', 'Bombay Spice', ['c-indian', 'c-vegan'], 0, ['splitShift'], 4.5, '$$', 530, 3],
  ['b-tandoor-house', 'Tandoor House', ['c-indian'], 0, ['regular'], 2, '$$', 61, 2],
  ['b-golden-dragon', 'Golden Dragon', ['c-chinese'], 0, ['lateNight'], 1.5, '$', 23, 3],
  ['b-dumpling-lane', 'Dumpling Lane', ['c-chinese'], 0, ['daytime'], 4, '$', 1502, 3],
  ['b-liberty-burger', 'Liberty Burger', ['c-american'], 0, ['allDay', 'regular'], 1, '$$', 12, 3],
  ['b-smokehouse-54', 'Smokehouse 54', ['c-american'], 0, ['lateNight'], 0.5, '$$$', 7, 2],
  ['b-bangkok-garden', 'Bangkok Garden', ['c-thai'], 0, ['regular'], 3.7, '$$', 318, 3],
  ['b-lotus-thai', 'Lotus Thai Kitchen', ['c-thai', 'c-vegan'], 0, ['splitShift'], 0, '$$', 0, 2],
  ['b-harbor-oyster', 'Harbor Oyster Co.', ['c-seafood'], 0, ['lateNight'], 4.5, '$$$$', 940, 3],
  ['b-pier-17-fish', 'Pier 17 Fish House', ['c-seafood', 'c-american'], 0, ['regular'], 3.5, '$$$', 276, 3],
  ['b-green-leaf', 'Green Leaf Cafe', ['c-vegan'], 0, ['daytime'], 4, null, 189, 3],
  ['b-le-petit-bistro', 'Le Petit Bistro', ['c-french'], 0, ['splitShift'], 5, '$$$$', 733, 3],
  ['b-boulangerie-paris', 'Boulangerie Paris', ['c-french'], 0, ['daytime'], 4.5, '$', 1120, 2],
  ['b-nonnas-kitchen', "Nonna's Kitchen", ['c-italian'], 0, ['regular'], 3, '$$', 402, 3],
  ['b-tokyo-table', 'Tokyo Table', ['c-japanese'], 0, ['regular'], 2.5, '$$$', 88, 2],
  ['b-masala-express', 'Masala Express', ['c-indian'], 0, ['allDay'], 2, '$', 45, 2],
  ['b-burger-joint', 'The Burger Joint', ['c-american'], 0, ['lateNight'], 3.5, '$', 2841, 3],
  ['b-sea-and-salt', 'Sea & Salt', ['c-seafood', 'c-french'], 0, ['regular'], 4, '$$$', 367, 2],
  ['b-windy-city-deep-dish', 'Windy City Deep Dish', ['c-italian', 'c-american'], 1, ['regular'], 4, '$$', 1930, 2],
  ['b-lakeside-tacos', 'Lakeside Tacos', ['c-mexican'], 1, ['allDay'], 3.5, '$', 240, 2],
  ['b-chi-town-thai', 'Chi-Town Thai', ['c-thai'], 1, ['splitShift'], 1.5, '$$', 31, 1],
  ['b-loop-sushi', 'Loop Sushi', ['c-japanese'], 1, ['lateNight'], 4.5, '$$$', 512, 1],
  ['b-mission-burrito', 'Mission Burrito', ['c-mexican'], 2, ['allDay'], 4.5, '$', 3102, 2],
  ['b-golden-gate-dim-sum', 'Golden Gate Dim Sum', ['c-chinese'], 2, ['regular', 'daytime'], 4, '$$', 880, 2],
  ['b-bay-catch', 'Bay Catch', ['c-seafood'], 2, ['regular'], 3, '$$$', 145, 1],
  ['b-sourdough-bistro', 'Sourdough Bistro', ['c-french', 'c-vegan'], 2, ['splitShift'], 5, '$$$', 260, 1],
];

const AREA_CODES = ['212', '312', '415'];
const MILES_PER_DEGREE = 69;

/**
 * @typedef {import('../hours.mjs').DayRecord} DayRecord
 * @typedef {{
 *   coordinates: { latitude: number, longitude: number },
 *   addressToDisplay: string,
 *   workingHours: DayRecord[],
 * }} Place
 * @typedef {{
 *   id: string, name: string, cuisineIds: string[], places: Place[], images: string[],
 *   phone: string, externalUrl: string, priceLevel: string | null, rating: number,
 *   reviewCount: number, offerCount: number,
 * }} Brand
 */

/**
 * Places scatter around the city centre at a random bearing; New York's spread wider, so the
 * nearby list has a long tail to page through.
 * @param {ReturnType<typeof createRandom>} random
 * @param {(typeof LOCATIONS)[number]} city
 * @param {number} maxMiles
 * @param {keyof typeof WORKING_HOURS} hours
 * @returns {Place}
 */
const makePlace = (random, city, maxMiles, hours) => {
  const { latitude, longitude } = city.coordinates;
  const miles = random.between(0.2, maxMiles);
  const bearing = random.between(0, 2 * Math.PI);
  const dLat = (miles * Math.cos(bearing)) / MILES_PER_DEGREE;
  const dLon =
    (miles * Math.sin(bearing)) / (MILES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
  const round6 = (/** @type {number} */ x) => Math.round(x * 1e6) / 1e6;
  return {
    coordinates: { latitude: round6(latitude + dLat), longitude: round6(longitude + dLon) },
    addressToDisplay: `${random.int(10, 980)} ${random.pick(city.streets)}, ${city.cityLine}`,
    workingHours: WORKING_HOURS[hours],
  };
};

/** @type {Brand[]} */
export const BRANDS = BRAND_ROWS.map(
  ([id, name, cuisineIds, cityIndex, hours, rating, priceLevel, reviewCount, offerCount], row) => {
    const city = LOCATIONS[cityIndex];
    const random = createRandom(hashText(id));
    const maxMiles = cityIndex === 0 ? 9.5 : 6;
    return {
      id,
      name,
      cuisineIds,
      places: hours.map((h) => makePlace(random, city, maxMiles, h)),
      // One brand with a single picture, the rest with two.
      images: [1, 2].slice(0, row === 1 ? 1 : 2).map((n) => `/images/brands/${id}-${n}.png`),
      phone: `+1 ${AREA_CODES[cityIndex]} 555 ${String(100 + row).padStart(4, '0')}`,
      externalUrl: `https://www.yelp.com/biz/${slug(name)}-${slug(city.name)}`,
      priceLevel,
      rating,
      reviewCount,
      offerCount,
    };
  },
);
