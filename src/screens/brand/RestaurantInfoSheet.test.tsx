import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, LayoutAnimation, Linking, ScrollView } from 'react-native';
import Modal from 'react-native-modal';
import { Provider } from 'react-redux';

import { stopWallClock } from '../../../test/clock';
import { propsOf } from '../../../test/fiberProps';
import { renderWithStore } from '../../../test/render';
import type { Brand, BrandPlace } from '../../api/records';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { initialBrandState } from '../../store/brand/reducer';
import { CollapseIcon, ExpandIcon } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { initialLocationState } from '../../store/location/reducer';
import { makeStore } from '../../store/store';
import { MapView } from '../nearby/map/MapView';
import type { MapViewProps } from '../nearby/map/MapView.types';
import { makeBrand, makePlace } from './brandFixtures';
import { RestaurantInfoSheet } from './RestaurantInfoSheet';
import { selectShownBrand } from './shownBrand';

const CHOSEN = { latitude: 40.7128, longitude: -74.006 };
const ONLY_MONDAY = [
  { dayOfWeek: 1, timeIntervals: [{ startTimeOffset: 600, endTimeOffset: 900 }] },
];

const places = [
  makePlace({ addressToDisplay: '1 First Ave', coordinates: { latitude: 40.1, longitude: -73.1 } }),
  makePlace({
    addressToDisplay: '2 Second Ave',
    coordinates: { latitude: 40.2, longitude: -73.2 },
  }),
  makePlace({ addressToDisplay: '3 Third Ave', coordinates: { latitude: 40.3, longitude: -73.3 } }),
];

/** The sheet, shown, for a brand's places as the page reads them from the store. */
const renderSheet = async (brandPlaces: BrandPlace[]) => {
  const store = makeStore({
    brand: { ...initialBrandState, brandInfo: makeBrand({ places: brandPlaces }) as Brand },
    location: {
      ...initialLocationState,
      selectedLocation: { name: 'New York', coordinates: CHOSEN },
    },
  });
  const setModalVisible = jest.fn();
  const rendered = await renderWithStore(
    <RestaurantInfoSheet
      isVisible
      setModalVisible={setModalVisible}
      places={selectShownBrand(store.getState()).places}
    />,
    { store },
  );
  return { ...rendered, setModalVisible };
};

const row = (name: string) => screen.getByRole('button', { name });
const events = () =>
  getSentAnalytics().flatMap((entry) => (entry.kind === 'event' ? [entry.name] : []));
/** The places handed to each map on the sheet, in order. */
const maps = () => propsOf<MapViewProps>(MapView);

