import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMinuteClock } from './minuteClock';

function Clock({ testID }: { testID: string }) {
  const now = new Date(useMinuteClock());
  return <Text testID={testID}>{`${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`}</Text>;
}

afterEach(() => jest.useRealTimers());

describe('useMinuteClock', () => {
  it('gives the minute now and moves on exactly at the turn of the next, then every minute', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 2, 23, 58, 42, 500) });
    await render(<Clock testID="clock" />);
    expect(screen.getByTestId('clock')).toHaveTextContent('23:58:0');
    await act(() => jest.advanceTimersByTime(17_499));
    expect(screen.getByTestId('clock')).toHaveTextContent('23:58:0');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('clock')).toHaveTextContent('23:59:0');
    await act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('clock')).toHaveTextContent('0:0:0');
  });

  it('keeps one timer for every text that follows it, and none once they are gone', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 2, 12, 0, 10) });
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    // The clock's timers are the ones set for the rest of the minute.
    const minuteTimers = () =>
      setTimer.mock.calls.flatMap((call, index) =>
        call[1] === 50_000 || call[1] === 60_000 ? [setTimer.mock.results[index].value] : [],
      );
    const { unmount } = await render(
      <>
        <Clock testID="one" />
        <Clock testID="two" />
      </>,
    );
    expect(minuteTimers()).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(50_000));
    expect(screen.getByTestId('one')).toHaveTextContent('12:1:0');
    expect(screen.getByTestId('two')).toHaveTextContent('12:1:0');
    expect(minuteTimers()).toHaveLength(2);
    await act(() => unmount());
    expect(clearTimer).toHaveBeenCalledWith(minuteTimers()[1]);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});
