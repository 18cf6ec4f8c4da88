import { createAction } from '@reduxjs/toolkit';

import { locationApi } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { readList } from '../../api/readReply';
import { LOCATION_SCHEMA, type Location } from '../../api/records';
import { getLocationPermission } from '../../services/location/permission';
import { createResource } from '../resource';
import type { AppThunk } from '../store';

/**
 * The supported locations. A failure is recorded for the nearby list to show; the list then stays
 * empty and `fetching` up. A reply that is not a list fails with no message.
 */
export const locationsResource = createResource<void, Location[]>({
  types: {
    request: 'REQUEST_LOCATION_LIST',
    receive: 'RECEIVE_LOCATION_LIST',
    fail: 'FAIL_LOCATION_LIST',
  },
  slice: (state) => state.location,
  fetch: () => locationApi.getLocationsList(),
  read: (body) => conformedRecordsOf(readList(body), LOCATION_SCHEMA),
  keyText: () => '',
});

export const {
  request: requestLocationList,
  receive: receiveLocationList,
  fail: failLocationList,
} = locationsResource;
export const updateSelectedLocation = createAction<Location>('UPDATE_SELECTED_LOCATION');
export const receiveLocationPermission = createAction<boolean>('RECEIVE_LOCATION_PERMISSION');

/** A failure goes back to the caller, which may ignore it: the store holds it for the list. */
export const getLocationsList = (): AppThunk => async (dispatch) => {
  await dispatch(locationsResource.load());
};

/** Completes once Android's dialog is answered; elsewhere at once, the answer arriving later. */
export const updateLocationPermission = (): AppThunk => async (dispatch) => {
  await getLocationPermission((granted) => {
    dispatch(receiveLocationPermission(granted));
  });
};
