import dayjs from 'dayjs';

import type { DateText } from '../../api/records';

// A year of 365.25 days.
const YEAR_MS = 31557600000;

/** Whole years since the birth date. */
export const getAge = (birthDate: DateText): number =>
  Math.floor((Date.now() - dayjs(birthDate).valueOf()) / YEAR_MS);
