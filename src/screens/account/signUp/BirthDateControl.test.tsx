import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { stopWallClock } from '../../../../test/clock';
import { BirthDateControl } from './BirthDateControl';

type DialogOptions = {
  value: Date;
  maximumDate?: Date;
  onValueChange: (event: object, date: Date) => void;
  onDismiss: () => void;
  onError: (error: Error & { code?: string }) => void;
};

const openings = () =>
  (DateTimePickerAndroid.open as jest.Mock).mock.calls.map(([options]) => options as DialogOptions);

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

describe('birth date on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    chosen = undefined;
  });

  afterEach(() => jest.useRealTimers());

  it('opens the dialog on today every time and keeps local midnight of the picked day', async () => {
    // The last minute of the year, local time: "today" is still the year the test names.
    const now = new Date(2026, 11, 31, 23, 59);
    stopWallClock(now);
    const user = userEvent.setup();
    await render(<Harness />);
    await user.press(screen.getByRole('button', { name: 'Birth date, not chosen' }));
    expect(openings()).toHaveLength(1);
    expect(openings()[0].value).toEqual(now);
    // Nothing after today can be picked.
    expect(openings()[0].maximumDate).toEqual(now);

    await act(async () => openings()[0].onValueChange({}, new Date(1990, 2, 5, 15, 42)));
    expect(chosen).toEqual(new Date(1990, 2, 5));
    expect(screen.getByRole('button', { name: 'Birth date, 3/5/1990' })).toBeVisible();

    // Reopened after a choice, it still starts on today, not on the chosen day.
    await user.press(screen.getByRole('button', { name: 'Birth date, 3/5/1990' }));
    expect(openings()[1].value).toEqual(now);
    await act(async () => openings()[1].onDismiss());
    expect(screen.getByRole('button', { name: 'Birth date, 3/5/1990' })).toBeVisible();
  });

  it('warns with the failure when the dialog cannot open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const user = userEvent.setup();
    await render(<Harness />);
    await user.press(screen.getByRole('button', { name: 'Birth date, not chosen' }));
    await act(async () =>
      openings()[0].onError(Object.assign(new Error('No activity'), { code: 'E_NO_ACTIVITY' })),
    );
    expect(warn).toHaveBeenCalledWith('error ', 'E_NO_ACTIVITY', 'No activity');
    expect(chosen).toBeUndefined();
    warn.mockRestore();
  });
});

describe('birth date on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    chosen = undefined;
  });

  afterEach(() => jest.useRealTimers());

  const wheel = () => screen.getByTestId('birth-date-wheel');

  it('turns a wheel that ends on today, the day the overlay opens', async () => {
    // The last minute of the year, local time: "today" is still the year the test names.
    const now = new Date(2026, 11, 31, 23, 59);
    stopWallClock(now);
    const user = userEvent.setup();
    await render(<Harness />);
    expect(screen.queryByTestId('birth-date-wheel')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Birth date, not chosen' }));
    // Nothing after today can be turned to; the wheel starts on today.
    expect(wheel()).toHaveProp('maximumDate', now.getTime());
    expect(wheel()).toHaveProp('date', now.getTime());
    expect(openings()).toEqual([]);

    const birthDate = new Date(1990, 2, 5, 14, 30);
    await act(async () => fireEvent(wheel(), 'valueChange', {}, birthDate));
    expect(chosen).toEqual(birthDate);
    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('birth-date-wheel')).toBeNull();

    // The form left open past midnight: reopened, the wheel ends on the new today, and starts on
    // the chosen day.
    const nextDay = new Date(2027, 0, 1, 0, 1);
    jest.setSystemTime(nextDay);
    await user.press(screen.getByRole('button', { name: 'Birth date, 3/5/1990' }));
    expect(wheel()).toHaveProp('maximumDate', nextDay.getTime());
    expect(wheel()).toHaveProp('date', birthDate.getTime());
  });
});
