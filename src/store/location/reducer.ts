import { createReducer } from '@reduxjs/toolkit';

import type { Location } from '../../api/records';
import { NOT_LOADED, type ResourceSlice } from '../resource';
import { locationsResource, receiveLocationPermission, updateSelectedLocation } from './actions';

/** `fetching` and `load` are the supported locations' list. */
export type LocationState = ResourceSlice & {
  locations: Location[];
  selectedLocation: Location;
  isLocationPermissonGranted: boolean;
  permissionFetching: boolean;
  locationIsInitialized: boolean;
};

export const initialLocationState: LocationState = {
  locations: [],
  selectedLocation: {},
  isLocationPermissonGranted: false,
  fetching: true,
  load: NOT_LOADED,
  permissionFetching: true,
  locationIsInitialized: false,
};

export const locationReducer = createReducer(initialLocationState, (builder) => {
  locationsResource
    .addCases(builder, (state, locations) => {
      state.locations = [...locations];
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
