import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions, processColor, ScrollView, StyleSheet } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';

import { setUpTestBackend } from '../../../test/backend';
import { propsOf } from '../../../test/fiberProps';
import { makeRecordingStore } from '../../../test/recordActions';
import { renderWithStore } from '../../../test/render';
import type { Coordinates, Location } from '../../api/records';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import * as positionModule from '../../services/location/position';
import { getLocationsList, receiveLocationPermission } from '../../store/location/actions';
import { initialLocationState } from '../../store/location/reducer';
import type { AppStore } from '../../store/store';
import { COLORS } from '../../ui/theme';
import { CHOOSE_A_CITY, USE_MY_LOCATION } from './LocationNotice';
import { LocationPicker } from './LocationPicker';
import { deferred } from '../../../test/deferred';

const backend = setUpTestBackend();

const makeLocation = (name: string, latitude = 40.7, longitude = -74): Location => ({
  name,
  coordinates: { latitude, longitude },
});

const NEW_YORK = makeLocation('New York');
const CHICAGO = makeLocation('Chicago', 41.88, -87.63);
const FIX: Coordinates = { latitude: 40.75, longitude: -73.99 };

const spyOnPosition = () => jest.spyOn(positionModule, 'getCurrentPosition');

const answerPermission = (store: AppStore, granted: boolean) =>
  act(async () => {
    store.dispatch(receiveLocationPermission(granted));
  });

const loadLocations = (store: AppStore, locations: Location[] = [NEW_YORK, CHICAGO]) => {
  backend.current.reply(() => ({ body: locations }));
  return act(() => store.dispatch(getLocationsList()));
};

/** A store whose list and permission answer are already in, as after start-up. */
const renderStartedUp = async (granted: boolean) => {
  const recording = makeRecordingStore({
    location: {
      ...initialLocationState,
      locations: [NEW_YORK, CHICAGO],
      fetching: false,
      isLocationPermissonGranted: granted,
      permissionFetching: false,
    },
  });
  const view = await renderWithStore(<LocationPicker />, { store: recording.store });
  return { ...view, ...recording };
};

const picker = () => screen.getByHintText('Opens Select location');
const pickerName = () => within(picker()).getByText(/.*/).props.children as string;
const selected = (store: AppStore) => store.getState().location.selectedLocation;

/** The sheet's rows, top to bottom, as name and whether each is drawn selected. */
const sheetRows = () =>
  within(screen.getByRole('header', { name: 'Select location' }).parent!)
    .getAllByRole('button')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.selected]);

