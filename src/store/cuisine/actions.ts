import { createAction } from '@reduxjs/toolkit';

import { cuisineApi } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { readList } from '../../api/readReply';
import { CUISINE_SCHEMA, type Cuisine } from '../../api/records';
import { createResource } from '../resource';
import type { AppThunk } from '../store';

/** The "Active now" chip's own id, kept among the selected cuisine ids. */
export const LIVE_NOW_ONLY_ID = 'liveNowOnly';

/**
 * The backend's cuisine filters. A failure is recorded for the filter bar to show; the list then
 * stays empty and `fetching` up. A reply that is not a list fails with no message.
 */
export const cuisinesResource = createResource<void, Cuisine[]>({
  types: {
    request: 'REQUEST_CUISINE_LIST',
    receive: 'RECEIVE_CUISINE_LIST',
    fail: 'FAIL_CUISINE_LIST',
  },
  slice: (state) => state.cuisine,
  fetch: () => cuisineApi.getCuisineList(),
  read: (body) => conformedRecordsOf(readList(body), CUISINE_SCHEMA),
  keyText: () => '',
});

export const {
  request: requestCuisineList,
  receive: receiveCuisineList,
  fail: failCuisineList,
} = cuisinesResource;
/** Switches the id on when it is off and off when it is on. */
export const updateSelectedCuisines = createAction<string>('UPDATE_SELECTED_CUISINES');
/** Switches every filter off. */
export const clearSelectedCuisines = createAction('CLEAR_SELECTED_CUISINES');

/** A failure goes back to the caller, which may ignore it: the store holds it for the bar. */
export const getCuisineList = (): AppThunk => async (dispatch) => {
  await dispatch(cuisinesResource.load());
};
