// @ts-check
// Cuisine filters. Ethiopian is carried by no restaurant, so filtering by it shows the
// app's empty state.

/** @typedef {{ id: string, name: string }} Cuisine */

/** @type {Cuisine[]} */
export const CUISINES = [
  { id: 'c-italian', name: 'Italian' },
  { id: 'c-japanese', name: 'Japanese' },
  { id: 'c-mexican', name: 'Mexican' },
  { id: 'c-indian', name: 'Indian' },
  { id: 'c-chinese', name: 'Chinese' },
  { id: 'c-american', name: 'American' },
  { id: 'c-thai', name: 'Thai' },
  { id: 'c-seafood', name: 'Seafood' },
  { id: 'c-vegan', name: 'Vegan' },
  { id: 'c-french', name: 'French' },
  { id: 'c-ethiopian', name: 'Ethiopian' },
];

export const cuisineImagePath = (/** @type {string} */ id) => `/images/cuisines/${id}.png`;