/** Every fill drawn inside an element, as packed colours. */
const fillsIn = (element: ReturnType<typeof screen.getByText>) => {
  const fills = new Set<number>();
  const visit = (node: typeof element) => {
    const fill = node.props.fill as { payload?: number } | undefined;
    if (fill?.payload !== undefined) fills.add(fill.payload);
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(element);
  return fills;
};
const packed = (colour: string) => processColor(colour) as number;

beforeEach(() => clearSentAnalytics());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first choice of location', () => {
  it('selects the device position when permitted and a fix arrives', async () => {
    const fix = deferred<Coordinates>();
    const query = spyOnPosition().mockReturnValue(fix.promise);
    const { store } = await renderWithStore(<LocationPicker />);
    await loadLocations(store);
    expect(query).not.toHaveBeenCalled();

    await answerPermission(store, true);
    expect(query).toHaveBeenCalledTimes(1);
    // Still waiting for the fix: the name stays, nothing is selected yet.
    expect(pickerName()).toBe('Current location');
    expect(store.getState().location.locationIsInitialized).toBe(false);

    await act(async () => fix.resolve(FIX));
    expect(selected(store)).toEqual({ name: 'Current location', coordinates: FIX });
    expect(pickerName()).toBe('Current location');
  });

  it('asks once when the supported locations arrive while the fix is awaited', async () => {
    const fix = deferred<Coordinates>();
    const query = spyOnPosition().mockReturnValue(fix.promise);
    const { store, types } = makeRecordingStore();
    await renderWithStore(<LocationPicker />, { store });
    await answerPermission(store, true);
    await loadLocations(store);
    expect(query).toHaveBeenCalledTimes(1);

    await act(async () => fix.resolve(FIX));
    expect(types().filter((type) => type === 'UPDATE_SELECTED_LOCATION')).toHaveLength(1);
    expect(selected(store)).toEqual({ name: 'Current location', coordinates: FIX });
  });

  it.each([
    ['after the permission answer', true],
    ['before the permission answer', false],
  ])(
    'without permission selects the first supported location arriving %s',
    async (_case, answerFirst) => {
      const query = spyOnPosition();
      const { store } = await renderWithStore(<LocationPicker />);

      if (answerFirst) {
        await answerPermission(store, false);
        // No entries yet: an empty name, and nothing selected.
        expect(pickerName()).toBe('');
        expect(picker()).toHaveAccessibleName('Select location');
        expect(store.getState().location.locationIsInitialized).toBe(false);
        await loadLocations(store);
      } else {
        await loadLocations(store);
        expect(store.getState().location.locationIsInitialized).toBe(false);
        await answerPermission(store, false);
      }

      expect(selected(store)).toBe(store.getState().location.locations[0]);
      expect(selected(store)).toEqual(NEW_YORK);
      expect(pickerName()).toBe('New York');
      expect(query).not.toHaveBeenCalled();
    },
  );

  it('falls back to the first supported location and warns when the fix fails', async () => {
    const error = new positionModule.PositionError('TIMEOUT', 'No position within 20000 ms');
    spyOnPosition().mockRejectedValue(error);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await renderWithStore(<LocationPicker />);
    await loadLocations(store);
    await answerPermission(store, true);

    await waitFor(() => expect(selected(store)).toEqual(NEW_YORK));
    expect(pickerName()).toBe('New York');
    expect(warn).toHaveBeenCalledWith('{"code":"TIMEOUT","message":"No position within 20000 ms"}');
  });

  it('keeps the name while the query after a failed first fix runs', async () => {
    const first = deferred<Coordinates>();
    const second = deferred<Coordinates>();
    const query = spyOnPosition()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await renderWithStore(<LocationPicker />);
    await answerPermission(store, true);
    await act(async () => first.reject(new positionModule.PositionError('TIMEOUT', 'slow')));
    expect(pickerName()).toBe('');

    await loadLocations(store);
    expect(query).toHaveBeenCalledTimes(2);
    expect(store.getState().location.locationIsInitialized).toBe(false);
    expect(pickerName()).toBe('');
    await act(async () => fireEvent.press(picker()));
    await waitFor(() =>
      expect(sheetRows()).toEqual([
        ['New York', false],
        ['Chicago', false],
      ]),
    );

    await act(async () => second.resolve(FIX));
    expect(selected(store)).toEqual({ name: 'Current location', coordinates: FIX });
    expect(pickerName()).toBe('Current location');
  });

  it('falls back after the second query fails too', async () => {
    spyOnPosition().mockRejectedValue(
      new positionModule.PositionError('POSITION_UNAVAILABLE', 'none'),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await renderWithStore(<LocationPicker />);
    await answerPermission(store, true);
    expect(pickerName()).toBe('');

    await loadLocations(store);
    await waitFor(() => expect(selected(store)).toEqual(NEW_YORK));
    expect(pickerName()).toBe('New York');
  });

  it('selects nothing while the supported locations fail to load and no fix is allowed', async () => {
    backend.current.reply(() => ({ status: 500, body: { errors: [{ description: 'Down' }] } }));
    const { store } = await renderWithStore(<LocationPicker />);
    await act(() => store.dispatch(getLocationsList()).catch(() => undefined));
    await answerPermission(store, false);

    expect(pickerName()).toBe('');
    expect(store.getState().location.locationIsInitialized).toBe(false);
  });
});

