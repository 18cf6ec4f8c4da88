import { PermissionStatus } from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { PermissionsAndroid, Platform } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { makeRecordingStore } from '../../../test/recordActions';
import type { Reply } from '../../../test/httpServer';
import { BackendError } from '../../api';
import type { Location } from '../../api/records';
import * as position from '../../services/location/position';
import { makeStore, type RootState } from '../store';
import {
  failLocationList,
  getLocationsList,
  receiveLocationList,
  receiveLocationPermission,
  requestLocationList,
  updateLocationPermission,
  updateSelectedLocation,
} from './actions';
import { initialLocationState, type LocationState } from './reducer';
import {
  selectIsLocationPermissionGranted,
  selectLocationIsInitialized,
  selectLocations,
  selectLocationsFailure,
  selectLocationsFetching,
  selectPermissionFetching,
  selectSelectedLocation,
} from './selectors';
import { deferred } from '../../../test/deferred';

const backend = setUpTestBackend();

const berlin: Location = { name: 'Berlin', coordinates: { latitude: 52.52, longitude: 13.4 } };
const paris: Location = { name: 'Paris', coordinates: { latitude: 48.85, longitude: 2.35 } };

const onPlatform = (os: 'android' | 'ios' | 'web') => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => {
  jest.useRealTimers();
  // The native module's methods are mocks already: spying reuses them, so clear their calls too.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('location reducer, as the picker and the nearby list read it', () => {
  const loaded: LocationState = {
    ...initialLocationState,
    locations: [berlin],
    selectedLocation: berlin,
    fetching: false,
    load: { state: 'loaded', key: '', id: 1, message: '' },
  };
  const failed: LocationState = {
    ...initialLocationState,
    load: { state: 'failed', key: '', id: 1, message: 'Down' },
  };

  const seen = (state: RootState) => ({
    locations: selectLocations(state),
    selectedLocation: selectSelectedLocation(state),
    granted: selectIsLocationPermissionGranted(state),
    permissionFetching: selectPermissionFetching(state),
    initialized: selectLocationIsInitialized(state),
    fetching: selectLocationsFetching(state),
    failure: selectLocationsFailure(state),
  });
  type Seen = ReturnType<typeof seen>;

  it.each<[string, LocationState, { type: string; payload?: unknown }, Partial<Seen>]>([
    ['REQUEST_LOCATION_LIST', loaded, requestLocationList(''), { fetching: true }],
    [
      'REQUEST_LOCATION_LIST asking again clears a failure',
      failed,
      requestLocationList(''),
      { failure: undefined },
    ],
    [
      'FAIL_LOCATION_LIST keeps the list empty and loading',
      { ...initialLocationState, load: { state: 'loading', key: '', id: 1, message: '' } },
      failLocationList('Down'),
      { failure: 'Down' },
    ],
    [
      'RECEIVE_LOCATION_LIST',
      initialLocationState,
      receiveLocationList([berlin, paris]),
      { locations: [berlin, paris], fetching: false },
    ],
    [
      'UPDATE_SELECTED_LOCATION',
      loaded,
      updateSelectedLocation(paris),
      { selectedLocation: paris, initialized: true },
    ],
    [
      'UPDATE_SELECTED_LOCATION without coordinates still initializes',
      initialLocationState,
      updateSelectedLocation({ name: 'Current location' }),
      { selectedLocation: { name: 'Current location' }, initialized: true },
    ],
    [
      'RECEIVE_LOCATION_PERMISSION leaves the selection uninitialized',
      initialLocationState,
      receiveLocationPermission(true),
      { granted: true, permissionFetching: false },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, location, action, changed) => {
    const store = makeStore({ location });
    const before = seen(store.getState());
    store.dispatch(action);
    expect(seen(store.getState())).toEqual({ ...before, ...changed });
    // What did not change kept its identity.
    if (!('locations' in changed))
      expect(selectLocations(store.getState())).toBe(location.locations);
    if (!('selectedLocation' in changed)) {
      expect(selectSelectedLocation(store.getState())).toBe(location.selectedLocation);
    }
    if (Object.keys(changed).length === 0) expect(store.getState().location).toBe(location);
  });

  it('stores a new list of the received records, but the selected record itself', () => {
    const store = makeStore();
    const payload = [berlin, paris];
    store.dispatch(receiveLocationList(payload));
    const { locations } = store.getState().location;
    expect(locations).not.toBe(payload);
    expect(locations[1]).toBe(paris);

    store.dispatch(updateSelectedLocation(paris));
    expect(store.getState().location.selectedLocation).toBe(paris);
  });
});

