import { useState, type ChangeEvent } from 'react';

import { BirthDateFieldIcon } from '../../../ui/icons';
import { BIRTH_DATE_PLACEHOLDER, type BirthDateControlProps } from './BirthDateControl.types';
import { PickerRow } from './PickerRow';
import { shortDate } from './shortDate';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const toInputValue = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// "YYYY-MM-DD" read as local midnight (Date's own parser would take it as UTC midnight). The
// year is set on its own, as Date would read 0-99 as 1900-1999; a day that rolls over into
// the next month is no date at all.
const fromInputValue = (text: string): Date | undefined => {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(2000, month, day);
  date.setFullYear(year, month, day);
  const whole = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return whole ? date : undefined;
};

/**
 * The birth-date row over a real date input: the browser's own date picker, which offers no day
 * after today. A later day typed in is not taken either.
 */
export function BirthDateControl({ value, onChange, errorMessage }: BirthDateControlProps) {
  const [open, setOpen] = useState(false);
  const today = toInputValue(new Date());

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromInputValue(event.target.value);
    // The texts compare as the days do (a year past 9999 is no birth date either).
    if (date && event.target.value.length === today.length && event.target.value <= today) {
      onChange(date);
    }
  };

  return (
    <PickerRow
      icon={<BirthDateFieldIcon />}
      text={value ? shortDate(value) : BIRTH_DATE_PLACEHOLDER}
      chosen={value !== undefined}
      active={open}
      errorMessage={errorMessage}
    >
      <input
        type="date"
        aria-label="Birth date"
        value={value ? toInputValue(value) : ''}
        max={today}
        onChange={change}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onClick={(event) => event.currentTarget.showPicker?.()}
        style={inputStyle}
      />
    </PickerRow>
  );
}

// Laid over the whole row, unseen, so a tap anywhere on the row opens the browser's picker.
const inputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  opacity: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  border: 0,
  cursor: 'pointer',
} as const;
