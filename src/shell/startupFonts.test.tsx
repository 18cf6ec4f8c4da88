import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { setUpTestBackend } from '../../test/backend';
import { makeStore } from '../store/store';
import { App } from './App';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const backend = setUpTestBackend();
const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7128, longitude: -74.006 } };

afterEach(() => {
  jest.clearAllMocks();
});

it('runs the launch steps while the fonts load, and draws and drops the splash only with them', async () => {
  const fonts = jest.mocked(useFonts).mockReturnValue([false, null]);
  backend.current.reply(({ url }) =>
    url.startsWith('/app/locations/supported/v0') ? { body: [NEW_YORK] } : { body: {} },
  );
  const store = makeStore();
  const view = await render(<App store={store} />);

  // The supported locations arrive while nothing is drawn and the splash stays.
  await waitFor(() => expect(store.getState().location.locations.length).toBeGreaterThan(0));
  expect(screen.queryByText('Browse as guest')).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  fonts.mockReturnValue([true, null]);
  await view.rerender(<App store={store} />);
  await screen.findByText('Browse as guest');
  await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
});
