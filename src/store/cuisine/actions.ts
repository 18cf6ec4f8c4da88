import { createAction } from '@reduxjs/toolkit';

import { cuisineApi } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { CUISINE_SCHEMA, type Cuisine } from '../../api/records';
import type { AppThunk } from '../store';

/** The "Active now" chip's own id, kept among the selected cuisine ids. */
export const LIVE_NOW_ONLY_ID = 'liveNowOnly';

export const requestCuisineList = createAction('REQUEST_CUISINE_LIST');
export const receiveCuisineList = createAction<Cuisine[]>('RECEIVE_CUISINE_LIST');
/** Switches the id on when it is off and off when it is on. */
export const updateSelectedCuisines = createAction<string>('UPDATE_SELECTED_CUISINES');
/** Switches every filter off. */
export const clearSelectedCuisines = createAction('CLEAR_SELECTED_CUISINES');

/** A failure goes back to the caller; the list then stays empty and `fetching` true. */
export const getCuisineList = (): AppThunk => async (dispatch) => {
  dispatch(requestCuisineList());
  const cuisines = await cuisineApi.getCuisineList();
  dispatch(receiveCuisineList(conformedRecordsOf(cuisines, CUISINE_SCHEMA)));
};
