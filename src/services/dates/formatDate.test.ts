import { describeInZones, suiteTimeZone } from '../../../test/zones';
import { formatDate } from './formatDate';

const pad = (value: number) => String(value).padStart(2, '0');
// An oracle independent of dayjs: the local calendar day of the same instant.
const localDay = (text: string) => {
  const date = new Date(text);
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
};
// Local times are made inside each test, so they are read in that test's zone.
const localIso = (...parts: [number, number, number, number, number?]) =>
  new Date(...parts).toISOString();

it('runs in a zone the suite names', () => {
  expect(suiteTimeZone()).toBeTruthy();
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(suiteTimeZone());
});

describeInZones('formatDate', (zone) => {
  it('reads dates in this zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    const offsets: Record<string, number> = {
      'Pacific/Kiritimati': -840,
      'Pacific/Auckland': -780,
      UTC: 0,
      'America/Los_Angeles': 480,
    };
    expect(new Date(Date.UTC(2024, 0, 1, 12)).getTimezoneOffset()).toBe(offsets[zone]);
  });

  it.each<[string, () => string, string]>([
    ['a date-time at local noon', () => localIso(2019, 1, 5, 12), '05.02.2019'],
    ['a date-only text, read as a local day', () => '2019-02-05', '05.02.2019'],
    ['a late local evening', () => localIso(2020, 11, 31, 23, 59), '31.12.2020'],
    ['an early local morning', () => localIso(2021, 0, 1, 0, 5), '01.01.2021'],
  ])('writes %s as day.month.year', (_case, value, expected) => {
    expect(formatDate(value())).toBe(expected);
  });

  it.each([
    ['an empty text', ''],
    ['no date', 'soon'],
    ['an impossible month', '2026-13-01'],
    ['a number', 5],
  ])('writes nothing for %s', (_case, value) => {
    expect(formatDate(value as string)).toBe('');
  });

  it.each([
    // Late evening west of UTC is already the next day east of it, and the other way round.
    '2019-02-05T23:30:00-05:00',
    '2019-02-05T00:30:00+13:00',
    '2020-12-31T12:00:00Z',
  ])('shows the instant %s on the phone’s own calendar day', (value) => {
    expect(formatDate(value)).toBe(localDay(value));
  });

  it('does not show the UTC day where it differs from the local one', () => {
    // 23:30 UTC on 31 December: already 1 January east of UTC, still 31 December in the west.
    const expected: Record<string, string> = {
      'Pacific/Kiritimati': '01.01.2021',
      'Pacific/Auckland': '01.01.2021',
      UTC: '31.12.2020',
      'America/Los_Angeles': '31.12.2020',
    };
    expect(formatDate('2020-12-31T23:30:00Z')).toBe(expected[zone]);
  });
});
