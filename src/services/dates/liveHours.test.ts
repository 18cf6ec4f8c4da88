import type { WorkingDay } from '../../api/records';
import { offerHoursText, placeHoursText, wallClock, type WallClock } from './liveHours';

const SUN = 0;
const MON = 1;
const FRI = 5;
const SAT = 6;

const at = (day: number, hours: number, minutes = 0): WallClock => ({
  day,
  minute: hours * 60 + minutes,
});
const span = (from: [number, number], to: [number, number]) => ({
  startTimeOffset: from[0] * 60 + from[1],
  endTimeOffset: to[0] * 60 + to[1],
});
const days = (numbers: number[], ...intervals: ReturnType<typeof span>[]): WorkingDay[] =>
  numbers.map((dayOfWeek) => ({ dayOfWeek, timeIntervals: intervals }));

// Lunch and dinner every day but Sunday.
const BISTRO = days([1, 2, 3, 4, 5, 6], span([11, 30], [14, 30]), span([17, 30], [22, 30]));
// A bar that closes after midnight, given as an end past 1440 on Friday and as an end before the
// start on Saturday.
const BAR: WorkingDay[] = [
  { dayOfWeek: FRI, timeIntervals: [{ startTimeOffset: 1200, endTimeOffset: 1560 }] },
  { dayOfWeek: SAT, timeIntervals: [span([22, 0], [3, 0])] },
];
const UNTIL_MIDNIGHT = days([0, 1, 2, 3, 4, 5, 6], span([17, 0], [24, 0]));
const SATURDAY_AFTERNOON = days([SAT], span([14, 0], [17, 0]));

describe('placeHoursText', () => {
  it.each([
    [
      'Friday evening, the second interval in force',
      BISTRO,
      at(FRI, 20, 56),
      'Open now · closes 10:30 PM',
    ],
    [
      'the last minute of an hour, over an hour left',
      BISTRO,
      at(FRI, 21, 29),
      'Open now · closes 10:30 PM',
    ],
    ['the first minute under an hour left', BISTRO, at(FRI, 21, 31), 'Closes in 59 min'],
    [
      'the last minute of an hour inside the last hour',
      BISTRO,
      at(FRI, 21, 59),
      'Closes in 31 min',
    ],
    ['25 minutes before closing', BISTRO, at(FRI, 22, 5), 'Closes in 25 min'],
    ['the closing minute itself', BISTRO, at(FRI, 22, 30), 'Closed today · opens Sat 11:30 AM'],
    ['between lunch and dinner', BISTRO, at(FRI, 15, 0), 'Closed · opens 5:30 PM'],
    ['before lunch', BISTRO, at(MON, 9, 0), 'Closed · opens 11:30 AM'],
    [
      'a closed Sunday, opening on Monday',
      BISTRO,
      at(SUN, 13, 0),
      'Closed today · opens Mon 11:30 AM',
    ],
    [
      'late on Saturday, over the week’s end',
      BISTRO,
      at(SAT, 23, 59),
      'Closed today · opens Mon 11:30 AM',
    ],
    [
      'a minute before midnight, closing at midnight',
      UNTIL_MIDNIGHT,
      at(FRI, 23, 59),
      'Closes in 1 min',
    ],
    ['midnight, open again that evening', UNTIL_MIDNIGHT, at(SAT, 0, 0), 'Closed · opens 5:00 PM'],
    ['past midnight on an end beyond 1440', BAR, at(SAT, 0, 10), 'Open now · closes 2:00 AM'],
    ['the last half hour past midnight', BAR, at(SAT, 1, 30), 'Closes in 30 min'],
    ['Saturday night running into Sunday', BAR, at(SUN, 2, 15), 'Closes in 45 min'],
    [
      'Sunday after the bar shut, open again Friday',
      BAR,
      at(SUN, 3, 0),
      'Closed today · opens Fri 8:00 PM',
    ],
  ])('%s', (_case, hours, now, expected) => {
    expect(placeHoursText(hours, now)).toBe(expected);
  });

  it('joins an interval up to midnight with the next day’s from midnight', () => {
    const hours: WorkingDay[] = [
      { dayOfWeek: SUN, timeIntervals: [span([18, 0], [24, 0])] },
      { dayOfWeek: MON, timeIntervals: [span([0, 0], [2, 0])] },
    ];
    expect(placeHoursText(hours, at(SUN, 23, 0))).toBe('Open now · closes 2:00 AM');
  });

  it.each([
    ['no days', []],
    ['days without intervals', days([1, 2])],
    ['empty intervals', days([1], span([9, 0], [9, 0]))],
  ])('a place with %s is inactive', (_case, hours) => {
    expect(placeHoursText(hours, at(MON, 12))).toBe('Inactive today');
  });
});

describe('offerHoursText', () => {
  it.each([
    ['on, 40 minutes left', at(SAT, 16, 20), 'On now · 40 min left'],
    ['on from its first minute', at(SAT, 14, 0), 'On now · 3 h left'],
    ['on, over an hour left', at(SAT, 15, 55), 'On now · 1 h 5 min left'],
    ['on, its last minute', at(SAT, 16, 59), 'On now · 1 min left'],
    ['over for this week', at(SAT, 17, 0), 'Next: Sat 2:00 PM'],
    ['later today', at(SAT, 10, 0), 'Next: today 2:00 PM'],
    ['on Friday night', at(FRI, 20, 56), 'Next: Sat 2:00 PM'],
    ['on Sunday, over the week’s end', at(SUN, 0, 0), 'Next: Sat 2:00 PM'],
  ])('an offer %s', (_case, now, expected) => {
    expect(offerHoursText(SATURDAY_AFTERNOON, now)).toBe(expected);
  });

  it('an offer running past midnight is on in the small hours', () => {
    expect(offerHoursText(BAR, at(SAT, 1, 0))).toBe('On now · 1 h left');
  });

  it('an offer without hours has no text', () => {
    expect(offerHoursText([], at(MON, 12))).toBe('');
  });
});

describe('wallClock', () => {
  // Friday 2 January 2026, 07:56 UTC.
  const INSTANT = Date.UTC(2026, 0, 2, 7, 56);

  it.each([
    ['Pacific/Auckland', at(FRI, 20, 56), 'Open now · closes 10:30 PM'],
    ['America/Los_Angeles', at(4, 23, 56), 'Closed today · opens Fri 11:30 AM'],
    ['UTC', at(FRI, 7, 56), 'Closed · opens 11:30 AM'],
    ['Asia/Kolkata', at(FRI, 13, 26), 'Open now · closes 2:30 PM'],
    ['Pacific/Chatham', at(FRI, 21, 41), 'Closes in 49 min'],
  ])('one instant in %s is that zone’s own day and minute', (zone, clock, text) => {
    expect(wallClock(INSTANT, zone)).toEqual(clock);
    expect(placeHoursText(BISTRO, wallClock(INSTANT, zone))).toBe(text);
  });

  it('without a zone, reads the phone’s own clock', () => {
    const localEvening = new Date(2026, 0, 2, 20, 56, 30).getTime();
    expect(wallClock(localEvening)).toEqual(at(FRI, 20, 56));
  });
});
