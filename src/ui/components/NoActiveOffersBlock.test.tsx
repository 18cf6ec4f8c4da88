import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../theme';

import { NoActiveOffersBlock } from './NoActiveOffersBlock';

it('tells, under its title, that nothing is on offer nearby', async () => {
  await render(<NoActiveOffersBlock />);

  const title = screen.getByRole('header', { name: 'No active offers' });
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: FONTS.normal });
  for (const line of ['Unfortunately, there are no active offers', 'nearby. Come back later!']) {
    expect(StyleSheet.flatten(screen.getByText(line).props.style)).toMatchObject({
      color: COLORS.primaryGrey,
      textAlign: 'center',
    });
  }
});
