import dayjs from 'dayjs';

import type { TimeInterval, WorkingDay } from '../../api/records';
import { getTimeInAmPm } from './clockTime';

/** Day number (0 is Sunday) to the name screens show. */
export const daysNames: readonly string[] = Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
]);

export const INACTIVE_TODAY = 'Inactive today';
export const CLOSES_AT = 'Closes at ';
export const INTERVAL_SEPARATOR = ' - ';

export type TimeIntervalText = { startTime: string; endTime: string };

/** A working-hours day as shown: the day's name and its intervals in 12-hour form. */
export type WorkingDayText = { dayOfWeek: string; timeIntervals: TimeIntervalText[] };

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];
const isRecord = <T>(value: T): value is NonNullable<T> =>
  typeof value === 'object' && value !== null;
const hasTimes = (interval: TimeInterval | null): interval is TimeInterval =>
  isRecord(interval) &&
  Number.isFinite(interval.startTimeOffset) &&
  Number.isFinite(interval.endTimeOffset);

/** Ordered by day number; days listed twice keep the order they came in. */
export const parseWorkingHours = (days: readonly WorkingDay[]): WorkingDayText[] =>
  // Records as sent are not checked on the way in: a day or interval that is not a record, or
  // an interval without both times, is left out rather than drawn as "Invalid Date".
  listOf(days)
    .filter(isRecord)
    .map((day, index) => ({ day, index }))
    .sort((a, b) => a.day.dayOfWeek - b.day.dayOfWeek || a.index - b.index)
    .map(({ day }) => ({
      dayOfWeek: daysNames[day.dayOfWeek] ?? '',
      timeIntervals: listOf(day.timeIntervals)
        .filter(hasTimes)
        .map((interval) => ({
          startTime: getTimeInAmPm(interval.startTimeOffset),
          endTime: getTimeInAmPm(interval.endTimeOffset),
        })),
    }));

// Read from the clock on every call: the texts follow the phone's current local day.
const todaysFirstInterval = (days: readonly WorkingDayText[]): TimeIntervalText | undefined => {
  const today = daysNames[dayjs().day()];
  return days.find((day) => day.dayOfWeek === today)?.timeIntervals[0];
};

/** Today's first interval, e.g. "9:00 AM - 5:00 PM", or "Inactive today". */
export const getCurrentWorkingTime = (days: readonly WorkingDayText[]): string => {
  const interval = todaysFirstInterval(days);
  return interval
    ? `${interval.startTime}${INTERVAL_SEPARATOR}${interval.endTime}`
    : INACTIVE_TODAY;
};

/** "Closes at " and today's first closing time, whatever the hour now, or "Inactive today". */
export const getTimeOfClose = (days: readonly WorkingDayText[]): string => {
  const interval = todaysFirstInterval(days);
  return interval ? `${CLOSES_AT}${interval.endTime}` : INACTIVE_TODAY;
};
