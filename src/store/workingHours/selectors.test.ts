import {
  OFFER_TYPES,
  type Brand,
  type BrandPlace,
  type OfferDetail,
  type OfferType,
  type WorkingDay,
} from '../../api/records';
import { describeInZones } from '../../../test/zones';
import { receiveBrandInfo } from '../brand/actions';
import { initialBrandState } from '../brand/reducer';
import { showErrorModal } from '../modal/actions';
import { receiveSelectedOffer } from '../offer/actions';
import { initialOfferState } from '../offer/reducer';
import { makeStore } from '../store';
import {
  getBrandInfoWithWorkingDays,
  getWorkingDays,
  type BrandWithWorkingDays,
} from './selectors';

const day = (dayOfWeek: number, ...intervals: [number, number][]): WorkingDay => ({
  dayOfWeek,
  timeIntervals: intervals.map(([startTimeOffset, endTimeOffset]) => ({
    startTimeOffset,
    endTimeOffset,
  })),
});

const offer = (type: OfferType, offerDays?: WorkingDay[]): OfferDetail => ({
  id: `offer-${type}`,
  type,
  title: 'Two tacos',
  discount: 20,
  whereToRedeem: {
    brand: { id: 'brand-1', name: 'Taqueria', cuisines: ['Mexican'] },
    locations: [],
    distanceToNearest: 0.4,
  },
  ...(offerDays ? { availability: { offerDays } } : {}),
});

const place = (addressToDisplay: string, workingHours: WorkingDay[]): BrandPlace => ({
  coordinates: { latitude: 40.7, longitude: -74 },
  addressToDisplay,
  workingHours,
});

const brand = (places: BrandPlace[]): Brand => ({
  name: 'Taqueria',
  imageUrls: ['https://img.example/taqueria.jpg'],
  places,
  cuisines: [{ name: 'Mexican' }],
  phone: '+1 212 555 0100',
  externalUrl: 'https://www.yelp.com/biz/taqueria',
  priceLevel: '$$',
  rating: 4.5,
  reviewCount: 120,
});

const withOffer = (selectedOffer: OfferDetail | undefined) =>
  makeStore({ offer: { ...initialOfferState, selectedOffer } });
const withBrand = (brandInfo: Brand | undefined) =>
  makeStore({ brand: { ...initialBrandState, brandInfo, fetching: false } });

// 11 June 2024 is a Tuesday, 10 June a Monday, in the phone's own zone: a minute to local
// midnight, when the UTC day is another one west of UTC. Made in each test's own zone.
const TUESDAY = () => new Date(2024, 5, 11, 23, 59);
const MONDAY = () => new Date(2024, 5, 10, 23, 59);
const TUESDAY_HOURS = day(2, [660, 1320]);
const MONDAY_HOURS = day(1, [540, 1020]);

afterEach(() => jest.useRealTimers());

describe('getWorkingDays', () => {
  it('gives a happy-hour offer’s days in display form, Sunday first', () => {
    const store = withOffer(offer(OFFER_TYPES.HAPPY_HOUR, [day(6, [960, 1140]), MONDAY_HOURS]));

    expect(getWorkingDays(store.getState())).toEqual([
      { dayOfWeek: 'Monday', timeIntervals: [{ startTime: '9:00 AM', endTime: '5:00 PM' }] },
      { dayOfWeek: 'Saturday', timeIntervals: [{ startTime: '4:00 PM', endTime: '7:00 PM' }] },
    ]);
  });

  it.each<[string, OfferDetail | undefined]>([
    ['a set offer that carries availability', offer(OFFER_TYPES.SET, [MONDAY_HOURS])],
    ['a discount offer', offer(OFFER_TYPES.DISCOUNT)],
    ['a happy-hour offer without availability', offer(OFFER_TYPES.HAPPY_HOUR)],
    ['no offer yet', undefined],
  ])('is an empty list for %s', (_case, selectedOffer) => {
    expect(getWorkingDays(withOffer(selectedOffer).getState())).toEqual([]);
  });

  it('keeps its result while the offer stays and recomputes for a new one', () => {
    const store = withOffer(offer(OFFER_TYPES.HAPPY_HOUR, [MONDAY_HOURS]));
    const first = getWorkingDays(store.getState());

    store.dispatch(showErrorModal('Something else changed'));
    expect(getWorkingDays(store.getState())).toBe(first);

    const other = withOffer(offer(OFFER_TYPES.HAPPY_HOUR, [TUESDAY_HOURS])).getState();
    const second = getWorkingDays(other);
    expect(second).not.toBe(first);
    expect(second[0].dayOfWeek).toBe('Tuesday');
  });
});

