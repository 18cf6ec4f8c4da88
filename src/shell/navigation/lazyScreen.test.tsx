import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test/deferred';
import { expectConsoleError } from '../../../test/console';
import { lazyScreen } from './lazyScreen';

const OfferScreen = () => <Text>Offer page</Text>;
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

/** What stays on screen beside the lazy screen: a control that must keep answering. */
function TabBar() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="tab" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`Nearby ${presses}`}</Text>
    </Pressable>
  );
}

/** Stands for whatever lies above the screen, to see which errors reach it. */
class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`Crashed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

const renderScreen = async (Screen: ComponentType) => {
  await render(
    <Outer>
      <TabBar />
      <Screen />
    </Outer>,
  );
  await act(async () => {});
};

/** The lazy screen over a home screen in a stack, once the diner has moved on to it. */
const renderStack = async (Lazy: ComponentType) => {
  const Stack = createStackNavigator();
  const Home = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Later')}>
      <Text>Home</Text>
    </Pressable>
  );
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Later" component={Lazy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
  await act(async () => {});
};

const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });
const notice = () => screen.queryByText('Something went wrong');
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a lazy screen whose code cannot be fetched', () => {
  it('shows the failure notice, keeps the rest working, and draws the screen once a retry gets it', async () => {
    // React reports each error a boundary catches.
    expectConsoleError(/The screen could not be loaded/);
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockImplementationOnce(unreachable)
      .mockImplementationOnce(unreachable)
      .mockResolvedValue(OfferScreen);
    await renderScreen(lazyScreen(load));

    expect(notice()).toBeOnTheScreen();
    expect(screen.getByText('Please try again in a moment.')).toBeOnTheScreen();
    expect(loader()).toBeNull();
    expect(screen.queryByText(/Crashed/)).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Nearby 0' }));
    expect(screen.getByRole('tab', { name: 'Nearby 1' })).toBeOnTheScreen();

    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(notice()).toBeOnTheScreen();

    // The second wait is twice the first.
    await advance(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Offer page')).toBeOnTheScreen();
    expect(notice()).toBeNull();
    expect(screen.getByRole('tab', { name: 'Nearby 1' })).toBeOnTheScreen();

    // Done: nothing more is fetched.
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keeps the notice while the host stays away, trying at doubling waits of at most 10 s', async () => {
    // React reports each error a boundary catches.
    expectConsoleError(/The screen could not be loaded/);
    const load = jest.fn<Promise<ComponentType>, []>(unreachable);
    await renderScreen(lazyScreen(load));

    for (const [index, wait] of [1000, 2000, 4000, 8000, 10_000, 10_000, 10_000].entries()) {
      await advance(wait - 1);
      expect(load).toHaveBeenCalledTimes(index + 1);
      await advance(1);
      expect(load).toHaveBeenCalledTimes(index + 2);
      expect(notice()).toBeOnTheScreen();
    }
    expect(screen.queryByText(/Crashed/)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Nearby 0' })).toBeOnTheScreen();
  });

  it('fetches at once on "Try again", with the loader until the try ends', async () => {
    // React reports each error a boundary catches.
    expectConsoleError(/The screen could not be loaded/);
    const second = deferred<ComponentType>();
    const third = deferred<ComponentType>();
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockImplementationOnce(unreachable)
      .mockImplementationOnce(() => second.promise)
      .mockImplementationOnce(() => third.promise);
    await renderScreen(lazyScreen(load));

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(loader()).toBeOnTheScreen();
    await act(async () => second.reject(new TypeError('Failed to fetch')));
    expect(notice()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => third.resolve(OfferScreen));
    expect(screen.getByText('Offer page')).toBeOnTheScreen();
    expect(notice()).toBeNull();
    // The timer's try is off once the screen is there.
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('offers a way back to the screen below in a stack, and none without one', async () => {
    // React reports each error a boundary catches.
    expectConsoleError(/The screen could not be loaded/);
    const Lazy = lazyScreen(jest.fn<Promise<ComponentType>, []>(unreachable));
    await renderStack(Lazy);
    expect(notice()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(notice()).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
    await screen.unmount();

    await renderScreen(lazyScreen(jest.fn<Promise<ComponentType>, []>(unreachable)));
    expect(notice()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('keeps the way back while "Try again" fetches, and none without one', async () => {
    // React reports each error a boundary catches.
    expectConsoleError(/The screen could not be loaded/);
    const never = () => new Promise<ComponentType>(() => {});
    const load = () =>
      jest
        .fn<Promise<ComponentType>, []>()
        .mockImplementationOnce(unreachable)
        .mockImplementation(never);
    await renderStack(lazyScreen(load()));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loader()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(loader()).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
    await screen.unmount();

    await renderScreen(lazyScreen(load()));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loader()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('stops trying once the screen is left', async () => {
    // React reports each error a boundary catches.
    expectConsoleError(/The screen could not be loaded/);
    const load = jest.fn<Promise<ComponentType>, []>(unreachable);
    const Screen = lazyScreen(load);
    await render(<Screen />);
    await act(async () => {});
    await screen.unmount();

    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a later visit at once when an earlier visit’s retry got the code', async () => {
    // React reports each error a boundary catches.
    expectConsoleError(/The screen could not be loaded/);
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockImplementationOnce(unreachable)
      .mockResolvedValue(OfferScreen);
    const Screen = lazyScreen(load);
    await renderScreen(Screen);
    await advance(1000);
    expect(screen.getByText('Offer page')).toBeOnTheScreen();
    await screen.unmount();

    await renderScreen(Screen);
    expect(screen.getByText('Offer page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazy screen that loads', () => {
  it('draws the screen, fetched once for every visit', async () => {
    const load = jest.fn<Promise<ComponentType>, []>().mockResolvedValue(OfferScreen);
    const Screen = lazyScreen(load);
    await renderScreen(Screen);
    expect(screen.getByText('Offer page')).toBeOnTheScreen();
    await screen.unmount();
    await renderScreen(Screen);
    expect(screen.getByText('Offer page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves an error of the screen’s own to what lies above, and fetches nothing again', async () => {
    expectConsoleError(/broken screen/);
    const Broken = () => {
      throw new Error('broken screen');
    };
    const load = jest.fn<Promise<ComponentType>, []>().mockResolvedValue(Broken);
    await renderScreen(lazyScreen(load));

    expect(screen.getByText('Crashed: broken screen')).toBeOnTheScreen();
    expect(loader()).toBeNull();
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
