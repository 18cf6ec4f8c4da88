import dayjs from 'dayjs';

import { describeInZones } from '../../../test/zones';
import { getAge } from './age';

describeInZones('getAge', () => {
  // Years are 365.25 days, so near a birthday the hour of day can tip the count; morning keeps
  // "one day short" on the younger side.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 12, 8, 0) }));
  afterEach(() => jest.useRealTimers());

  const bornAgo = (years: number, days = 0) =>
    dayjs().subtract(years, 'year').add(days, 'day').format('YYYY-MM-DD');

  it.each([
    ['one day short of 18 years', () => bornAgo(18, 1), 17],
    ['18 years and a week', () => bornAgo(18, -7), 18],
    ['30 years and a month', () => bornAgo(30, -31), 30],
    ['half a year', () => bornAgo(0, -182), 0],
  ])('a user born %s ago is the whole years old', (_case, birthDate, expected) => {
    expect(getAge(birthDate())).toBe(expected);
  });

  it('reads a full date-time text too', () => {
    expect(getAge(new Date(1990, 0, 1).toISOString())).toBe(34);
  });
});