describe('getWorkingDays remembers only its last offer', () => {
  it('computes an offer that comes back afresh', () => {
    const received = offer(OFFER_TYPES.HAPPY_HOUR, [MONDAY_HOURS]);
    const store = withOffer(received);
    const first = getWorkingDays(store.getState());

    store.dispatch(receiveSelectedOffer(offer(OFFER_TYPES.HAPPY_HOUR, [TUESDAY_HOURS])));
    getWorkingDays(store.getState());
    store.dispatch(receiveSelectedOffer(received));

    const back = getWorkingDays(store.getState());
    expect(back).not.toBe(first);
    expect(back).toEqual(first);
  });
});

describeInZones('getBrandInfoWithWorkingDays', () => {
  beforeEach(() => jest.useFakeTimers({ now: TUESDAY() }));

  it('adds each place’s hours and closing text, and today’s hours of the last place', () => {
    const received = brand([
      place('1 Main St', [TUESDAY_HOURS, MONDAY_HOURS]),
      place('2 Side St', [MONDAY_HOURS]),
    ]);
    const snapshot = structuredClone(received);

    const result = getBrandInfoWithWorkingDays(withBrand(received).getState());

    expect(result).toEqual({
      ...snapshot,
      places: [
        {
          ...snapshot.places[0],
          workingHours: [
            { dayOfWeek: 'Monday', timeIntervals: [{ startTime: '9:00 AM', endTime: '5:00 PM' }] },
            {
              dayOfWeek: 'Tuesday',
              timeIntervals: [{ startTime: '11:00 AM', endTime: '10:00 PM' }],
            },
          ],
          closesTime: 'Closes at 10:00 PM',
        },
        {
          ...snapshot.places[1],
          workingHours: [
            { dayOfWeek: 'Monday', timeIntervals: [{ startTime: '9:00 AM', endTime: '5:00 PM' }] },
          ],
          closesTime: 'Inactive today',
        },
      ],
      workingTime: 'Inactive today',
    });
    expect(received).toEqual(snapshot);
  });

  it.each([
    [
      'open only on Monday',
      [place('1 Main St', [MONDAY_HOURS])],
      'Inactive today',
      'Inactive today',
    ],
    [
      'whose last place is open today',
      [place('1 Main St', [MONDAY_HOURS]), place('2 Side St', [TUESDAY_HOURS])],
      'Inactive today',
      '11:00 AM - 10:00 PM',
    ],
  ])('on a Tuesday, a restaurant %s', (_case, places, firstClosesTime, workingTime) => {
    const result = getBrandInfoWithWorkingDays(
      withBrand(brand(places)).getState(),
    ) as BrandWithWorkingDays;

    expect(result.workingTime).toBe(workingTime);
    expect(result.places[0].closesTime).toBe(firstClosesTime);
  });

  it.each<[string, Brand | undefined]>([
    ['no brand yet', undefined],
    ['a brand with an empty list of places', brand([])],
    ['a brand without places', { ...brand([]), places: undefined as unknown as BrandPlace[] }],
  ])('is none for %s', (_case, brandInfo) => {
    expect(getBrandInfoWithWorkingDays(withBrand(brandInfo).getState())).toBeUndefined();
  });

  it('keeps the result of the same record, even after the day changes', () => {
    const received = brand([place('1 Main St', [MONDAY_HOURS])]);
    const store = withBrand(received);
    const first = getBrandInfoWithWorkingDays(store.getState());

    jest.setSystemTime(MONDAY());
    store.dispatch(showErrorModal('Something else changed'));

    expect(getBrandInfoWithWorkingDays(store.getState())).toBe(first);
    expect(first).toMatchObject({ workingTime: 'Inactive today' });

    const next = getBrandInfoWithWorkingDays(withBrand({ ...received }).getState());
    expect(next).not.toBe(first);
    expect(next).toMatchObject({ workingTime: '9:00 AM - 5:00 PM' });
  });

  it('gives a brand that comes back on another day that day’s texts', () => {
    const received = brand([place('1 Main St', [MONDAY_HOURS])]);
    const store = withBrand(received);
    expect(getBrandInfoWithWorkingDays(store.getState())).toMatchObject({
      workingTime: 'Inactive today',
      places: [{ closesTime: 'Inactive today' }],
    });

    store.dispatch(receiveBrandInfo(brand([place('2 Side St', [TUESDAY_HOURS])])));
    getBrandInfoWithWorkingDays(store.getState());
    jest.setSystemTime(MONDAY());
    store.dispatch(receiveBrandInfo(received));

    expect(getBrandInfoWithWorkingDays(store.getState())).toMatchObject({
      workingTime: '9:00 AM - 5:00 PM',
      places: [{ closesTime: 'Closes at 5:00 PM' }],
    });
  });
});
