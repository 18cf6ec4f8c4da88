import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { renderWithStore } from '../../../test/render';
import type { Cuisine } from '../../api/records';
import liveIcon from '../../assets/icons/liveIcon.png';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { getCuisineList } from '../../store/cuisine/actions';
import { selectCuisines } from '../../store/cuisine/selectors';
import { useAppSelector } from '../../store/hooks';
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

/** The picture, colours and frame border a chip is drawn with. */
const looks = (name: string) => {
  const element = chip(name);
  const picture = findDrawn(element, (node) => node.props.source !== undefined);
  return {
    source: picture?.node.props.source,
    tint: StyleSheet.flatten(picture?.node.props.style)?.tintColor,
    border: StyleSheet.flatten(picture?.parent?.props.style)?.borderColor,
    label: StyleSheet.flatten(within(element).getByText(name).props.style).color,
  };
};

const GREY = { tint: COLORS.primaryGrey, border: COLORS.sevenfoldGrey, label: COLORS.primaryGrey };
const RED = { tint: COLORS.primaryRed, border: COLORS.primaryRed, label: COLORS.primaryRed };

beforeEach(() => clearSentAnalytics());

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
});
