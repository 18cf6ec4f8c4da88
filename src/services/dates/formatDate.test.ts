import { formatDate } from './formatDate';

const pad = (value: number) => String(value).padStart(2, '0');
// An oracle independent of dayjs: the local calendar day of the same instant.
const localDay = (text: string) => {
  const date = new Date(text);
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
};

describe('formatDate', () => {
  it.each([
    ['a date-time at local noon', new Date(2019, 1, 5, 12).toISOString(), '05.02.2019'],
    ['a date-only text, read as a local day', '2019-02-05', '05.02.2019'],
    ['a late local evening', new Date(2020, 11, 31, 23, 59).toISOString(), '31.12.2020'],
    ['an early local morning', new Date(2021, 0, 1, 0, 5).toISOString(), '01.01.2021'],
  ])('writes %s as day.month.year', (_case, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it.each([
    ['an empty text', ''],
    ['no date', 'soon'],
    ['an impossible month', '2026-13-01'],
    ['a number', 5],
  ])('writes nothing for %s', (_case, value) => {
    expect(formatDate(value as string)).toBe('');
  });

  it('shows an instant with an offset on the phone’s own calendar day', () => {
    const value = '2019-02-05T23:30:00-05:00';
    expect(formatDate(value)).toBe(localDay(value));
  });
});
