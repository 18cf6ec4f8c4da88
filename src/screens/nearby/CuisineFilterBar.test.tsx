import { act, screen, within } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { renderWithStore } from '../../../test/render';
import type { Cuisine } from '../../api/records';
import liveIcon from '../../assets/icons/liveIcon.png';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { getCuisineList } from '../../store/cuisine/actions';
import { selectCuisines } from '../../store/cuisine/selectors';
import { useAppSelector } from '../../store/hooks';
import { USE_NATIVE_DRIVER } from '../../ui/components/nativeDriver';
import { COLORS } from '../../ui/theme';
import { CuisineFilterBar } from './CuisineFilterBar';

const backend = setUpTestBackend();

const makeCuisine = (name: string): Cuisine => ({
  id: `cuisine-${name.toLowerCase()}`,
  name,
  imageUrl: `https://pictures.test/${name.toLowerCase()}.png`,
});

const ITALIAN = makeCuisine('Italian');
const BURGERS = makeCuisine('Burgers');

// As the nearby list places it: fed with the store's cuisines.
function StoreFedBar() {
  const cuisines = useAppSelector(selectCuisines);
  return <CuisineFilterBar cuisines={cuisines} />;
}

const renderBar = async (cuisines: Cuisine[] = [ITALIAN, BURGERS]) => {
  backend.current.reply(() => ({ body: cuisines }));
  const view = await renderWithStore(<StoreFedBar />);
  await act(() => view.store.dispatch(getCuisineList()));
  return view;
};

const chipNames = () =>
  screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel as string);
const chip = (name: string) => screen.getByRole('button', { name });

type HostNode = ReturnType<typeof screen.getByRole>;

/** The first drawn node under (or at) a node that passes the test, with its parent. */
const findDrawn = (
  node: HostNode,
  test: (node: HostNode) => boolean,
  parent?: HostNode,
): { node: HostNode; parent?: HostNode } | undefined => {
  if (test(node)) return { node, parent };
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = findDrawn(child, test, node);
    if (found) return found;
  }
  return undefined;
};

/** The picture, colours, frame border and frame shadow a chip is drawn with. */
const looks = (name: string) => {
  const element = chip(name);
  const picture = findDrawn(element, (node) => node.props.source !== undefined);
  return {
    source: picture?.node.props.source,
    tint: StyleSheet.flatten(picture?.node.props.style)?.tintColor,
    border: StyleSheet.flatten(picture?.parent?.props.style)?.borderColor,
    shadow: StyleSheet.flatten(picture?.parent?.props.style)?.boxShadow,
    label: StyleSheet.flatten(within(element).getByText(name).props.style).color,
  };
};

// The soft shadow is the card-shadow grey, highlighted or not.
const SHADOW = '0px 2px 8px rgba(8,24,51,0.1)';
const GREY = {
  tint: COLORS.primaryGrey,
  border: COLORS.sevenfoldGrey,
  shadow: SHADOW,
  label: COLORS.primaryGrey,
};
const RED = {
  tint: COLORS.primaryRed,
  border: COLORS.primaryRed,
  shadow: SHADOW,
  label: COLORS.primaryRed,
};

/** Calls through to `Animated.sequence`, noting the animations of every sequence started. */
const watchPlayedSequences = () => {
  const played: Animated.CompositeAnimation[][] = [];
  const makeSequence = Animated.sequence;
  jest.spyOn(Animated, 'sequence').mockImplementation((animations) => {
    const composite = makeSequence(animations);
    const start = composite.start;
    composite.start = (callback) => {
      played.push(animations);
      start.call(composite, callback);
    };
    return composite;
  });
  return played;
};

beforeEach(() => clearSentAnalytics());
afterEach(() => jest.restoreAllMocks());

describe('cuisine filter bar', () => {
  it('shows "Active now" alone until the cuisines arrive, then them in the backend order', async () => {
    backend.current.reply(() => ({ body: [ITALIAN, BURGERS] }));
    const { store, user } = await renderWithStore(<StoreFedBar />);
    expect(chipNames()).toEqual(['Active now']);
    await user.press(chip('Active now'));

    await act(() => store.dispatch(getCuisineList()));
    expect(chipNames()).toEqual(['Active now', 'Italian', 'Burgers']);
    // The arriving list leaves the chip already switched on as it was.
    expect(screen.getByRole('button', { name: 'Active now', selected: true })).toBeOnTheScreen();
    expect(store.getState().cuisine.selectedCuisinesIds).toEqual(['liveNowOnly']);
  });

  it('draws every picture as a grey silhouette, the app its own for "Active now"', async () => {
    await renderBar();
    expect(looks('Active now')).toEqual({ source: liveIcon, ...GREY });
    expect(looks('Italian')).toEqual({ source: { uri: ITALIAN.imageUrl }, ...GREY });
  });

  it('toggles the tapped ids in the store, in tap order, and highlights only the tapped chips', async () => {
    const { store, user } = await renderBar();

    for (const name of ['Burgers', 'Active now', 'Italian', 'Burgers']) {
      await user.press(chip(name));
    }

    expect(store.getState().cuisine.selectedCuisinesIds).toEqual(['liveNowOnly', ITALIAN.id]);
    expect(screen.getByRole('button', { name: 'Active now', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Italian', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Burgers', selected: false })).toBeOnTheScreen();
    expect(looks('Active now')).toMatchObject(RED);
    expect(looks('Italian')).toMatchObject(RED);
    expect(looks('Burgers')).toMatchObject(GREY);
  });

  it('logs every tap with the chip name, switching on and off alike', async () => {
    const { user } = await renderBar();

    await user.press(chip('Active now'));
    await user.press(chip('Active now'));
    await user.press(chip('Italian'));

    expect(getSentAnalytics()).toEqual(
      ['Active now', 'Active now', 'Italian'].map((cuisineName) => ({
        kind: 'event',
        name: 'NEARBY_OFFERS_CUISINE_FILTER_CLICK',
        params: { param: JSON.stringify({ cuisineName }) },
        timed: true,
      })),
    );
  });

  it('squeezes the tapped picture frame to 0.9 and springs it back, on every tap', async () => {
    const { user } = await renderBar();
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const played = watchPlayedSequences();

    await user.press(chip('Italian'));
    await user.press(chip('Italian'));

    // The frame around the picture is what scales.
    const picture = findDrawn(chip('Italian'), (node) => node.props.source !== undefined);
    const frameScale = StyleSheet.flatten(picture?.parent?.props.style).transform;
    expect(frameScale).toEqual([{ scale: expect.any(Number) }]);

    const curve = Easing.bezier(0.42, 0, 1, 1);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(spring).toHaveBeenCalledTimes(2);
    expect(played).toHaveLength(2);
    for (const tap of [0, 1]) {
      const [squeezed, squeeze] = timing.mock.calls[tap];
      const [released, release] = spring.mock.calls[tap];
      expect(squeeze).toEqual({
        toValue: 0.9,
        duration: 100,
        easing: expect.any(Function),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      expect(release).toEqual({
        toValue: 1,
        tension: 430,
        friction: 15,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      for (const progress of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
        expect(squeeze.easing?.(progress)).toBeCloseTo(curve(progress), 5);
      }
      // One value, played as the squeeze and then the spring.
      expect(released).toBe(squeezed);
      expect(played[tap]).toHaveLength(2);
      expect(played[tap][0]).toBe(timing.mock.results[tap].value);
      expect(played[tap][1]).toBe(spring.mock.results[tap].value);
    }
    // The chip's own frame scale, each time.
    expect(timing.mock.calls[1][0]).toBe(timing.mock.calls[0][0]);
  });
});
