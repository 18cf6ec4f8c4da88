import { useState, type ChangeEvent } from 'react';

import { BirthDateFieldIcon } from '../../../ui/icons';
import { BIRTH_DATE_PLACEHOLDER, type BirthDateControlProps } from './BirthDateControl.types';
import { PickerRow } from './PickerRow';
import { shortDate } from './shortDate';

const pad = (n: number) => String(n).padStart(2, '0');
const toInputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// "YYYY-MM-DD" read as local midnight (Date's own parser would take it as UTC midnight).
const fromInputValue = (text: string): Date | undefined => {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** The birth-date row over a real date input: the browser's own date picker. */
export function BirthDateControl({ value, onChange, errorMessage }: BirthDateControlProps) {
  const [open, setOpen] = useState(false);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromInputValue(event.target.value);
    if (date) onChange(date);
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
