import { describeInZones } from '../../../test/zones';
import type { WorkingDay } from '../../api/records';
import {
  getCurrentWorkingTime,
  getTimeOfClose,
  parseWorkingHours,
  type WorkingDayText,
} from './workingHours';

const day = (dayOfWeek: number, ...intervals: [number, number][]): WorkingDay => ({
  dayOfWeek,
  timeIntervals: intervals.map(([startTimeOffset, endTimeOffset]) => ({
    startTimeOffset,
    endTimeOffset,
  })),
});

const shown = (dayOfWeek: string, ...intervals: [string, string][]): WorkingDayText => ({
  dayOfWeek,
  timeIntervals: intervals.map(([startTime, endTime]) => ({ startTime, endTime })),
});

describe('parseWorkingHours', () => {
  it('orders days Sunday first and writes intervals in 12-hour form', () => {
    const parsed = parseWorkingHours([
      day(6, [600, 1380]),
      day(1, [540, 720], [780, 1020]),
      day(0, [1020, 1440]),
    ]);

    expect(parsed).toEqual([
      shown('Sunday', ['5:00 PM', '12:00 AM']),
      shown('Monday', ['9:00 AM', '12:00 PM'], ['1:00 PM', '5:00 PM']),
      shown('Saturday', ['10:00 AM', '11:00 PM']),
    ]);
  });

  it('keeps records of the same day in the order received', () => {
    const parsed = parseWorkingHours([day(3, [600, 660]), day(2), day(3, [540, 600]), day(3)]);

    expect(parsed).toEqual([
      shown('Tuesday'),
      shown('Wednesday', ['10:00 AM', '11:00 AM']),
      shown('Wednesday', ['9:00 AM', '10:00 AM']),
      shown('Wednesday'),
    ]);
  });

  it('leaves out what cannot be shown: stray entries, days outside 0 to 6, unreadable times', () => {
    const parsed = parseWorkingHours([
      null,
      'Monday',
      day(7, [600, 660]),
      { dayOfWeek: '1', timeIntervals: [] },
      { dayOfWeek: 2, timeIntervals: 'all day' },
      { dayOfWeek: 3, timeIntervals: [null, { startTimeOffset: 'x', endTimeOffset: 60 }] },
      day(4, [Number.MAX_VALUE, 60], [60, 120]),
    ]);
    expect(parsed).toEqual([
      shown('Tuesday'),
      shown('Wednesday'),
      shown('Thursday', ['1:00 AM', '2:00 AM']),
    ]);
    expect(parseWorkingHours({ dayOfWeek: 1 })).toEqual([]);
  });

  it('leaves out an interval sent without both of its offsets', () => {
    const parsed = parseWorkingHours([
      {
        dayOfWeek: 2,
        timeIntervals: [
          { startTimeOffset: 540 } as WorkingDay['timeIntervals'][number],
          { startTimeOffset: null, endTimeOffset: 600 } as never,
          { startTimeOffset: 600, endTimeOffset: 660 },
        ],
      },
    ]);
    expect(parsed).toEqual([shown('Tuesday', ['10:00 AM', '11:00 AM'])]);
  });

  it('leaves the input list as it was', () => {
    const days = [day(5), day(4)];
    parseWorkingHours(days);
    expect(days.map((d) => d.dayOfWeek)).toEqual([5, 4]);
  });
});

describeInZones('today’s hours', () => {
  // 12 June 2024 is a Wednesday, in the phone's own zone; the times are local ones, made in the
  // test's zone. A minute either side of midnight tells the local day from the UTC one.
  type LocalTime = [number, number, number, number, number];
  const WEDNESDAY_AFTERNOON: LocalTime = [2024, 5, 12, 15, 30];
  const WEDNESDAY_LATE: LocalTime = [2024, 5, 12, 23, 59];
  const THURSDAY_MORNING: LocalTime = [2024, 5, 13, 0, 1];

  afterEach(() => jest.useRealTimers());

  const cases: [string, LocalTime, WorkingDayText[], string, string][] = [
    [
      'the first interval of today',
      WEDNESDAY_AFTERNOON,
      [
        shown('Tuesday', ['8:00 AM', '9:00 PM']),
        shown('Wednesday', ['9:00 AM', '5:00 PM'], ['6:00 PM', '10:00 PM']),
      ],
      '9:00 AM - 5:00 PM',
      'Closes at 5:00 PM',
    ],
    [
      'the first of two records for today',
      WEDNESDAY_AFTERNOON,
      [shown('Wednesday', ['11:00 AM', '2:00 PM']), shown('Wednesday', ['9:00 AM', '5:00 PM'])],
      '11:00 AM - 2:00 PM',
      'Closes at 2:00 PM',
    ],
    [
      'today’s hours even after closing',
      WEDNESDAY_LATE,
      [shown('Wednesday', ['9:00 AM', '5:00 PM'])],
      '9:00 AM - 5:00 PM',
      'Closes at 5:00 PM',
    ],
    [
      'an interval running to midnight',
      WEDNESDAY_AFTERNOON,
      parseWorkingHours([day(3, [1020, 1440])]),
      '5:00 PM - 12:00 AM',
      'Closes at 12:00 AM',
    ],
    [
      'the day the clock shows now',
      THURSDAY_MORNING,
      [shown('Wednesday', ['9:00 AM', '5:00 PM']), shown('Thursday', ['7:00 AM', '3:00 PM'])],
      '7:00 AM - 3:00 PM',
      'Closes at 3:00 PM',
    ],
    [
      'inactive when today has no interval',
      WEDNESDAY_AFTERNOON,
      [shown('Wednesday'), shown('Wednesday', ['9:00 AM', '5:00 PM'])],
      'Inactive today',
      'Inactive today',
    ],
    [
      'inactive when today is not listed',
      WEDNESDAY_AFTERNOON,
      [shown('Monday', ['9:00 AM', '5:00 PM'])],
      'Inactive today',
      'Inactive today',
    ],
    ['inactive with no hours at all', WEDNESDAY_AFTERNOON, [], 'Inactive today', 'Inactive today'],
  ];

  it.each(cases)('shows %s', (_case, now, days, workingTime, closesTime) => {
    jest.useFakeTimers({ now: new Date(...now) });
    expect(getCurrentWorkingTime(days)).toBe(workingTime);
    expect(getTimeOfClose(days)).toBe(closesTime);
  });
});
