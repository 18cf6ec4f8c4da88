import dayjs from 'dayjs';

import { recordsOf } from '../../api/bodyShape';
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

const isDayNumber = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < daysNames.length;

// An interval whose ends cannot be told as times is left out rather than shown broken.
const intervalTexts = (intervals: unknown): TimeIntervalText[] =>
  recordsOf<Partial<TimeInterval>>(intervals).flatMap(({ startTimeOffset, endTimeOffset }) => {
    const startTime = getTimeInAmPm(startTimeOffset);
    const endTime = getTimeInAmPm(endTimeOffset);
    return startTime && endTime ? [{ startTime, endTime }] : [];
  });

/**
 * Ordered by day number; days listed twice keep the order they came in. Entries that are not a
 * day of the week (0 to 6) are left out.
 */
export const parseWorkingHours = (days: readonly WorkingDay[] | unknown): WorkingDayText[] =>
  recordsOf<{ dayOfWeek: number; timeIntervals?: unknown }>(days)
    .filter((day) => isDayNumber(day.dayOfWeek))
    .map((day, index) => ({ day, index }))
    .sort((a, b) => a.day.dayOfWeek - b.day.dayOfWeek || a.index - b.index)
    .map(({ day }) => ({
      dayOfWeek: daysNames[day.dayOfWeek],
      timeIntervals: intervalTexts(day.timeIntervals),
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
