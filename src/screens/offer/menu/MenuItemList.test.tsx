import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MenuItem } from '../../../api/records';
import StubMenuItem from '../../../assets/images/StubMenuItem.png';
import { clearSentAnalytics, getSentAnalytics } from '../../../services/analytics';
import { COLORS } from '../../../ui/theme';
import { makeItems } from './menuFixtures';
import { MenuItemList } from './MenuItemList';
import { NO_DESCRIPTION } from './MenuItemRow';

const expandClicks = () =>
  getSentAnalytics().filter(
    (entry) => entry.kind === 'event' && entry.name === 'MENU_EXPAND_CLICK',
  );

const shownNames = () => screen.queryAllByText(/^Dish \d+$/).map((node) => node.props.children);

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { width, height, x: 0, y: 0 } },
});

beforeEach(clearSentAnalytics);

describe('MenuItemList folding', () => {
  it.each([
    ['lists every dish with no button unless asked to fold', 12, false, 12, false],
    ['folds to three dishes behind "Expand"', 4, true, 3, true],
    ['shows no button when exactly three dishes would fold', 3, true, 3, false],
    ['shows no button for fewer dishes', 2, true, 2, false],
  ])('%s', async (_case, count, shouldExpand, shown, button) => {
    await render(<MenuItemList menuItems={makeItems(count)} shouldExpand={shouldExpand} />);
    expect(shownNames()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'Expand' }) !== null).toBe(button);
  });

  it('unfolds and folds again, logging every tap and turning the chevron', async () => {
    await render(<MenuItemList menuItems={makeItems(4)} shouldExpand />);
    expect(shownNames()).toEqual(['Dish 1', 'Dish 2', 'Dish 3']);

    await fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(shownNames()).toEqual(['Dish 1', 'Dish 2', 'Dish 3', 'Dish 4']);
    expect(screen.getByTestId('expand-chevron')).toHaveStyle({ transform: [{ rotate: '180deg' }] });

    await fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(shownNames()).toHaveLength(3);
    expect(screen.getByTestId('expand-chevron')).not.toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    expect(expandClicks()).toHaveLength(2);
  });

  it('folds again when another list arrives', async () => {
    const view = await render(<MenuItemList menuItems={makeItems(5)} shouldExpand />);
    await fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(shownNames()).toHaveLength(5);
    await act(async () => view.rerender(<MenuItemList menuItems={makeItems(6)} shouldExpand />));
    expect(shownNames()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Expand' })).toBeOnTheScreen();
  });

  it('keeps hidden rows in the list, folded to no height, with a divider only between rows', async () => {
    await render(<MenuItemList menuItems={makeItems(4)} shouldExpand />);
    const slots = screen.getAllByTestId('menu-item-slot', { includeHiddenElements: true });
    expect(slots).toHaveLength(4);
    expect(slots[3]).toHaveStyle({ height: 0, opacity: 0 });
    expect(slots[2]).not.toHaveStyle({ height: 0 });
    // A folded dish takes no keyboard stop either, until the list unfolds.
    const dishes = () =>
      screen.getAllByRole('button', { name: /^Dish \d/, includeHiddenElements: true });
    expect(dishes().map((node) => node.props.focusable)).toEqual([true, true, true, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(dishes().map((node) => node.props.focusable)).toEqual([true, true, true, true]);
  });
});

const row = (item: Partial<MenuItem>, priceColor?: string) =>
  render(<MenuItemList menuItems={[{ id: 1, name: 'Soup', ...item }]} priceColor={priceColor} />);

describe('MenuItemRow', () => {
  it.each([
    ['as sent, no fixed decimals', 12.5, '$12.5'],
    ['a whole price without decimals', 7, '$7'],
    ['every digit sent', 3.25, '$3.25'],
  ])('shows the price %s', async (_case, price, text) => {
    await row({ price });
    expect(screen.getByText(text)).toHaveStyle({ color: COLORS.primaryBlack });
  });

  it.each([
    ['0', 0],
    ['a missing price', undefined],
  ])('shows no price for %s', async (_case, price) => {
    await row({ price });
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('draws the price in the colour given', async () => {
    await row({ price: 9 }, COLORS.primaryRed);
    expect(screen.getByText('$9')).toHaveStyle({ color: COLORS.primaryRed });
  });

  it.each([
    ['a missing description', undefined, NO_DESCRIPTION],
    ['an empty description', '', NO_DESCRIPTION],
    ['blanks only, as an empty text', '   ', ''],
    ['blanks trimmed from both ends', '  Hot and sour  ', 'Hot and sour'],
    ['a description sent as something other than text', 42, NO_DESCRIPTION],
  ])('describes %s', async (_case, description, text) => {
    await row({ description: description as string | undefined });
    const descriptions = screen.getAllByText(text, { exact: true });
    expect(descriptions[0]).toHaveProp('numberOfLines', 2);
  });

  it('draws a dish sent without a name or with a price that is not a number', async () => {
    await row({ name: undefined, price: Number.NaN, description: 'Still listed' });
    expect(screen.getAllByText('Still listed')[0]).toBeOnTheScreen();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('trims the title and keeps it on one line', async () => {
    await row({ name: '  Tom yum  ' });
    expect(screen.getByText('Tom yum')).toHaveProp('numberOfLines', 1);
  });

  it.each([
    ['its picture', 'http://127.0.0.1/soup.png', { uri: 'http://127.0.0.1/soup.png' }],
    ['the stub without one', undefined, StubMenuItem],
  ])('shows %s', async (_case, imageUrl, source) => {
    await row({ imageUrl });
    expect(screen.getByTestId('menu-item-picture').props.source).toEqual(source);
  });

  it('badges every picture with the count when given', async () => {
    await render(<MenuItemList menuItems={makeItems(2)} tagInformation={{ number: 2 }} />);
    const badges = screen.getAllByText('2X');
    expect(badges).toHaveLength(2);
    expect(StyleSheet.flatten(badges[0].parent?.props.style)).toMatchObject({
      backgroundColor: COLORS.primaryRed,
    });
  });

  it('offers "Show more" for a cut description and lifts both limits while expanded', async () => {
    await row({ name: 'Soup', description: 'A long story about soup' });
    const [shown, full] = screen.getAllByText('A long story about soup', {
      includeHiddenElements: true,
    });
    await fireEvent(shown, 'layout', layout(200, 36));
    await fireEvent(full, 'layout', layout(200, 90));
    // The measuring copy goes away after the one measurement.
    expect(
      screen.queryByTestId('truncating-text-measure', { includeHiddenElements: true }),
    ).toBeNull();

    await fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('A long story about soup')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('Soup')).not.toHaveProp('numberOfLines');
    await fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByText('A long story about soup')).toHaveProp('numberOfLines', 2);
  });

  it('shows nothing more when the texts fit, and a tap changes nothing visible', async () => {
    await row({ name: 'Soup', description: 'Short' });
    const [shown, full] = screen.getAllByText('Short', { includeHiddenElements: true });
    await fireEvent(shown, 'layout', layout(200, 18));
    await fireEvent(full, 'layout', layout(200, 18));
    await fireEvent(screen.getByText('Soup').parent!.parent!, 'layout', layout(300, 20));
    await fireEvent(screen.getByText('Soup'), 'layout', layout(120, 20));
    expect(screen.queryByText('Show more')).toBeNull();
    await fireEvent.press(screen.getByText('Short'));
    expect(screen.queryByText('Show less')).toBeNull();
  });

  it.each([
    ['fills its 85 % share exactly', 255, 300, true],
    ['rounds up before comparing', 254.2, 299.1, true],
    ['is narrower than its share', 200, 300, false],
  ])('counts the title as cut when it %s', async (_case, titleWidth, rowWidth, cut) => {
    await row({ name: 'Soup', description: 'Short' });
    const title = screen.getByText('Soup');
    await fireEvent(title.parent!, 'layout', layout(rowWidth, 20));
    await fireEvent(title, 'layout', layout(titleWidth, 20));
    expect(screen.queryByText('Show more') !== null).toBe(cut);
  });
});
