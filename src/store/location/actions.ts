import { createAction } from '@reduxjs/toolkit';

import { failureMessage, locationApi } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { readList } from '../../api/readReply';
import { LOCATION_SCHEMA, type Location } from '../../api/records';
import { getLocationPermission } from '../../services/location/permission';
import type { AppThunk } from '../store';

export const requestLocationList = createAction('REQUEST_LOCATION_LIST');
export const receiveLocationList = createAction<Location[]>('RECEIVE_LOCATION_LIST');
/** The supported locations failed to load; the payload is the backend's message (maybe empty). */
export const failLocationList = createAction<string>('FAIL_LOCATION_LIST');
export const updateSelectedLocation = createAction<Location>('UPDATE_SELECTED_LOCATION');
export const receiveLocationPermission = createAction<boolean>('RECEIVE_LOCATION_PERMISSION');

/**
 * A failure goes back to the caller and is recorded for the nearby list to show; the list then
 * stays empty and `fetching` true. A reply that is not a list counts as a failure with no message.
 */
export const getLocationsList = (): AppThunk => async (dispatch) => {
  dispatch(requestLocationList());
  let locations: unknown[];
  try {
    locations = readList(await locationApi.getLocationsList());
  } catch (error) {
    dispatch(failLocationList(failureMessage(error)));
    throw error;
  }
  dispatch(receiveLocationList(conformedRecordsOf(locations, LOCATION_SCHEMA)));
};

/** Completes once Android's dialog is answered; elsewhere at once, the answer arriving later. */
export const updateLocationPermission = (): AppThunk => async (dispatch) => {
  await getLocationPermission((granted) => {
    dispatch(receiveLocationPermission(granted));
  });
};