let openURL: jest.SpyInstance;
beforeEach(() => {
  clearSentAnalytics();
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('one place', () => {
  it('opens with "Working hours" open and "Location" closed', async () => {
    await renderSheet([places[0]]);

    expect(screen.getByRole('header', { name: 'Restaurant information' })).toBeOnTheScreen();
    expect(row('Working hours')).toBeExpanded();
    expect(screen.getByText('Sunday')).toBeOnTheScreen();
    expect(screen.getAllByText('9:00 AM - 5:00 PM')).toHaveLength(7);
    expect(row('Location')).toBeCollapsed();
    expect(screen.queryByText('1 First Ave')).toBeNull();
    expect(maps()).toHaveLength(0);
  });

  it('folds the hours away and back', async () => {
    const { user } = await renderSheet([places[0]]);
    await user.press(row('Working hours'));
    expect(row('Working hours')).toBeCollapsed();
    expect(screen.queryByText('Sunday')).toBeNull();
    await user.press(row('Working hours'));
    expect(screen.getByText('Sunday')).toBeOnTheScreen();
    expect(events()).toEqual([]);
  });

  it('logs each tap on "Location": tapped twice, it is closed again', async () => {
    const { user } = await renderSheet([places[0]]);
    await user.press(row('Location'));
    expect(row('Location')).toBeExpanded();
    await user.press(row('Location'));

    expect(row('Location')).toBeCollapsed();
    expect(screen.queryByText('1 First Ave')).toBeNull();
    expect(events()).toEqual(['REST_INFO_LOCATION_CLICK', 'REST_INFO_LOCATION_CLICK']);
  });

  it('shows the address with directions and the place on a map under "Location"', async () => {
    const { user } = await renderSheet([places[0]]);
    await user.press(row('Location'));

    expect(maps()).toEqual([
      expect.objectContaining({ locations: [places[0].coordinates], currentLocation: CHOSEN }),
    ]);
    await user.press(row('1 First Ave Closes at 5:00 PM'));
    expect(events()).toEqual(['REST_INFO_LOCATION_CLICK', 'REST_INFO_PLACE_DIRECTION_CLICK']);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls[0][0]).toContain('40.1,%20-73.1');
  });

  it('says "Inactive today" for a place closed all day', async () => {
    // A minute to midnight on a Sunday, local time; west of UTC it is Monday there already.
    stopWallClock(new Date(2026, 11, 27, 23, 59));
    try {
      const closedToday = makePlace({ addressToDisplay: '9 Quiet St', workingHours: ONLY_MONDAY });
      const { user } = await renderSheet([closedToday]);
      await user.press(row('Location'));
      expect(screen.getByText('Inactive today')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('several places', () => {
  it('opens one place at a time: another one closes it, tapping it again closes it', async () => {
    const { user } = await renderSheet(places);
    const [first, second] = ['1 First Ave Closes at 5:00 PM', '2 Second Ave Closes at 5:00 PM'];
    expect(row(first)).toBeCollapsed();
    expect(row(second)).toBeCollapsed();
    expect(screen.queryByText('Sunday')).toBeNull();

    await user.press(row(first));
    expect(row(first)).toBeExpanded();
    expect(screen.getAllByText('Sunday')).toHaveLength(1);
    expect(maps().map(({ locations }) => locations)).toEqual([[places[0].coordinates]]);

    await user.press(row(second));
    expect(row(first)).toBeCollapsed();
    expect(row(second)).toBeExpanded();
    expect(maps().map(({ locations }) => locations)).toEqual([[places[1].coordinates]]);

    await user.press(row(second));
    expect(row(second)).toBeCollapsed();
    expect(maps()).toHaveLength(0);
    // Addresses here only fold: no directions, nothing logged.
    expect(openURL).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('shows every place on one map under "Map view", logging each tap', async () => {
    const { user } = await renderSheet(places);
    expect(row('Map view')).toBeCollapsed();
    await user.press(row('Map view'));

    expect(row('Map view')).toBeExpanded();
    expect(maps()).toEqual([
      expect.objectContaining({
        locations: places.map(({ coordinates }) => coordinates),
        currentLocation: CHOSEN,
      }),
    ]);
    await user.press(row('Map view'));
    expect(maps()).toHaveLength(0);
    expect(events()).toEqual(['REST_INFO_LOCATION_CLICK', 'REST_INFO_LOCATION_CLICK']);
  });
});

describe('chevrons and folding', () => {
  /** The chevrons pointing up, then those pointing down, each with its colour. */
  const chevrons = () => [
    ...propsOf<{ fillColor?: string }>(CollapseIcon).map((props) => ['up', props.fillColor]),
    ...propsOf<{ fillColor?: string }>(ExpandIcon).map((props) => ['down', props.fillColor]),
  ];
  const { primaryRed: red, quaternaryGrey: grey } = COLORS;

  it('draws one place’s rows grey whether open or closed', async () => {
    const { user } = await renderSheet([places[0]]);
    expect(chevrons()).toEqual([
      ['up', grey],
      ['down', grey],
    ]);
    await user.press(row('Location'));
    expect(chevrons()).toEqual([
      ['up', grey],
      ['up', grey],
    ]);
  });

  it('draws the open place and the open map view red, the closed rows grey', async () => {
    const { user } = await renderSheet(places);
    expect(chevrons()).toEqual([
      ['down', grey],
      ['down', grey],
      ['down', grey],
      ['down', grey],
    ]);
    await user.press(row('2 Second Ave Closes at 5:00 PM'));
    await user.press(row('Map view'));
    expect(chevrons()).toEqual([
      ['up', red],
      ['up', red],
      ['down', grey],
      ['down', grey],
    ]);
  });

  it('fades each fold over 300 ms', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const { user } = await renderSheet(places);
    await user.press(row('1 First Ave Closes at 5:00 PM'));
    await user.press(row('Map view'));
    expect(configureNext).toHaveBeenCalledTimes(2);
    for (const [config] of configureNext.mock.calls) {
      expect(config).toMatchObject({
        duration: 300,
        create: { type: 'easeInEaseOut', property: 'opacity' },
        delete: { type: 'easeInEaseOut', property: 'opacity' },
      });
    }
  });
});

describe('sheet', () => {
  const modal = () => {
    const [props] = propsOf<Record<string, unknown>>(Modal);
    return props;
  };

  it('has an accessible name and reports closing only through its owner', async () => {
    const { user, setModalVisible } = await renderSheet(places);
    const dialog = screen.getByLabelText('Restaurant information');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(within(dialog).getByText('Map view')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(setModalVisible.mock.calls).toEqual([[false]]);
    // The owner has not hidden it: it stays.
    expect(screen.getByText('Map view')).toBeOnTheScreen();
  });

  it('lets a downward drag scroll the content back before it may close the sheet', async () => {
    await renderSheet(places);
    const area = screen.getByTestId('restaurant-info-scroll');
    await act(async () => {
      fireEvent(area, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
      });
    });
    expect(modal().scrollOffsetMax).toBe(Math.round(Dimensions.get('window').height) - 300);
    expect(modal().scrollOffset).toBe(0);
    expect(modal().propagateSwipe).toBe(false);

    await fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(modal().scrollOffset).toBe(40);
    // Scrolled away from the top, the drag belongs to the content.
    expect(modal().propagateSwipe).toBe(true);

    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    (modal().scrollTo as (target: object) => void)({ y: 12, animated: false });
    expect(scrollTo).toHaveBeenCalledWith({ y: 12, animated: false });

    await fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(modal().propagateSwipe).toBe(false);
    expect(within(area).getByText('Map view')).toBeOnTheScreen();
  });

  it('opens again at the top, where a downward drag closes it, after closing scrolled down', async () => {
    const store = makeStore();
    const sheet = (isVisible: boolean) => (
      <Provider store={store}>
        <RestaurantInfoSheet isVisible={isVisible} setModalVisible={jest.fn()} places={[]} />
      </Provider>
    );
    const { rerender } = await render(sheet(true));
    await fireEvent.scroll(screen.getByTestId('restaurant-info-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    expect(modal().propagateSwipe).toBe(true);

    // Closed by the backdrop while scrolled: its content is drawn anew at the next opening.
    await rerender(sheet(false));
    await rerender(sheet(true));
    expect(modal().scrollOffset).toBe(0);
    expect(modal().propagateSwipe).toBe(false);
  });
});
