import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * Minutes after midnight in 12-hour form ("9:30 PM"); 1440 and more run into the next day.
 * Counted on a UTC clock so that a daylight-saving change today cannot shift the text. Anything
 * but a readable number of minutes gives the empty text.
 */
export const getTimeInAmPm = (minutes: unknown): string => {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  const time = dayjs.utc(0).add(hours, 'hour').add(rest, 'minute');
  return time.isValid() ? time.format('h:mm A') : '';
};
