import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStore } from '../../../test/render';
import type { WhereToRedeem as WhereToRedeemRecord } from '../../api/records';
import { directionsUrl } from './openDirections';
import { byDistance, WhereToRedeem } from './WhereToRedeem';

const makeRecord = (fields: Partial<WhereToRedeemRecord> = {}): WhereToRedeemRecord => ({
  brand: { id: 'b-1', name: 'Pizzeria Roma', cuisines: ['Pizza', 'Italian'] },
  locations: [
    { latitude: 40.71, longitude: -74.01, distance: 3.2 },
    { latitude: 40.7128, longitude: -74.006, distance: 0.5 },
    { latitude: 40.73, longitude: -73.99, distance: 1.1 },
  ],
  distanceToNearest: 0.4,
  ...fields,
});

const show = (record: WhereToRedeemRecord) =>
  renderWithStore(
    <WhereToRedeem offer={record} currentLocation={{ latitude: 40.7, longitude: -74 }} />,
  );

describe('WhereToRedeem', () => {
  it.each([
    [
      'each cuisine, then the nearest distance',
      ['Pizza', 'Italian'],
      0.4,
      'Pizza · Italian · nearest 0.4 mi',
    ],
    ['only the distance without cuisines', [], 1.25, 'nearest 1.25 mi'],
  ])('writes the brand line with %s', async (_case, cuisines, distanceToNearest, line) => {
    const record = makeRecord({ distanceToNearest });
    await show({ ...record, brand: { ...record.brand, cuisines } });
    expect(screen.getByRole('header', { name: 'Where to redeem?' })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Pizzeria Roma ${line}` })).toBeOnTheScreen();
  });

  it('sorts a copy of the places, nearest first, and leads "Get directions" there', async () => {
    const record = makeRecord();
    const sent = [...record.locations];
    expect(byDistance(record.locations).map(({ distance }) => distance)).toEqual([0.5, 1.1, 3.2]);
    expect(record.locations).toEqual(sent);

    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(record);
    await fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    expect(openURL).toHaveBeenCalledWith(directionsUrl('40.7128, -74.006'));
    openURL.mockRestore();
  });

  it('shows no "Get directions" without places', async () => {
    await show(makeRecord({ locations: [] }));
    expect(screen.queryByRole('button', { name: 'Get directions' })).toBeNull();
  });
});
