import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { renderWithStore } from '../../../../test/render';
import type { MenuCategory } from '../../../api/records';
import { receiveMenuList } from '../../../store/menu/actions';
import { makeStore } from '../../../store/store';
import { COLORS } from '../../../ui/theme';
import { makeItems } from './menuFixtures';
import { MenuBlock } from './MenuBlock';

// Native-driven animations end at once under Jest; JS-driven ones take their real 300 ms.
jest.mock('../../../ui/components/nativeDriver', () =>
  jest.requireActual('../../../ui/components/nativeDriver.web'),
);

const MENU: MenuCategory[] = [
  {
    categoryName: 'Starters',
    items: [
      ...makeItems(2, 'Soup', { subcategory: 'Soups' }),
      ...makeItems(2, 'Salad', { subcategory: 'Salads' }),
    ],
  },
  { categoryName: 'Mains', items: makeItems(4, 'Main') },
  { categoryName: 'Desserts', items: makeItems(2, 'Cake', { subcategory: 'Cakes' }) },
];

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 36, x: 0, y: 0 } } });
const pill = (name: string) => screen.getByRole('button', { name });
const listed = () => screen.queryAllByText(/^\w+ \d+$/).map((node) => node.props.children);

// The animation clock, moved by hand: what shows before an animation ends does not depend on how
// fast the machine is.
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const showMenu = async (shouldExpand?: boolean, menu = MENU) => {
  const store = makeStore();
  store.dispatch(receiveMenuList(menu));
  const view = await renderWithStore(<MenuBlock shouldExpand={shouldExpand} />, { store });
  return view;
};

describe('MenuBlock', () => {
  afterEach(() => jest.useRealTimers());

  it('shows only its title when the menu has no categories', async () => {
    await showMenu(false, []);
    expect(screen.getByRole('header', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-category-carousel')).toBeNull();
  });

  it('selects the first category and lists it whole once its animation has ended', async () => {
    await showMenu();
    expect(pill('Starters')).toBeSelected();
    await waitFor(() => expect(listed()).toEqual(['Soup 1', 'Soup 2', 'Salad 1', 'Salad 2']));
    // Only the selected category unfolds its sub-categories.
    expect(screen.getByRole('button', { name: 'Soups' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cakes' })).toBeNull();
  });

  it('brings a tapped pill to the left inset, highlights it at once and lists it after 300 ms', async () => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await showMenu();
    await waitFor(() => expect(listed()).toHaveLength(4));
    await fireEvent(pill('Starters'), 'layout', layout(120.5));
    await fireEvent(pill('Mains'), 'layout', layout(90));
    await fireEvent(pill('Desserts'), 'layout', layout(100));

    await fireEvent.press(pill('Desserts'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 120.5 + 10 + 90 + 10, animated: false });
    expect(pill('Desserts')).toBeSelected();
    expect(pill('Starters')).not.toBeSelected();
    expect(within(pill('Desserts')).getByText('Desserts')).toHaveStyle({ color: COLORS.white });
    expect(pill('Desserts')).toHaveStyle({ backgroundColor: COLORS.tertiaryBlack });
    expect(pill('Mains')).toHaveStyle({ backgroundColor: COLORS.quinaryGrey });
    // The dishes follow only when the animation ends.
    await advance(250);
    expect(listed()).toEqual(['Soup 1', 'Soup 2', 'Salad 1', 'Salad 2']);
    await advance(100);
    expect(listed()).toEqual(['Cake 1', 'Cake 2']);
    // The dots lie flat on the selected pill only.
    const dots = screen.getAllByTestId('menu-pill-dots');
    expect(dots[2]).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    expect(dots[0]).toHaveStyle({ transform: [{ rotate: '0deg' }] });

    await fireEvent.press(pill('Starters'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    scrollTo.mockRestore();
  });

  it('turns back the dots of a pill whose selection the next tap cut short, listing none of it', async () => {
    jest.useFakeTimers();
    await showMenu();
    await waitFor(() => expect(listed()).toHaveLength(4));
    await fireEvent.press(pill('Mains'));
    await advance(150);
    await fireEvent.press(pill('Desserts'));
    // The selection cut short never lists its dishes.
    await advance(250);
    expect(listed()).toEqual(['Soup 1', 'Soup 2', 'Salad 1', 'Salad 2']);
    await advance(100);
    expect(listed()).toEqual(['Cake 1', 'Cake 2']);
    // Each dot turns on the animation clock; wait for where they come to rest.
    await waitFor(() => {
      const dots = screen.getAllByTestId('menu-pill-dots');
      expect(dots.map((node) => StyleSheet.flatten(node.props.style).transform)).toEqual([
        [{ rotate: '0deg' }],
        [{ rotate: '0deg' }],
        [{ rotate: '90deg' }],
      ]);
    });
  });

  it('lists one sub-category for a chip and the whole category again for a new selection', async () => {
    await showMenu();
    await waitFor(() => expect(listed()).toHaveLength(4));

    await fireEvent.press(screen.getByRole('button', { name: 'Salads' }));
    expect(listed()).toEqual(['Salad 1', 'Salad 2']);
    expect(screen.getByRole('button', { name: 'Salads' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Salads' })).toHaveStyle({
      backgroundColor: COLORS.ninefoldGrey,
    });

    await fireEvent.press(pill('Desserts'));
    await waitFor(() => expect(listed()).toEqual(['Cake 1', 'Cake 2']));
    await fireEvent.press(pill('Starters'));
    await waitFor(() => expect(listed()).toHaveLength(4));
    expect(screen.getByRole('button', { name: 'Salads' })).not.toBeSelected();
  });

  it('folds a longer list on the brand page and folds again for the next category', async () => {
    await showMenu(true);
    await fireEvent.press(pill('Mains'));
    await waitFor(() => expect(listed()).toEqual(['Main 1', 'Main 2', 'Main 3']));
    await fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(listed()).toHaveLength(4);

    await fireEvent.press(pill('Starters'));
    await waitFor(() => expect(listed()).toEqual(['Soup 1', 'Soup 2', 'Salad 1']));
    expect(screen.getByRole('button', { name: 'Expand' })).toBeOnTheScreen();
  });

  it("keeps the pills' offsets for another menu with the same categories", async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { store } = await showMenu();
    await fireEvent(pill('Starters'), 'layout', layout(100));
    await fireEvent(pill('Mains'), 'layout', layout(80));
    await act(async () => {
      store.dispatch(receiveMenuList(MENU.map((category) => ({ ...category }))));
    });
    await fireEvent.press(pill('Desserts'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 100 + 10 + 80 + 10, animated: false });
    scrollTo.mockRestore();
  });

  it('starts again from the first category when another menu is loaded', async () => {
    const { store } = await showMenu();
    await fireEvent.press(pill('Mains'));
    await waitFor(() => expect(listed()).toHaveLength(4));
    await act(async () => {
      store.dispatch(receiveMenuList([{ categoryName: 'Drinks', items: makeItems(1, 'Tea') }]));
    });
    expect(pill('Drinks')).toBeSelected();
    await waitFor(() => expect(listed()).toEqual(['Tea 1']));
  });
});
