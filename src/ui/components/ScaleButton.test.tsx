import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScaleButton } from './ScaleButton';

// Under Jest native-driven animations never report back, so drive the button as in the browser,
// where the scale is computed on JS frames and can be read from the rendered style.
jest.mock('./nativeDriver', () => jest.requireActual('./nativeDriver.web'));

const renderButton = async (onPress = jest.fn()) => {
  await render(
    <ScaleButton onPress={onPress} accessibilityLabel="Get directions" style={{ margin: 4 }}>
      <Text>Get directions</Text>
    </ScaleButton>,
  );
  return screen.getByRole('button', { name: 'Get directions' });
};

const drawnStyle = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Get directions' }).props.style);
const drawnScale = () => drawnStyle().transform[0].scale as number;

// The responder events a finger on the button sends, as the touch system delivers them.
const touch = (registrationName: string) => ({
  nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
  dispatchConfig: { registrationName },
  currentTarget: { measure: () => {} },
  persist: () => {},
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fires its press action on a tap and keeps the owner style', async () => {
  const onPress = jest.fn();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(await renderButton(onPress));
  await advance(1000);

  expect(onPress).toHaveBeenCalledTimes(1);
  expect(drawnStyle()).toMatchObject({ margin: 4, opacity: 1 });
});

it.each([
  ['released inside', 'onResponderRelease', 1],
  ['slid off', 'onResponderTerminate', 0],
])('shrinks while held and springs back when %s', async (_case, ending, presses) => {
  const onPress = jest.fn();
  const button = await renderButton(onPress);

  await fireEvent(button, 'responderGrant', touch('onResponderGrant'));
  await advance(50);
  // Ease-in: halfway through, the button has shrunk well under half of its 10 %.
  expect(drawnScale()).toBeGreaterThan(0.96);
  expect(drawnScale()).toBeLessThan(1);
  await advance(100);
  expect(drawnScale()).toBeCloseTo(0.9);
  expect(drawnStyle().opacity).toBe(1);

  await fireEvent(button, ending.replace(/^on/, ''), touch(ending));
  await advance(1000);
  expect(drawnScale()).toBeCloseTo(1);
  expect(onPress).toHaveBeenCalledTimes(presses);
});
