// The browser's plan of many places (its drag is walked in the browser suite).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../../../test/render';
import type { MapPoint } from './MapView.types';
import { PlacesMap } from './PlacesMap.web';
import { offsetFromCentre } from './projection';
import { PLACES_ZOOM_LEVEL } from './worldPosition';

const SIZE = { width: 360, height: 400 };
const centre: MapPoint = { latitude: 40.7128, longitude: -74.006 };
const soho: MapPoint = { latitude: 40.7233, longitude: -74.003 };
const midtown: MapPoint = { latitude: 40.7549, longitude: -73.984 };

const layOut = async () => {
  for (const surface of screen.container.queryAll(
    (el) => typeof el.props.onLayout === 'function',
  )) {
    await act(async () => {
      fireEvent(surface, 'layout', { nativeEvent: { layout: SIZE } });
    });
  }
};

const show = async (selected?: number) => {
  const onSelect = jest.fn();
  const view = await renderWithStore(
    <PlacesMap
      places={[soho, midtown]}
      labels={['Luigi, 2 offers', 'Bao House']}
      selected={selected}
      onSelect={onSelect}
      centre={centre}
      onMoved={jest.fn()}
    />,
  );
  await layOut();
  return { ...view, onSelect };
};

const middleOf = (name: string) => {
  const { left, top, width, height } = StyleSheet.flatten(
    screen.getByRole('button', { name }).props.style,
  );
  return { x: left + width / 2, y: top + height / 2, width };
};

it('draws a marker button a place, where it lies from the centre, the chosen one larger', async () => {
  const { user, onSelect } = await show(1);
  const shift = offsetFromCentre(midtown, centre, PLACES_ZOOM_LEVEL);
  expect(middleOf('Bao House')).toEqual({ x: 180 + shift.x, y: 200 + shift.y, width: 96 * 0.45 });
  expect(middleOf('Luigi, 2 offers').width).toBe(96 * 0.3);
  expect(screen.getByRole('button', { name: 'Bao House' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Luigi, 2 offers' })).not.toBeSelected();

  await user.press(screen.getByRole('button', { name: 'Luigi, 2 offers' }));
  expect(onSelect).toHaveBeenCalledWith(0);
});
