import type { RootState } from '../store';
import { locationsResource } from './actions';

export const selectLocations = (state: RootState) => state.location.locations;
export const selectSelectedLocation = (state: RootState) => state.location.selectedLocation;
export const selectIsLocationPermissionGranted = (state: RootState) =>
  state.location.isLocationPermissonGranted;
export const selectPermissionFetching = (state: RootState) => state.location.permissionFetching;
export const selectLocationIsInitialized = (state: RootState) =>
  state.location.locationIsInitialized;
export const selectLocationsFetching = (state: RootState) => state.location.fetching;
/** The supported locations' failure: its message, or undefined. */
export const selectLocationsFailure = locationsResource.selectLastFailure;
