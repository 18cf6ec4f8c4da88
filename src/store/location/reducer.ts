import { createReducer } from '@reduxjs/toolkit';

import type { Location } from '../../api/records';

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

export const locationReducer = createReducer(initialLocationState, () => {});
