// @ts-check
// Opening hours of restaurant places and the hours happy hours run, in day records.

/** @typedef {import('../hours.mjs').DayRecord} DayRecord */

const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];

/**
 * @param {number[]} days
 * @param {Array<[number, number]>} intervals start and end, minutes after midnight
 * @returns {DayRecord[]}
 */
const on = (days, intervals) =>
  days.map((dayOfWeek) => ({
    dayOfWeek,
    timeIntervals: intervals.map(([startTimeOffset, endTimeOffset]) => ({
      startTimeOffset,
      endTimeOffset,
    })),
  }));

/** Named so the brand table reads well; each covers a case the app's hours display handles. */
export const WORKING_HOURS = {
  // Mon–Sat 11 AM – 10 PM, Sunday noon – 9 PM.
  regular: [...on([1, 2, 3, 4, 5, 6], [[660, 1320]]), ...on([0], [[720, 1260]])],
  // Lunch and dinner service: two intervals a day; Monday closed (no record at all).
  splitShift: on(
    [0, 2, 3, 4, 5, 6],
    [
      [690, 870],
      [1050, 1350],
    ],
  ),
  // Evenings until midnight.
  lateNight: on(ALL_DAYS, [[1020, 1440]]),
  // A diner that never closes.
  allDay: on(ALL_DAYS, [[0, 1440]]),
  // Breakfast and lunch; Sunday has a record with no intervals (closed).
  daytime: [...on([1, 2, 3, 4, 5, 6], [[420, 900]]), ...on([0], [])],
};

/**
 * Happy hours, handed out in this order so each case exists at least once.
 * @type {DayRecord[][]}
 */
export const HAPPY_HOURS = [
  // Every day, all day: live whatever the day.
  on(ALL_DAYS, [[0, 1440]]),
  // Weekends only: not running on weekdays.
  on([0, 6], [[840, 1080]]),
  // Fridays twice (lunch and after work), other weekdays once.
  [
    ...on([1, 2, 3, 4], [[1020, 1140]]),
    ...on(
      [5],
      [
        [720, 840],
        [1020, 1140],
      ],
    ),
  ],
  // Late, closing at midnight, Thursday to Saturday.
  on([4, 5, 6], [[1260, 1440]]),
  // Weekday afternoons.
  on([1, 2, 3, 4, 5], [[960, 1140]]),
];
