import { render, screen, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../test/backend';
import { currentRouteName } from '../../test/renderApp';
import { removeAccessTokenFromHeader } from '../api/client';
import { makeStore } from '../store/store';
import { App } from './App';
import { launch } from './launch';
import { setDataToLocalStorage } from '../services/storage/keyValueStorage';

const backend = setUpTestBackend();
const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7128, longitude: -74.006 } };

afterEach(removeAccessTokenFromHeader);

it('reads the stored sign-in and asks for the locations before anything is drawn, once per store', async () => {
  await setDataToLocalStorage('userInfo', '{"accessToken":"tok-1"}');
  backend.current.reply(({ url }) =>
    url.startsWith('/app/locations/supported/v0') ? { body: [NEW_YORK] } : { body: [] },
  );
  const store = makeStore();
  const launched = launch(store);
  expect(launched.restored()).toBe('pending');

  await waitFor(() => expect(launched.restored()).toBe('signedIn'));
  expect(store.getState().auth.userInfo).toEqual({ accessToken: 'tok-1' });
  await waitFor(() => expect(store.getState().location.locations).toEqual([NEW_YORK]));
  expect(launch(store)).toBe(launched);

  // Drawn afterwards, the app opens on the tabs at once and asks for nothing twice.
  await render(<App store={store} />);
  await waitFor(() => expect(currentRouteName()).toBe('NEARBYOFFERS_PAGE'));
  await screen.findByText('Unfortunately, there are no active offers');
  const locationRequests = backend.current.requests.filter(({ url }) =>
    url.startsWith('/app/locations'),
  );
  expect(locationRequests).toHaveLength(1);
});
