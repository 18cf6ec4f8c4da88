import '../../../test/liveHoursBuild';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { renderWithStore } from '../../../test/render';
import type { WorkingDay } from '../../api/records';
import { receiveBrandInfo } from '../../store/brand/actions';
import { makeStore } from '../../store/store';
import { FONTS } from '../../ui/theme';
import { makeBrand, makePlace } from './brandFixtures';
import { PlaceAddress } from './PlaceAddress';
import { QuickInfo } from './QuickInfo';
import { RestaurantInfoSheet } from './RestaurantInfoSheet';
import { selectShownBrand } from './shownBrand';

const every = (days: number[], ...intervals: [number, number][]): WorkingDay[] =>
  days.map((dayOfWeek) => ({
    dayOfWeek,
    timeIntervals: intervals.map(([startTimeOffset, endTimeOffset]) => ({
      startTimeOffset,
      endTimeOffset,
    })),
  }));

// Lunch and dinner, Monday to Saturday.
const BISTRO = every([1, 2, 3, 4, 5, 6], [690, 870], [1050, 1350]);
// Friday and Saturday nights until 2:00 AM.
const BAR = every([5, 6], [1200, 1560]);

const FIRST = '12 Mulberry St, New York, NY';
const LAST = '80 Orchard St, New York, NY';

// Local wall-clock moments, so every zone the suite runs in sees the same day and hour.
// 2 January 2026 is a Friday.
const local = (date: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 0, date, hours, minutes, seconds);

const show = async (now: Date) => {
  jest.useFakeTimers({ now });
  const store = makeStore();
  store.dispatch(
    receiveBrandInfo(
      makeBrand({
        places: [
          makePlace({ addressToDisplay: FIRST, workingHours: BISTRO }),
          makePlace({ addressToDisplay: LAST, workingHours: BAR }),
        ],
      }),
    ),
  );
  return renderWithStore(
    <View>
      <PlaceAddress addressToDisplay={FIRST} closesTime="Closes at 2:30 PM" />
      <QuickInfo phone="" workingTime="11:30 AM - 2:30 PM" cuisines={[]} onPhonePress={() => {}} />
    </View>,
    { store },
  );
};

const quickInfo = () => screen.getByTestId('working-time-card');

afterEach(() => jest.useRealTimers());

describe('restaurant hours against the clock', () => {
  it.each([
    ['Friday evening', local(2, 20, 56), 'Open now · closes 10:30 PM', 'Open now · closes 2:00 AM'],
    ['25 minutes before closing', local(2, 22, 5), 'Closes in 25 min', 'Open now · closes 2:00 AM'],
    [
      'between lunch and dinner',
      local(2, 15, 0),
      'Closed · opens 5:30 PM',
      'Closed · opens 8:00 PM',
    ],
    ['Saturday past midnight', local(3, 1, 30), 'Closed · opens 11:30 AM', 'Closes in 30 min'],
    [
      'a Sunday, the week turning into Monday',
      local(4, 13, 0),
      'Closed today · opens Mon 11:30 AM',
      'Closed today · opens Fri 8:00 PM',
    ],
    [
      'a minute before Saturday’s midnight',
      local(3, 23, 59),
      'Closed today · opens Mon 11:30 AM',
      'Open now · closes 2:00 AM',
    ],
  ])(
    '%s: each place by its own hours, Quick info by the last place’s',
    async (_case, now, first, last) => {
      await show(now);
      expect(screen.getByText(first)).toBeOnTheScreen();
      expect(screen.queryByText('Closes at 2:30 PM')).not.toBeOnTheScreen();
      expect(quickInfo()).toHaveTextContent(last);
    },
  );

  it('changes as the minutes pass, on the turn of each minute', async () => {
    await show(local(2, 22, 4, 30));
    expect(screen.getByText('Closes in 26 min')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(29_999));
    expect(screen.getByText('Closes in 26 min')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Closes in 25 min')).toBeOnTheScreen();
    // To the closing minute and past it, with no reload.
    await act(() => jest.advanceTimersByTime(25 * 60_000));
    expect(screen.getByText('Closed today · opens Sat 11:30 AM')).toBeOnTheScreen();
  });
});

describe('the information sheet’s list of days', () => {
  /** The brand page's sheet for these places, opened as its button does, at `now`. */
  const openSheet = async (now: Date, places: ReturnType<typeof makePlace>[]) => {
    jest.useFakeTimers({ now });
    const store = makeStore();
    store.dispatch(receiveBrandInfo(makeBrand({ places })));
    const sheet = (isVisible: boolean) => (
      <Provider store={store}>
        <RestaurantInfoSheet
          isVisible={isVisible}
          setModalVisible={() => {}}
          places={selectShownBrand(store.getState()).places}
        />
      </Provider>
    );
    const { rerender } = await render(sheet(false));
    await rerender(sheet(true));
  };

  const marked = () =>
    screen.getAllByTestId('working-day-row').flatMap((row) => within(row).queryAllByText(/Today/));

  it.each([
    // One place: its days show as the sheet opens.
    ['one place', [makePlace({ addressToDisplay: FIRST, workingHours: BISTRO })], undefined],
    // Several: a place's days show once its address is tapped.
    [
      'several places',
      [
        makePlace({ addressToDisplay: FIRST, workingHours: BISTRO }),
        makePlace({ addressToDisplay: LAST, workingHours: BAR }),
      ],
      LAST,
    ],
  ])('%s: marks today, and moves the mark at midnight', async (_case, places, address) => {
    // Half a minute before Friday ends.
    await openSheet(local(2, 23, 59, 30), places);
    if (address) await fireEvent.press(screen.getByRole('button', { name: new RegExp(address) }));

    expect(marked()).toHaveLength(1);
    expect(screen.getByText('Friday · Today')).toHaveStyle({ fontFamily: FONTS.bold });
    expect(screen.getByText('Saturday')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(30_000));
    expect(marked()).toHaveLength(1);
    expect(screen.getByText('Saturday · Today')).toHaveStyle({ fontFamily: FONTS.bold });
    expect(screen.getByText('Friday')).toBeOnTheScreen();
  });
});