describe('getLocationsList', () => {
  it('requests the supported locations and stores them', async () => {
    backend.current.reply(() => ({ body: [berlin, paris] }));
    const { store, types } = makeRecordingStore();
    await store.dispatch(getLocationsList());
    expect(backend.current.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /app/locations/supported/v0',
    ]);
    expect(types()).toEqual(['REQUEST_LOCATION_LIST', 'RECEIVE_LOCATION_LIST']);
    expect(store.getState().location).toMatchObject({
      locations: [berlin, paris],
      fetching: false,
    });
  });

  it.each<[string, Reply, string]>([
    ['an error body', { status: 500, body: { errors: [{ description: 'Down' }] } }, 'Down'],
    ['a bare 500', { status: 500, raw: '' }, ''],
    ['a cut-off reply', { raw: '[{"name":"Ber' }, ''],
    ['no body at all', { raw: '' }, ''],
  ])(
    'lets a failure through (%s), keeps the list empty and loading, and records it',
    async (_case, reply, message) => {
      backend.current.reply(() => reply);
      const { store, types } = makeRecordingStore();
      await expect(store.dispatch(getLocationsList())).rejects.toEqual(new BackendError(message));
      expect(types()).toEqual(['REQUEST_LOCATION_LIST', 'FAIL_LOCATION_LIST']);
      expect(store.getState().location).toMatchObject({ locations: [], fetching: true });
      expect(selectLocationsFailure(store.getState())).toBe(message);
    },
  );
});

describe('getLocationsList asked again', () => {
  it('records no failure of a load that a later one overtook', async () => {
    const first = deferred<Reply>();
    backend.current.reply(() =>
      backend.current.requests.length === 1 ? first.promise : { body: [berlin] },
    );
    const { store, types } = makeRecordingStore();
    const late = store.dispatch(getLocationsList());
    await backend.current.waitForRequests(1);
    await store.dispatch(getLocationsList());
    first.resolve({ status: 500, raw: '' });
    await expect(late).rejects.toEqual(new BackendError(''));
    expect(types()).toEqual([
      'REQUEST_LOCATION_LIST',
      'REQUEST_LOCATION_LIST',
      'RECEIVE_LOCATION_LIST',
    ]);
    expect(selectLocations(store.getState())).toEqual([berlin]);
    expect(selectLocationsFailure(store.getState())).toBeUndefined();
  });
});

describe('updateLocationPermission on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('asks for fine location with the rationale and waits for the answer', async () => {
    const answer = deferred<'granted'>();
    const asked = deferred<void>();
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(() => {
      asked.resolve();
      return answer.promise;
    });
    const measure = jest.spyOn(ExpoLocation, 'getCurrentPositionAsync');
    const { store, types } = makeRecordingStore();
    let completed = false;
    const done = store.dispatch(updateLocationPermission()).then(() => {
      completed = true;
    });

    await asked.promise;
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Location Permission',
      message: 'This allows us to find offers near you',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(completed).toBe(false);
    expect(types()).toEqual([]);

    answer.resolve('granted');
    await done;
    expect(types()).toEqual(['RECEIVE_LOCATION_PERMISSION']);
    expect(store.getState().location).toMatchObject({
      isLocationPermissonGranted: true,
      permissionFetching: false,
      locationIsInitialized: false,
    });
    expect(measure).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', () => Promise.resolve('denied' as const)],
    ['denied for good', () => Promise.resolve('never_ask_again' as const)],
    ['a failing request', () => Promise.reject(new Error('no activity'))],
  ])('counts %s as not granted', async (_case, answer) => {
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
    const { store, actions } = makeRecordingStore();
    await store.dispatch(updateLocationPermission());
    expect(actions).toEqual([receiveLocationPermission(false)]);
    expect(store.getState().location).toMatchObject({
      isLocationPermissonGranted: false,
      permissionFetching: false,
    });
  });
});

describe.each(['ios', 'web'] as const)('updateLocationPermission on %s', (os) => {
  beforeEach(() => onPlatform(os));

  it.each([
    ['a position arrives', true],
    ['the position query fails', false],
  ])('completes at once; the answer follows when %s', async (_case, granted) => {
    const fix = deferred<{ latitude: number; longitude: number }>();
    const query = jest.spyOn(position, 'getCurrentPosition').mockReturnValue(fix.promise);
    const android = jest.spyOn(PermissionsAndroid, 'request');
    const { store, actions, waitFor } = makeRecordingStore();

    await store.dispatch(updateLocationPermission());
    expect(query).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(store.getState().location.permissionFetching).toBe(true);

    if (granted) fix.resolve({ latitude: 1, longitude: 2 });
    else fix.reject(new position.PositionError('PERMISSION_DENIED', 'refused'));
    await waitFor('RECEIVE_LOCATION_PERMISSION');
    expect(actions).toEqual([receiveLocationPermission(granted)]);
    expect(android).not.toHaveBeenCalled();
  });
});

describe('updateLocationPermission on iOS through the position service', () => {
  beforeEach(() => onPlatform('ios'));

  it('answers false when a granted position query times out after 20 s', async () => {
    jest.useFakeTimers();
    jest.spyOn(ExpoLocation, 'requestForegroundPermissionsAsync').mockResolvedValue({
      granted: true,
      status: PermissionStatus.GRANTED,
      canAskAgain: true,
      expires: 'never',
    });
    jest.spyOn(ExpoLocation, 'getLastKnownPositionAsync').mockResolvedValue(null);
    jest.spyOn(ExpoLocation, 'getCurrentPositionAsync').mockReturnValue(new Promise(() => {}));
    const { store, actions } = makeRecordingStore();

    await store.dispatch(updateLocationPermission());
    await jest.advanceTimersByTimeAsync(19999);
    expect(actions).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(actions).toEqual([receiveLocationPermission(false)]);
  });
});
