import dayjs from 'dayjs';

import type { DateText } from '../../api/records';

/** A point in time as day.month.year in the phone's time zone, e.g. 05.02.2019. */
export const formatDate = (value: DateText): string => dayjs(value).format('DD.MM.YYYY');
