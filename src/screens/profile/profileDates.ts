import dayjs from 'dayjs';

import type { DateText } from '../../api/records';

// dayjs reads a missing value as "now"; an absent or unreadable date gives no text at all.
const readable = (value: DateText | undefined) => {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
};

/** "Member since March, 2021", or nothing while the date is missing or unreadable. */
export const memberSinceText = (registrationDate: DateText | undefined): string => {
  const date = readable(registrationDate);
  return date ? `Member since ${date.format('MMMM, YYYY')}` : '';
};

/** The birth date as 05.03.1990, or a dash while it is missing or unreadable. */
export const birthDateText = (birthDate: DateText | undefined): string =>
  readable(birthDate)?.format('DD.MM.YYYY') ?? '—';