describe('location sheet', () => {
  // Fake timers drive the sheet's slides and the hand-over delay.
  beforeEach(() => jest.useFakeTimers());

  const settle = () => act(() => jest.advanceTimersByTime(1000));

  /** Taps the picker and lets the sheet finish sliding in. */
  const openSheet = async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(picker());
    await settle();
  };

  /** Taps a row and waits past the hand-over. */
  const choose = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name, selected: false }));
    await settle();
  };

  it('logs the tap and lists the device position first, then the supported locations', async () => {
    spyOnPosition().mockResolvedValue(FIX);
    const { store } = await renderStartedUp(true);
    await settle();
    expect(selected(store).coordinates).toEqual(FIX);
    expect(screen.queryByText('Select location')).not.toBeOnTheScreen();

    await openSheet();

    // Screen readers announce the sheet by its title.
    expect(screen.getByLabelText('Select location')).toHaveProp('role', 'dialog');
    expect(getSentAnalytics()).toEqual([
      { kind: 'event', name: 'LOCATION_SELECT_CLICK', params: { param: '' }, timed: true },
    ]);
    expect(sheetRows()).toEqual([
      ['Current location', true],
      ['New York', false],
      ['Chicago', false],
    ]);
    const current = screen.getByRole('button', { name: 'Current location', selected: true });
    expect(
      StyleSheet.flatten(within(current).getByText('Current location').props.style).color,
    ).toBe(COLORS.primaryRed);
    // The supported locations keep their grey pins while the device position is selected.
    const newYork = screen.getByRole('button', { name: 'New York' });
    expect(fillsIn(newYork)).toContain(packed(COLORS.eightfoldGrey));
    expect(fillsIn(newYork)).not.toContain(packed(COLORS.primaryRed));
  });

  it('without permission lists only the supported locations, the first one selected', async () => {
    await renderStartedUp(false);
    expect(pickerName()).toBe('New York');

    await openSheet();

    expect(sheetRows()).toEqual([
      ['New York', true],
      ['Chicago', false],
    ]);
    const [newYork, chicago] = ['New York', 'Chicago'].map((name) =>
      screen.getByRole('button', { name, selected: name === 'New York' }),
    );
    expect(fillsIn(newYork)).toContain(packed(COLORS.primaryRed));
    expect(fillsIn(chicago)).toContain(packed(COLORS.eightfoldGrey));
    expect(StyleSheet.flatten(within(chicago).getByText('Chicago').props.style).color).toBe(
      COLORS.primaryBlack,
    );
  });

  it('closes the sheet and hands the chosen record to the store 200 ms after the tap', async () => {
    const { store } = await renderStartedUp(false);
    const [newYork, chicago] = store.getState().location.locations;
    await openSheet();

    await fireEvent.press(screen.getByRole('button', { name: 'Chicago' }));
    expect(pickerName()).toBe('Chicago');
    await act(() => jest.advanceTimersByTime(199));
    expect(selected(store)).toBe(newYork);
    await act(() => jest.advanceTimersByTime(1));
    expect(selected(store)).toBe(chicago);

    await settle();
    expect(screen.queryByText('Select location')).not.toBeOnTheScreen();
  });

  it('hands the same record again when the selected location is chosen', async () => {
    const { store, actions } = await renderStartedUp(false);
    const before = selected(store);
    await openSheet();

    await fireEvent.press(screen.getByRole('button', { name: 'New York', selected: true }));
    await settle();

    const updates = actions.filter(({ type }) => type === 'UPDATE_SELECTED_LOCATION');
    expect(updates.map(({ payload }) => payload)).toEqual([before, before]);
    expect(updates[1].payload).toBe(before);
    expect(selected(store)).toBe(before);
  });

  it('returns to the first fix when the device position is chosen again', async () => {
    const query = spyOnPosition().mockResolvedValue(FIX);
    const { store } = await renderStartedUp(true);
    await settle();
    const firstFix = selected(store);

    await openSheet();
    await choose('Chicago');
    expect(selected(store)).toBe(store.getState().location.locations[1]);
    expect(pickerName()).toBe('Chicago');

    await openSheet();
    expect(sheetRows()[0]).toEqual(['Current location', false]);
    await choose('Current location');
    expect(selected(store)).toBe(firstFix);
    expect(pickerName()).toBe('Current location');
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('scrolls a long list below the title, so its last row can still be chosen', async () => {
    const many = Array.from({ length: 30 }, (_, i) => makeLocation(`Town ${i + 1}`, 40 + i / 100));
    // The list comes over HTTP, which needs the real clock.
    jest.useRealTimers();
    const { store } = await renderWithStore(<LocationPicker />);
    await loadLocations(store, many);
    await answerPermission(store, false);
    jest.useFakeTimers();
    const [first, last] = [0, 29].map((i) => store.getState().location.locations[i]);
    expect(selected(store)).toBe(first);
    const sheet = () => propsOf<ModalProps>(Modal)[0];

    await openSheet();
    const area = screen.getByTestId('location-sheet-scroll');
    expect(area.type).toBe('RCTScrollView');
    expect(within(area).getAllByRole('button')).toHaveLength(30);
    expect(within(area).queryByRole('header')).toBeNull();
    // The panel holding title and list stays lower than the window; the list shrinks to fit.
    const panelHeight = StyleSheet.flatten(area.parent!.props.style).maxHeight;
    expect(panelHeight).toBeLessThan(Dimensions.get('window').height);

    // Each event is an act() of its own: one after the other, never overlapping.
    await fireEvent(area, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await fireEvent(area, 'contentSizeChange', 390, 1500);
    expect(sheet()).toMatchObject({ scrollOffset: 0, scrollOffsetMax: 900, propagateSwipe: false });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    sheet().scrollTo!({ y: 12, animated: false });
    expect(scrollTo).toHaveBeenCalledWith({ y: 12, animated: false });

    await fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y: 900 } } });
    // Scrolled away from its top, a downward drag belongs to the list, not the sheet.
    expect(sheet()).toMatchObject({ scrollOffset: 900, propagateSwipe: true });

    await fireEvent.press(within(area).getByRole('button', { name: 'Town 30' }));
    expect(pickerName()).toBe('Town 30');
    await act(() => jest.advanceTimersByTime(199));
    expect(selected(store)).toBe(first);
    await act(() => jest.advanceTimersByTime(1));
    expect(selected(store)).toBe(last);
    await settle();
    expect(screen.queryByTestId('location-sheet-scroll')).not.toBeOnTheScreen();

    // Opened again, the list starts at its top, so a swipe may close the sheet at once.
    await openSheet();
    expect(sheet()).toMatchObject({ scrollOffset: 0, propagateSwipe: false });
  });
});

