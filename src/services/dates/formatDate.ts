import dayjs from 'dayjs';

import type { DateText } from '../../api/records';

/**
 * A point in time as day.month.year in the phone's time zone, e.g. 05.02.2019; the empty text
 * when the value is no readable date.
 */
export const formatDate = (value: DateText): string => {
  // dayjs rolls impossible days and months over into later ones; the platform's own reading
  // refuses them.
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
};
