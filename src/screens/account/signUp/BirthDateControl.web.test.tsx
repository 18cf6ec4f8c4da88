import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { stopWallClock } from '../../../../test/clock';
import { propsOf } from '../../../../test/fiberProps';
import { BirthDateControl } from './BirthDateControl.web';

type InputProps = {
  value: string;
  max: string;
  onChange: (event: { target: { value: string } }) => void;
};

let chosen: Date | undefined;
function Harness() {
  const [value, setValue] = useState<Date | undefined>(undefined);
  return (
    <BirthDateControl
      value={value}
      onChange={(date) => {
        chosen = date;
        setValue(date);
      }}
    />
  );
}

const dateInput = () => propsOf<InputProps>('input')[0];
const typeDay = (text: string) =>
  act(async () => dateInput().onChange({ target: { value: text } }));

describe('birth date in the browser', () => {
  beforeEach(() => {
    chosen = undefined;
  });

  it.each([
    ['an ordinary day', '1990-03-05', 1990, '3/5/1990'],
    ['a year before 100', '0050-03-05', 50, '3/5/0050'],
  ])('reads %s as local midnight of that day', async (_case, text, year, shown) => {
    await render(<Harness />);
    await typeDay(text);
    expect(chosen?.getFullYear()).toBe(year);
    expect([chosen?.getMonth(), chosen?.getDate(), chosen?.getHours()]).toEqual([2, 5, 0]);
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(dateInput().value).toBe(text);
  });

  it('keeps the chosen day when the input is cleared or holds no whole date', async () => {
    await render(<Harness />);
    await typeDay('1990-03-05');
    await typeDay('');
    await typeDay('1990-02-31');
    expect(chosen).toEqual(new Date(1990, 2, 5));
  });

  describe('on the last minute of a year', () => {
    // Only the date is fixed: local time, a minute before the new year.
    beforeEach(() => stopWallClock(new Date(2026, 11, 31, 23, 59)));
    afterEach(() => jest.useRealTimers());

    it('offers no day after today and takes none typed in', async () => {
      await render(<Harness />);
      expect(dateInput().max).toBe('2026-12-31');
      for (const later of ['2027-01-01', '12026-01-01']) await typeDay(later);
      expect(chosen).toBeUndefined();
      await typeDay('2026-12-31');
      expect(chosen).toEqual(new Date(2026, 11, 31));
    });
  });
});
