import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardVeil } from './CardVeil.web';

it('lays an even fill of black at 70 % over the whole picture, without measuring the card', async () => {
  await render(<CardVeil />);
  const veil = screen.getByTestId('offer-card-veil');
  expect(StyleSheet.flatten(veil.props.style)).toEqual({
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  });
  expect(veil.props.onLayout).toBeUndefined();
});
