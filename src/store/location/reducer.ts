import { createReducer } from '@reduxjs/toolkit';

import type { Location } from '../../api/records';
import {
  failLocationList,
  receiveLocationList,
  receiveLocationPermission,
  requestLocationList,
  updateSelectedLocation,
} from './actions';

export type LocationState = {
  locations: Location[];
  selectedLocation: Location;
  isLocationPermissonGranted: boolean;
  fetching: boolean;
  /** The supported locations failed to load; `fetching` stays up. */
  failed: boolean;
  /** The backend's message for that failure; empty when it sent none. */
  failureMessage: string;
  permissionFetching: boolean;
  locationIsInitialized: boolean;
};

export const initialLocationState: LocationState = {
  locations: [],
  selectedLocation: {},
  isLocationPermissonGranted: false,
  fetching: true,
  failed: false,
  failureMessage: '',
  permissionFetching: true,
  locationIsInitialized: false,
};

export const locationReducer = createReducer(initialLocationState, (builder) => {
  builder
    .addCase(requestLocationList, (state) => {
      state.fetching = true;
      state.failed = false;
      state.failureMessage = '';
    })
    .addCase(failLocationList, (state, { payload }) => {
      state.failed = true;
      state.failureMessage = payload;
    })
    .addCase(receiveLocationList, (state, { payload }) => {
      state.locations = [...payload];
      state.fetching = false;
    })
    // The very record: screens compare selections by identity.
    .addCase(updateSelectedLocation, (state, { payload }) => {
      state.selectedLocation = payload;
      state.locationIsInitialized = true;
    })
    .addCase(receiveLocationPermission, (state, { payload }) => {
      state.isLocationPermissonGranted = payload;
      state.permissionFetching = false;
    });
});
