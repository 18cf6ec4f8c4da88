import { createReducer } from '@reduxjs/toolkit';

import type { Location } from '../../api/records';
import {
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
  permissionFetching: boolean;
  locationIsInitialized: boolean;
};

export const initialLocationState: LocationState = {
  locations: [],
  selectedLocation: {},
  isLocationPermissonGranted: false,
  fetching: true,
  permissionFetching: true,
  locationIsInitialized: false,
};

export const locationReducer = createReducer(initialLocationState, (builder) => {
  builder
    .addCase(requestLocationList, (state) => {
      state.fetching = true;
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
