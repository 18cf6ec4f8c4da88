import '../../../test/liveHoursBuild';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/render';
import type { OfferSummary, OfferType, WorkingDay } from '../../api/records';
import { receiveSelectedOffer } from '../../store/offer/actions';
import { makeStore } from '../../store/store';
import { FONTS } from '../../ui/theme';
import { OfferCard } from '../nearby/OfferCard';
import { makeOfferDetail } from './offerFixtures';
import { OfferHeader } from './OfferHeader';

// Friday 8:00 to 9:00 PM and Saturday 2:00 to 5:00 PM.
const HOURS: WorkingDay[] = [
  { dayOfWeek: 5, timeIntervals: [{ startTimeOffset: 1200, endTimeOffset: 1260 }] },
  { dayOfWeek: 6, timeIntervals: [{ startTimeOffset: 840, endTimeOffset: 1020 }] },
];

// Local wall-clock moments; 2 January 2026 is a Friday.
const local = (date: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 0, date, hours, minutes, seconds);

const showHeader = async (type: OfferType, offerDays: WorkingDay[] | undefined, now: Date) => {
  jest.useFakeTimers({ now });
  const store = makeStore();
  const offer = makeOfferDetail(type, {
    availability: offerDays ? { offerDays } : undefined,
  });
  store.dispatch(receiveSelectedOffer(offer));
  return renderWithStore(
    <OfferHeader
      type={offer.type}
      title={offer.title}
      navigate={jest.fn()}
      // What the plain build hands over: days for happy hours only.
      workingDays={[]}
    />,
    { store },
  );
};

const hoursLine = () => screen.queryByHintText('Opens Offer availability');

afterEach(() => jest.useRealTimers());

describe('an offer card’s hours', () => {
  const summary = (fields: Record<string, unknown> = {}): OfferSummary =>
    ({
      id: 'o-1',
      type: 'HappyHour',
      title: 'Half-price tacos',
      brandName: 'Casa Azul',
      cuisines: ['Mexican'],
      distanceToClosest: 0.4,
      discount: 50,
      ...fields,
    }) as OfferSummary;

  it('shows them under the distance when the list sends them, and follows the clock', async () => {
    jest.useFakeTimers({ now: local(2, 20, 20) });
    await renderWithStore(<OfferCard offer={summary({ availability: { offerDays: HOURS } })} />);
    expect(screen.getByText('0.4 mi · Mexican')).toBeOnTheScreen();
    expect(screen.getByText('On now · 40 min left')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('On now · 39 min left')).toBeOnTheScreen();
  });

  it.each([
    ['no hours', {}],
    ['hours that are no list', { availability: { offerDays: 'soon' } }],
  ])('shows only the distance for %s', async (_case, fields) => {
    jest.useFakeTimers({ now: local(2, 20, 20) });
    await renderWithStore(<OfferCard offer={summary(fields)} />);
    expect(screen.getByText('0.4 mi · Mexican')).toBeOnTheScreen();
    expect(screen.queryByText(/On now|Next:/)).toBeNull();
  });
});

describe('offer hours against the clock', () => {
  it.each([
    ['Friday evening, on', local(2, 20, 20, 30), 'On now · 40 min left'],
    ['its last minute', local(2, 20, 59), 'On now · 1 min left'],
    ['its end', local(2, 21, 0), 'Next: Sat 2:00 PM'],
    ['Saturday morning', local(3, 9, 0), 'Next: today 2:00 PM'],
    ['Saturday afternoon', local(3, 15, 55), 'On now · 1 h 5 min left'],
    ['Saturday after it', local(3, 17, 0), 'Next: Fri 8:00 PM'],
    ['Sunday', local(4, 12, 0), 'Next: Fri 8:00 PM'],
  ])('%s', async (_case, now, text) => {
    await showHeader('HappyHour', HOURS, now);
    expect(hoursLine()).toHaveTextContent(text);
  });

  it.each(['Set', 'Unit', 'Discount'] as const)(
    'a %s offer sent with hours shows them too',
    async (type) => {
      await showHeader(type, HOURS, local(2, 20, 20));
      expect(hoursLine()).toHaveTextContent('On now · 40 min left');
    },
  );

  it('an offer without hours has no hours line', async () => {
    await showHeader('Set', undefined, local(2, 20, 20));
    expect(hoursLine()).toBeNull();
  });

  it('counts down as the minutes pass, on the turn of each minute', async () => {
    await showHeader('HappyHour', HOURS, local(2, 20, 20, 30));
    await act(() => jest.advanceTimersByTime(29_999));
    expect(hoursLine()).toHaveTextContent('On now · 40 min left');
    await act(() => jest.advanceTimersByTime(1));
    expect(hoursLine()).toHaveTextContent('On now · 39 min left');
    await act(() => jest.advanceTimersByTime(39 * 60_000));
    expect(hoursLine()).toHaveTextContent('Next: Sat 2:00 PM');
  });

  it('the availability sheet marks today, and only today', async () => {
    await showHeader('Set', HOURS, local(3, 15, 0));
    await fireEvent.press(hoursLine()!);
    await act(() => jest.advanceTimersByTime(1000));
    const rows = screen.getAllByTestId('working-day-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('Friday8:00 PM - 9:00 PM');
    expect(within(rows[1]).getByText('Saturday · Today')).toHaveStyle({ fontFamily: FONTS.bold });
    // Midnight moves the mark to Sunday, which has no hours: no row is marked.
    await act(() => jest.advanceTimersByTime(9 * 60 * 60_000));
    expect(screen.queryByText(/Today/)).toBeNull();
  });
});
