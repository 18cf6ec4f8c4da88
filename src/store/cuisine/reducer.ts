import { createReducer } from '@reduxjs/toolkit';

import type { Cuisine } from '../../api/records';

export type CuisineState = {
  cuisines: Cuisine[];
  /** Cuisine ids and the filter bar's own "liveNowOnly", in the order switched on. */
  selectedCuisinesIds: string[];
  fetching: boolean;
};

export const initialCuisineState: CuisineState = {
  cuisines: [],
  selectedCuisinesIds: [],
  fetching: true,
};

export const cuisineReducer = createReducer(initialCuisineState, () => {});
