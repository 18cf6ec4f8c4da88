import { createReducer } from '@reduxjs/toolkit';

import type { Cuisine } from '../../api/records';
import { NOT_LOADED, type ResourceSlice } from '../resource';
import { clearSelectedCuisines, cuisinesResource, updateSelectedCuisines } from './actions';

/** `fetching` and `load` are the cuisine list's. */
export type CuisineState = ResourceSlice & {
  cuisines: Cuisine[];
  /** Cuisine ids and the filter bar's own "liveNowOnly", in the order switched on. */
  selectedCuisinesIds: string[];
};

export const initialCuisineState: CuisineState = {
  cuisines: [],
  selectedCuisinesIds: [],
  fetching: true,
  load: NOT_LOADED,
};

export const cuisineReducer = createReducer(initialCuisineState, (builder) => {
  cuisinesResource
    .addCases(builder, (state, cuisines) => {
      state.cuisines = [...cuisines];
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