describe('the line under the picker', () => {
  const LONDON: Coordinates = { latitude: 51.5074, longitude: -0.1278 };
  const notice = () => screen.queryByTestId('location-notice');
  const noticeText = () => within(notice()!).getAllByText(/.+/)[0].props.children as string;
  // A city picked closes the sheet; its slide away ends before the test does.
  const sheetClosed = () =>
    waitFor(() => expect(screen.queryByTestId('location-sheet-scroll')).not.toBeOnTheScreen());

  it('says which city is shown while location is off, and asks again on a tap', async () => {
    const query = spyOnPosition().mockRejectedValueOnce(
      new positionModule.PositionError('PERMISSION_DENIED', 'User denied Geolocation'),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await renderStartedUp(false);
    await waitFor(() => expect(selected(store)).toEqual(NEW_YORK));
    expect(noticeText()).toBe('Showing offers in New York: location is off.');

    // Still refused: the line says so, and the list stays where it is.
    await userEvent.press(screen.getByRole('button', { name: USE_MY_LOCATION }));
    await waitFor(() =>
      expect(noticeText()).toBe(
        'Showing offers in New York: still no location. Allow it in Settings, then try again.',
      ),
    );
    expect(warn).toHaveBeenCalledWith(
      '{"code":"PERMISSION_DENIED","message":"User denied Geolocation"}',
    );
    expect(selected(store)).toEqual(NEW_YORK);

    // Allowed now: the device's position is the list's, and "Current location" is in the sheet.
    query.mockResolvedValueOnce(FIX);
    await userEvent.press(screen.getByRole('button', { name: USE_MY_LOCATION }));
    await waitFor(() => expect(pickerName()).toBe('Current location'));
    expect(selected(store)).toEqual({ name: 'Current location', coordinates: FIX });
    expect(store.getState().location.isLocationPermissonGranted).toBe(true);
    expect(notice()).toBeNull();
    await act(async () => fireEvent.press(picker()));
    await waitFor(() =>
      expect(sheetRows()).toEqual([
        ['Current location', true],
        ['New York', false],
        ['Chicago', false],
      ]),
    );
  });

  it('says the position could not be found, and goes once the diner picks a city', async () => {
    spyOnPosition().mockRejectedValue(new positionModule.PositionError('TIMEOUT', 'slow'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderStartedUp(true);
    await waitFor(() =>
      expect(noticeText()).toBe('Showing offers in New York: your location could not be found.'),
    );

    await act(async () => fireEvent.press(picker()));
    await userEvent.press(await screen.findByRole('button', { name: 'Chicago' }));
    await waitFor(() => expect(pickerName()).toBe('Chicago'));
    expect(notice()).toBeNull();
    await sheetClosed();
  });

  it.each<[string, Coordinates, string | null]>([
    [
      'far from every city',
      LONDON,
      'You’re far from every city we cover. The nearest, New York, is 3,462 mi away.',
    ],
    ['near a city', FIX, null],
  ])('at a position %s: %s', async (_case, at, shown) => {
    spyOnPosition().mockResolvedValue(at);
    const { store } = await renderStartedUp(true);
    await waitFor(() => expect(selected(store).coordinates).toEqual(at));
    expect(notice() && noticeText()).toBe(shown);
    if (!shown) return;
    // The way on is a city of the list.
    await userEvent.press(screen.getByRole('button', { name: CHOOSE_A_CITY }));
    await userEvent.press(await screen.findByRole('button', { name: 'Chicago' }));
    await waitFor(() => expect(selected(store)).toEqual(CHICAGO));
    expect(notice()).toBeNull();
    await sheetClosed();
  });
});
