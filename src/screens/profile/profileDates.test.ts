import { describeInZones } from '../../../test/zones';
import { birthDateText, memberSinceText } from './profileDates';

// Local times are made inside each test, so they are read in that test's zone.
const local = (...parts: [number, number, number, number, number?]) =>
  new Date(...parts).toISOString();

describeInZones('profile date texts', () => {
  it.each<[string, () => string | undefined, string]>([
    ['a March registration', () => '2021-03-14T10:00:00.000Z', 'Member since March, 2021'],
    ['a date without time', () => '2019-12-01', 'Member since December, 2019'],
    // The last minute of a year, local time: the UTC month is another one either side of UTC.
    ['the last minute of a year', () => local(2020, 11, 31, 23, 59), 'Member since December, 2020'],
    ['the first minute of a year', () => local(2021, 0, 1, 0, 0), 'Member since January, 2021'],
    ['no date yet', () => undefined, ''],
    ['an empty text', () => '', ''],
    ['an unreadable text', () => 'soon', ''],
  ])('member since, %s', (_case, value, text) => {
    expect(memberSinceText(value())).toBe(text);
  });

  it.each<[string, () => string | undefined, string]>([
    ['the 5th of March', () => '1990-03-05', '05.03.1990'],
    ['local noon of a day', () => local(1988, 10, 9, 12), '09.11.1988'],
    ['a minute to local midnight', () => local(1988, 10, 9, 23, 59), '09.11.1988'],
    ['no date yet', () => undefined, '—'],
    ['an unreadable text', () => 'n/a', '—'],
  ])('birth date, %s', (_case, value, text) => {
    expect(birthDateText(value())).toBe(text);
    expect(birthDateText(value())).not.toContain('Invalid');
  });
});
