import '../../../test/rememberBuild';

import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import type { Reply } from '../../../test/httpServer';
import type { Coordinates, Location } from '../../api/records';
import * as positionModule from '../../services/location/position';
import { App } from '../../shell/App';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { makeRememberingStore } from '../../shell/rememberingStore';
import { CHOICES_FORGOTTEN, FORGET_CHOICES } from './ForgetChoices';

const backend = setUpTestBackend();

const NEW_YORK: Location = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const CHICAGO: Location = { name: 'Chicago', coordinates: { latitude: 41.88, longitude: -87.63 } };
const THAI = { id: 'c-thai', name: 'Thai', imageUrl: 'http://127.0.0.1/thai.png' };
const VEGAN = { id: 'c-vegan', name: 'Vegan', imageUrl: 'http://127.0.0.1/vegan.png' };
const FIX: Coordinates = { latitude: 40.75, longitude: -73.99 };

type Search = { cuisines: string[]; liveNowOnly: boolean; at: Coordinates };

const serve = (cuisines = [THAI, VEGAN]) =>
  backend.current.reply((request): Reply => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname === '/app/locations/supported/v0') return { body: [NEW_YORK, CHICAGO] };
    if (url.pathname === '/app/cuisines/filters/short/v0') return { body: cuisines };
    return { body: [] };
  });

const searches = (): Search[] =>
  backend.current.requests
    .filter((request) => request.url.startsWith('/app/offers/nearby/v0'))
    .map(({ url: path }) => {
      const url = new URL(path, 'http://127.0.0.1');
      return {
        cuisines: url.searchParams.getAll('cuisinesIds'),
        liveNowOnly: url.searchParams.get('liveNowOnly') === 'true',
        at: {
          latitude: Number(url.searchParams.get('latitude')),
          longitude: Number(url.searchParams.get('longitude')),
        },
      };
    });

/** One launch of the app, as a guest on the Nearby tab once its cuisines have come. */
const launch = async () => {
  const before = searches().length;
  const store = makeRememberingStore();
  const user = userEvent.setup();
  const view = await render(<App store={store} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await user.press(await screen.findByText('Browse as guest'));
  await screen.findByRole('button', { name: 'Vegan' });
  await waitFor(() => expect(searches().length).toBeGreaterThan(before));
  return { store, user, view, firstSearch: () => searches()[before] };
};

type Launched = Awaited<ReturnType<typeof launch>>;

const pickerName = () => screen.getByHintText('Opens Select location');

const pick = async ({ user }: Launched, name: string) => {
  await user.press(pickerName());
  const sheet = screen.getByRole('header', { name: 'Select location' }).parent!;
  // The sheet hands its choice over 200 ms after the tap, on a timer of its own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  try {
    await user.press(within(sheet).getByRole('button', { name }));
    await act(() => jest.advanceTimersByTime(200));
  } finally {
    jest.useRealTimers();
  }
};

const chip = (name: string) => screen.getByRole('button', { name });

afterEach(() => jest.restoreAllMocks());

describe('choices kept from one launch to the next', () => {
  it('a city picked by hand, the cuisines and "Active now" come back; the first search has them', async () => {
    serve();
    const first = await launch();
    expect(first.firstSearch()).toEqual({
      cuisines: [],
      liveNowOnly: false,
      at: NEW_YORK.coordinates,
    });
    await pick(first, 'Chicago');
    await first.user.press(chip('Thai'));
    await first.user.press(chip('Active now'));
    await waitFor(() => expect(searches().at(-1)?.liveNowOnly).toBe(true));
    await first.view.unmount();

    const next = await launch();
    expect(next.firstSearch()).toEqual({
      cuisines: ['c-thai'],
      liveNowOnly: true,
      at: CHICAGO.coordinates,
    });
    expect(pickerName()).toHaveAccessibleName('Chicago');
    expect(chip('Thai')).toBeSelected();
    expect(chip('Active now')).toBeSelected();
    expect(chip('Vegan')).not.toBeSelected();
  });

  it('the position wins when allowed and no city was picked by hand; the filters still come back', async () => {
    serve();
    const first = await launch();
    await first.user.press(chip('Vegan'));
    await first.view.unmount();

    jest.spyOn(positionModule, 'getCurrentPosition').mockResolvedValue(FIX);
    const next = await launch();
    expect(next.firstSearch()).toEqual({ cuisines: ['c-vegan'], liveNowOnly: false, at: FIX });
    expect(pickerName()).toHaveAccessibleName('Current location');
  });

  it('a city picked by hand wins over the position, until "Current location" is picked by hand', async () => {
    serve();
    jest.spyOn(positionModule, 'getCurrentPosition').mockResolvedValue(FIX);
    const first = await launch();
    expect(first.firstSearch().at).toEqual(FIX);
    await pick(first, 'Chicago');
    await first.view.unmount();

    const second = await launch();
    expect(second.firstSearch().at).toEqual(CHICAGO.coordinates);
    await pick(second, 'Current location');
    await second.view.unmount();

    const third = await launch();
    expect(third.firstSearch().at).toEqual(FIX);
  });

  it('"Forget my choices" leaves the next launch as a first one', async () => {
    serve();
    const first = await launch();
    await pick(first, 'Chicago');
    await first.user.press(chip('Thai'));
    await first.user.press(pickerName());
    await first.user.press(screen.getByRole('button', { name: FORGET_CHOICES }));
    await screen.findByText(CHOICES_FORGOTTEN);
    await first.view.unmount();

    const next = await launch();
    expect(next.firstSearch()).toEqual({
      cuisines: [],
      liveNowOnly: false,
      at: NEW_YORK.coordinates,
    });
    expect(chip('Thai')).not.toBeSelected();
  });

  it('a kept cuisine the backend no longer lists is dropped, and the list searched without it', async () => {
    serve();
    const first = await launch();
    await first.user.press(chip('Thai'));
    await first.user.press(chip('Vegan'));
    await first.view.unmount();

    serve([VEGAN]);
    const next = await launch();
    await waitFor(() => expect(searches().at(-1)?.cuisines).toEqual(['c-vegan']));
    expect(next.store.getState().cuisine.selectedCuisinesIds).toEqual(['c-vegan']);
  });

  it.each([
    ['unreadable text', '{"city":'],
    ['no record', '[1, 2]'],
    ['a city without coordinates and odd filters', '{"city":{"name":"Chicago"},"cuisines":[3,""]}'],
  ])('kept choices of %s give a first launch', async (_case, text) => {
    serve();
    (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.set(
      'nearbyChoices',
      text,
    );
    const next = await launch();
    expect(next.firstSearch()).toEqual({
      cuisines: [],
      liveNowOnly: false,
      at: NEW_YORK.coordinates,
    });
  });
});
