import { createReducer } from '@reduxjs/toolkit';

import type { Cuisine } from '../../api/records';
import {
  clearSelectedCuisines,
  receiveCuisineList,
  requestCuisineList,
  updateSelectedCuisines,
} from './actions';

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

export const cuisineReducer = createReducer(initialCuisineState, (builder) => {
  builder
    .addCase(requestCuisineList, (state) => {
      state.fetching = true;
    })
    .addCase(receiveCuisineList, (state, { payload }) => {
      state.cuisines = [...payload];
      state.fetching = false;
    })
    // Always a new list: the nearby list searches again on every toggle.
    .addCase(updateSelectedCuisines, (state, { payload: id }) => {
      const ids = state.selectedCuisinesIds;
      state.selectedCuisinesIds = ids.includes(id)
        ? ids.filter((selected) => selected !== id)
        : [...ids, id];
    })
    .addCase(clearSelectedCuisines, (state) => {
      state.selectedCuisinesIds = [];
    });
});
