import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStore } from '../../../test/render';
import { conformedRecordOf } from '../../api/conform';
import {
  OFFER_DETAIL_SCHEMA,
  type OfferDetail,
  type RedeemPlace,
  type WhereToRedeem as WhereToRedeemRecord,
} from '../../api/records';
import { COLORS, FONTS, rgba } from '../../ui/theme';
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
    [
      'only the cuisines when no distance was sent',
      ['Pizza', 'Italian'],
      undefined,
      'Pizza · Italian',
    ],
    ['only the cuisines for a distance sent as a text', ['Pizza'], 'near', 'Pizza'],
  ])('writes the brand line with %s', async (_case, cuisines, distanceToNearest, line) => {
    const record = makeRecord();
    // As it reaches the store from an offer reply that sent these fields.
    const sent = { ...record, distanceToNearest, brand: { ...record.brand, cuisines } };
    const offer = conformedRecordOf({ title: 'Deal', whereToRedeem: sent }, OFFER_DETAIL_SCHEMA);
    await show((offer as OfferDetail).whereToRedeem);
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
    expect(screen.getByRole('button', { name: 'Get directions' })).toHaveStyle({
      backgroundColor: COLORS.primaryRed,
    });
    expect(screen.getByText('Get directions')).toHaveStyle({
      color: COLORS.white,
      fontFamily: FONTS.normal,
      fontSize: 17,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    expect(openURL).toHaveBeenCalledWith(directionsUrl('40.7128, -74.006'));
    openURL.mockRestore();
  });

  it('lays the map on a white card with the soft card shadow', async () => {
    await show(makeRecord());
    expect(screen.getByTestId('where-to-redeem-map-card')).toHaveStyle({
      backgroundColor: COLORS.white,
      boxShadow: `0px 4px 12px ${rgba('rgbGrey', 0.12)}`,
    });
  });

  it('puts places sent without a distance last, so directions still lead to the nearest', () => {
    const places = [
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2, distance: 3.2 },
      { latitude: 3, longitude: 3, distance: Number.NaN },
      { latitude: 4, longitude: 4, distance: 0.5 },
    ] as RedeemPlace[];
    expect(byDistance(places).map(({ latitude }) => latitude)).toEqual([4, 2, 1, 3]);
  });

  it('leads "Get directions" to the nearest place that has a position', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(
      makeRecord({
        locations: [
          { latitude: 40.73, longitude: -73.99, distance: 1.1 },
          { distance: 0.2 } as RedeemPlace,
        ],
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    expect(openURL).toHaveBeenCalledWith(directionsUrl('40.73, -73.99'));
    openURL.mockRestore();
  });

  it.each([
    ['an empty list', []],
    ['places without positions', [{ distance: 0.2 }]],
    ['none at all', null],
  ])('shows no "Get directions" for places sent as %s', async (_case, locations) => {
    await show(makeRecord({ locations: locations as RedeemPlace[] }));
    expect(screen.getByTestId('where-to-redeem-map-card')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get directions' })).toBeNull();
  });
});
