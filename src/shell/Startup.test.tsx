import Mapbox from '@rnmapbox/maps';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { repliesHandled, setUpTestBackend } from '../../test/backend';
import { deferred } from '../../test/deferred';
import { currentRouteName, renderApp } from '../../test/renderApp';
import { getHelper, removeAccessTokenFromHeader } from '../api/client';
import { clearSentAnalytics, getSentAnalytics } from '../services/analytics';
import { isAuthorized } from '../store/auth/selectors';
import { setDataToLocalStorage } from '../services/storage/keyValueStorage';

const backend = setUpTestBackend();

const storeRecord = (text: string) => setDataToLocalStorage('userInfo', text);

const authorizationNow = async () => {
  await getHelper('app/probe/v0');
  return backend.current.requests.at(-1)?.headers.authorization;
};

beforeEach(() => {
  clearSentAnalytics();
  jest.clearAllMocks();
});
afterEach(() => {
  removeAccessTokenFromHeader();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it.each([
    ['no stored record', undefined, {}],
    ['the JSON text "null"', 'null', {}],
    ['text that is not JSON', '{"accessToken"', {}],
    ['a record without a token', '{"currentUser":{"id":"u1"}}', { currentUser: { id: 'u1' } }],
    ['a record with an empty token', '{"accessToken":""}', { accessToken: '' }],
  ])('with %s opens the welcome screen as a guest', async (_case, stored, authRecord) => {
    if (stored !== undefined) await storeRecord(stored);
    const { store } = await renderApp();

    await screen.findByText('Browse as guest');
    // The nearby list behind the welcome screen loads as well: its replies land inside the test.
    await act(() => repliesHandled());
    expect(currentRouteName()).toBe('AUTH_PAGE');
    expect(store.getState().auth.userInfo).toEqual(authRecord);
    expect(isAuthorized(store.getState())).toBe(false);
    await expect(authorizationNow()).resolves.toBeUndefined();
  });

  it('opens the tabs for a stored token and installs it, without user properties when there is no user', async () => {
    await storeRecord('{"accessToken":"tok-9","refreshToken":"r"}');
    const { store } = await renderApp();

    await waitFor(() => expect(currentRouteName()).toBe('NEARBYOFFERS_PAGE'));
    expect(screen.queryByText('Browse as guest')).toBeNull();
    expect(store.getState().auth.userInfo).toEqual({ accessToken: 'tok-9', refreshToken: 'r' });
    await expect(authorizationNow()).resolves.toBe('Bearer tok-9');
    expect(getSentAnalytics().some((entry) => entry.kind === 'user')).toBe(false);
  });

  it('asks for the supported locations and the permission once', async () => {
    backend.current.reply((request) => ({
      body: request.url.startsWith('/app/locations') ? [{ name: 'New York' }] : {},
    }));
    const { store } = await renderApp();

    await waitFor(() =>
      expect(store.getState().location.locations).toEqual([{ name: 'New York' }]),
    );
    await waitFor(() => expect(store.getState().location.permissionFetching).toBe(false));
    expect(backend.current.requests.filter((r) => r.url.startsWith('/app/locations'))).toHaveLength(
      1,
    );
  });

  it('hides the splash screen only when Android’s permission answer is in', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const answer = deferred<PermissionStatus>();
    jest.spyOn(PermissionsAndroid, 'request').mockReturnValue(answer.promise);
    const { store } = await renderApp();

    await screen.findByText('Browse as guest');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(Mapbox.setTelemetryEnabled).not.toHaveBeenCalled();

    await act(async () => answer.resolve(PermissionsAndroid.RESULTS.DENIED));
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
    // No token in this build: it carries no map service to set up, nor one that could report.
    expect(Mapbox.setTelemetryEnabled).not.toHaveBeenCalled();
    expect(Mapbox.setAccessToken).not.toHaveBeenCalled();
    expect(store.getState().location).toMatchObject({
      isLocationPermissonGranted: false,
      permissionFetching: false,
    });
  });

  it('gives analytics the stored user’s properties', async () => {
    await storeRecord(
      JSON.stringify({
        accessToken: 'tok',
        currentUser: { id: 'u-7', gender: 'Female', birthDate: '1990-01-01T00:00:00.000Z' },
      }),
    );
    await renderApp();
    await waitFor(() =>
      expect(getSentAnalytics()).toContainEqual(
        expect.objectContaining({
          kind: 'user',
          properties: expect.objectContaining({ userId: 'u-7' }),
        }),
      ),
    );
  });
});
