import { createAction } from '@reduxjs/toolkit';

import { locationApi } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { LOCATION_SCHEMA, type Location } from '../../api/records';
import { getLocationPermission } from '../../services/location/permission';
import type { AppThunk } from '../store';

export const requestLocationList = createAction('REQUEST_LOCATION_LIST');
export const receiveLocationList = createAction<Location[]>('RECEIVE_LOCATION_LIST');
export const updateSelectedLocation = createAction<Location>('UPDATE_SELECTED_LOCATION');
export const receiveLocationPermission = createAction<boolean>('RECEIVE_LOCATION_PERMISSION');

/** A failure goes back to the caller; the list then stays empty and `fetching` true. */
export const getLocationsList = (): AppThunk => async (dispatch) => {
  dispatch(requestLocationList());
  const locations = await locationApi.getLocationsList();
  dispatch(receiveLocationList(conformedRecordsOf(locations, LOCATION_SCHEMA)));
};

/** Completes once Android's dialog is answered; elsewhere at once, the answer arriving later. */
export const updateLocationPermission = (): AppThunk => async (dispatch) => {
  await getLocationPermission((granted) => {
    dispatch(receiveLocationPermission(granted));
  });
};
