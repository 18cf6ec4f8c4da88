// @ts-check
// Working-hours day records: dayOfWeek 0 = Sunday, offsets in minutes after midnight.

/**
 * @typedef {{ startTimeOffset: number, endTimeOffset: number }} Interval
 * @typedef {{ dayOfWeek: number, timeIntervals: Interval[] }} DayRecord
 */

/**
 * True when one of the day's intervals holds the moment, read in the server's local time.
 * An interval includes its start and excludes its end, so one ending at 1440 runs until
 * midnight. Intervals never run past midnight in our data, so the previous day is not looked at.
 * @param {DayRecord[]} days
 * @param {Date} moment
 */
export const coversMoment = (days, moment) => {
  const day = moment.getDay();
  const minute = moment.getHours() * 60 + moment.getMinutes();
  return days.some(
    (record) =>
      record.dayOfWeek === day &&
      record.timeIntervals.some((i) => i.startTimeOffset <= minute && minute < i.endTimeOffset),
  );
};
