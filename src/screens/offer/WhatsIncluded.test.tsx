import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OfferContents, OfferType } from '../../api/records';
import { COLORS, FONTS } from '../../ui/theme';
import { makeItems } from './menu/menuFixtures';
import { WhatsIncluded } from './WhatsIncluded';

const layout = (height: number) => ({
  nativeEvent: { layout: { width: 300, height, x: 0, y: 0 } },
});

const show = (type: OfferType, offer: OfferContents) =>
  render(<WhatsIncluded type={type} offer={offer} />);

const PRICES = { regularPrice: 20, discountedPrice: 15 };

describe('WhatsIncluded', () => {
  it('lists the one dish of a unit with its count badge, then the price row', async () => {
    await show('Unit', {
      menuItems: [],
      menuItem: makeItems(1, 'Pizza')[0],
      number: 2,
      ...PRICES,
    });
    expect(screen.getByRole('header', { name: "What's included" })).toBeOnTheScreen();
    expect(screen.getByText('Pizza 1')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('2X').parent?.props.style)).toMatchObject({
      backgroundColor: COLORS.primaryRed,
    });
    expect(screen.getByText('You pay:')).toHaveStyle({ color: COLORS.primaryGrey });
    expect(screen.getByText(' $15 ')).toHaveStyle({
      color: COLORS.primaryRed,
      fontFamily: FONTS.normal,
    });
    expect(screen.getByText('2X')).toHaveStyle({ color: COLORS.white, fontFamily: FONTS.normal });
    expect(screen.getByText(' $20')).toHaveStyle({
      textDecorationLine: 'line-through',
      textDecorationStyle: 'solid',
    });
  });

  it('writes both prices as sent, unrounded', async () => {
    await show('Set', { menuItems: makeItems(2), regularPrice: 24.99, discountedPrice: 12.5 });
    expect(screen.getByText(' $12.5 ')).toBeOnTheScreen();
    expect(screen.getByText(' $24.99')).toBeOnTheScreen();
  });

  it('shows a happy hour with red dish prices and no price row', async () => {
    await show('HappyHour', { menuItems: makeItems(2, 'Beer', { price: 4.5 }), ...PRICES });
    for (const price of screen.getAllByText('$4.5')) {
      expect(price).toHaveStyle({ color: COLORS.primaryRed });
    }
    expect(screen.queryByText('You pay:')).toBeNull();
  });

  it('ends a set without a description with the price row, its prices in black', async () => {
    await show('Set', { menuItems: makeItems(2, 'Dish', { price: 8 }), ...PRICES });
    expect(screen.getAllByText('$8')[0]).toHaveStyle({ color: COLORS.primaryBlack });
    // Only the two dishes measure their descriptions: there is no offer description after the row.
    expect(
      screen.getAllByTestId('truncating-text-measure', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.queryByText('Expand')).toBeNull();
    expect(screen.getByText('You pay:')).toBeOnTheScreen();
  });

  it.each([
    ['a unit without a dish list', 'Unit', { menuItem: makeItems(1)[0] }, false],
    ['a unit with an empty dish list', 'Unit', { menuItem: makeItems(1)[0], menuItems: [] }, false],
    ['a set with dishes', 'Set', { menuItems: makeItems(1) }, true],
  ] as const)(
    'puts a gap above the description for %s only when dishes are listed',
    async (...row) => {
      const [, type, contents, gap] = row;
      await show(type, {
        ...(contents as OfferContents),
        ...PRICES,
        description: 'Only on weekdays',
      });
      const block = screen.getByText('Only on weekdays').parent!.parent!;
      expect(StyleSheet.flatten(block.props.style)?.marginTop ?? 0).toBe(gap ? 16 : 0);
    },
  );

  it.each([
    ['fits in 5 lines', 60, 60, false],
    ['runs past 5 lines', 100, 160, true],
  ])('folds a description that %s', async (_case, shown, full, button) => {
    await show('Set', { menuItems: makeItems(1), ...PRICES, description: '  As sent  ' });
    const [visible, measure] = screen.getAllByText('  As sent  ', { includeHiddenElements: true });
    expect(visible).toHaveProp('numberOfLines', 5);
    await fireEvent(visible, 'layout', layout(shown));
    await fireEvent(measure, 'layout', layout(full));
    expect(screen.queryByRole('button', { name: 'Expand' }) !== null).toBe(button);
    if (!button) return;

    await fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(screen.getByText('  As sent  ')).not.toHaveProp('numberOfLines');
    await fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.getByText('  As sent  ')).toHaveProp('numberOfLines', 5);
  });
});
