import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { AppState, Platform } from 'react-native';

import { useFullBrightness } from './useFullBrightness';

// The whole coupon page covers iOS; Android sets only the app window's level, which needs no
// permission and is handed back to the system's setting rather than to a level read before.
const level = () =>
  (jest.requireMock('expo-brightness') as { __screen: { level: number } }).__screen.level;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const changeAppState = async (state: 'active' | 'background') => {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.map(([, listener]) => listener);
  await act(async () => {
    for (const listener of listeners) listener(state);
  });
};

describe('full brightness on Android', () => {
  it('raises the window’s level and gives it back to the system on background and close', async () => {
    const { rerender, unmount } = await renderHook(
      ({ on }: { on: boolean }) => useFullBrightness(on),
      {
        initialProps: { on: true },
      },
    );
    await waitFor(() => expect(level()).toBe(1));
    await changeAppState('background');
    await waitFor(() => expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1));
    await changeAppState('active');
    await waitFor(() => expect(level()).toBe(1));

    await rerender({ on: false });
    await waitFor(() => expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(2));
    await unmount();
    expect(Brightness.getBrightnessAsync).not.toHaveBeenCalled();
    expect(jest.mocked(Brightness.setBrightnessAsync).mock.calls).toEqual([[1], [1]]);
    expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(2);
  });
});
