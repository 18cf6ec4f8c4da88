import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../../../test/render';
import { clearSentAnalytics, getSentAnalytics } from '../../../services/analytics';
import type { MapPoint } from './MapView.types';
import { MapView } from './MapView.web';
import { offsetFromCentre } from './projection';

const SIZE = { width: 360, height: 195 };
const MARKER = { width: 96 * 0.3, height: 120 * 0.3 };

const layOut = async () => {
  for (const surface of screen.container.queryAll(
    (el) => typeof el.props.onLayout === 'function',
  )) {
    await act(async () => {
      fireEvent(surface, 'layout', { nativeEvent: { layout: SIZE } });
    });
  }
};

/** Where each marker's middle is drawn, per drawn map. */
const markerMiddles = () =>
  screen.container
    .queryAll((el) => el.type === 'Image')
    .map((marker) => {
      const { left, top, width, height } = StyleSheet.flatten(marker.props.style);
      expect({ width, height }).toEqual(MARKER);
      return { x: left + width / 2, y: top + height / 2 };
    });

beforeEach(clearSentAnalytics);

const first: MapPoint = { latitude: 40.7536, longitude: -73.9832 };
const second: MapPoint = { latitude: 40.758, longitude: -73.9855 };

it('draws each place where it lies from the first one, inline and full screen', async () => {
  const { user } = await renderWithStore(
    <MapView locations={[first, second, first]} currentLocation={second} />,
  );
  await layOut();

  const shift = offsetFromCentre(second, first, 15);
  const expected = [
    { x: 180, y: 97.5 },
    { x: 180 + shift.x, y: 97.5 + shift.y },
    { x: 180, y: 97.5 },
  ];
  expect(markerMiddles()).toEqual(expected);

  await user.press(screen.getByRole('button', { name: 'Open full-screen map' }));
  await layOut();
  expect(markerMiddles()).toEqual([...expected, ...expected]);
  expect(getSentAnalytics().filter(({ kind }) => kind === 'event')).toEqual([
    { kind: 'event', name: 'MAP_CLICK', params: { param: '' }, timed: true },
  ]);

  await user.press(screen.getByRole('button', { name: 'Close full-screen map' }));
  expect(markerMiddles()).toEqual(expected);
});

it('draws no marker without places, and still opens full screen', async () => {
  const { user } = await renderWithStore(<MapView locations={[]} currentLocation={second} />);
  await layOut();
  expect(markerMiddles()).toEqual([]);
  await user.press(screen.getByRole('button', { name: 'Open full-screen map' }));
  expect(screen.getByRole('button', { name: 'Close full-screen map' })).toBeOnTheScreen();
});
