import { birthDateText, memberSinceText } from './profileDates';

describe('profile date texts', () => {
  it.each([
    ['a March registration', '2021-03-14T10:00:00.000Z', 'Member since March, 2021'],
    ['a date without time', '2019-12-01', 'Member since December, 2019'],
    ['no date yet', undefined, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'soon', ''],
  ])('member since, %s', (_case, value, text) => {
    expect(memberSinceText(value)).toBe(text);
  });

  it.each([
    ['the 5th of March', '1990-03-05', '05.03.1990'],
    ['local noon of a day', new Date(1988, 10, 9, 12).toISOString(), '09.11.1988'],
    ['no date yet', undefined, '—'],
    ['an unreadable text', 'n/a', '—'],
  ])('birth date, %s', (_case, value, text) => {
    expect(birthDateText(value)).toBe(text);
    expect(birthDateText(value)).not.toContain('Invalid');
  });
});
