import type { RootState } from '../store';
import { cuisinesResource, LIVE_NOW_ONLY_ID } from './actions';

export const selectCuisines = (state: RootState) => state.cuisine.cuisines;
export const selectSelectedCuisinesIds = (state: RootState) => state.cuisine.selectedCuisinesIds;
export const selectCuisinesFetching = (state: RootState) => state.cuisine.fetching;
/** The cuisine list's failure: its message, or undefined. */
export const selectCuisinesFailure = cuisinesResource.selectLastFailure;

export type CuisineSelection = { cuisinesIds: string[]; liveNowOnly: boolean };

/** Tells the backend's cuisine ids (order kept) from the "Active now" switch. */
export const splitCuisineSelection = (selected: readonly string[]): CuisineSelection => ({
  cuisinesIds: selected.filter((id) => id !== LIVE_NOW_ONLY_ID),
  liveNowOnly: selected.includes(LIVE_NOW_ONLY_ID),
});
