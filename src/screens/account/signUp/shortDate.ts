import dayjs from 'dayjs';

/** The "en-US" short numeric date: month/day/year without leading zeros, e.g. 3/5/1990. */
export const shortDate = (date: Date): string => dayjs(date).format('M/D/YYYY');

/** Local midnight of a picked day, whatever time of day the picker delivered. */
export const localMidnight = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());
