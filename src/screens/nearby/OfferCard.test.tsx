import { act, render, screen, userEvent } from '@testing-library/react-native';

import { Dimensions, processColor, StyleSheet, type ScaledSize } from 'react-native';

import { conformedRecordsOf } from '../../api/conform';
import { OFFER_SUMMARY_SCHEMA, type OfferSummary } from '../../api/records';
import StubOffer from '../../assets/images/StubOffer.png';
import { OfferCard } from './OfferCard';

const makeOffer = (fields: Partial<OfferSummary> = {}): OfferSummary => ({
  id: 'o-1',
  type: 'Discount',
  title: 'Two pizzas for one',
  brandName: 'Pizzeria Roma',
  cuisines: ['Pizza', 'Italian'],
  distanceToClosest: 0.4,
  discount: 20,
  imageUrl: 'http://127.0.0.1/images/offers/o-1.png',
  ...fields,
});

/** The record as it reaches the store from a reply that sent `fields`. */
const arrived = (fields: Record<string, unknown>): OfferSummary =>
  conformedRecordsOf([{ ...makeOffer(), ...fields }], OFFER_SUMMARY_SCHEMA)[0];

const show = (offer: OfferSummary, onPress?: (id: string) => void) =>
  render(<OfferCard offer={offer} onPress={onPress} />);

// The window the card is drawn in; the test renderer's own has its text doubled.
const rendererWindow = Dimensions.get('window');
// A change of window redraws the cards that are showing: it is handed to React as an event.
const setWindow = (window: ScaledSize) =>
  act(async () => {
    Dimensions.set({ window, screen: window } as unknown as Parameters<typeof Dimensions.set>[0]);
  });

describe('OfferCard', () => {
  afterEach(() => setWindow(rendererWindow));
  it.each([
    ['a percentage', { type: 'Discount', discount: 20 }, '20% OFF'],
    ['a fraction, unrounded', { type: 'Set', discount: 12.5 }, '12.5% OFF'],
    ['a happy hour, whatever its discount', { type: 'HappyHour', discount: 30 }, 'HAPPY HOUR'],
  ] as const)('labels %s', async (_case, fields, label) => {
    await show(makeOffer(fields));
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it.each([
    ['cuisines after the distance', { distanceToClosest: 0.4 }, '0.4 mi · Pizza · Italian'],
    ['a whole number as is', { distanceToClosest: 2, cuisines: ['Thai'] }, '2 mi · Thai'],
    ['every digit sent', { distanceToClosest: 0.25, cuisines: [] }, '0.25 mi'],
    ['no cuisines', { distanceToClosest: 1.07, cuisines: [] }, '1.07 mi'],
  ])('writes the distance line with %s', async (_case, fields, line) => {
    await show(makeOffer(fields));
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it.each([
    ['its picture', 'http://127.0.0.1/x.png', { uri: 'http://127.0.0.1/x.png' }],
    ['the stub for a missing picture', undefined, StubOffer],
    ['the stub for an empty address', '', StubOffer],
    [
      'the stub for a picture on a host pictures may not come from',
      'https://tracker.example/x.png',
      StubOffer,
    ],
  ])('shows %s under the veil', async (_case, imageUrl, source) => {
    await show(makeOffer({ imageUrl }));
    expect(screen.getByTestId('offer-card-picture').props.source).toEqual(source);
    // An even veil: black at 70 % at both ends.
    const veil = processColor('rgba(0,0,0,0.7)');
    expect(screen.getByTestId('offer-card-veil').props.colors).toEqual([veil, veil]);
  });

  it.each([
    ['no distance', { distanceToClosest: undefined }, 'Pizza · Italian', '20% OFF'],
    ['a distance as text', { distanceToClosest: 'near' }, 'Pizza · Italian', '20% OFF'],
    ['stray cuisines', { cuisines: 'Pizza' }, '0.4 mi', '20% OFF'],
    [
      'cuisines holding odd entries',
      { cuisines: ['Pizza', null, 3, ''] },
      '0.4 mi · Pizza',
      '20% OFF',
    ],
    ['no discount', { discount: null }, '0.4 mi · Pizza · Italian', null],
  ])('draws a record sent with %s without a broken text', async (_case, fields, line, label) => {
    await show(arrived(fields));
    expect(screen.getByText(line)).toBeOnTheScreen();
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(screen.queryByText(/OFF/)).not.toBeOnTheScreen();
  });

  it('draws nothing for a title sent as something other than a text', async () => {
    await show(arrived({ title: { en: 'Deal' } }));
    expect(screen.getByText('Pizzeria Roma')).toBeOnTheScreen();
    expect(screen.queryByText(/object|Deal/)).not.toBeOnTheScreen();
  });

  it('keeps the brand on one line, lets the title wrap, and speaks its texts as one button', async () => {
    // A phone at its usual text size.
    await setWindow({ width: 390, height: 844, scale: 2, fontScale: 1 });
    const onPress = jest.fn();
    await show(makeOffer({ brandName: 'A very long restaurant name indeed' }), onPress);
    expect(screen.getByText('A very long restaurant name indeed')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Two pizzas for one')).not.toHaveProp('numberOfLines');

    await userEvent.setup().press(
      screen.getByRole('button', {
        name: 'A very long restaurant name indeed 0.4 mi · Pizza · Italian 20% OFF Two pizzas for one',
      }),
    );
    expect(onPress).toHaveBeenCalledWith('o-1');
  });

  it.each([
    ['a large text size', { width: 390, height: 844, scale: 2, fontScale: 2 }],
    [
      'a window narrower than a phone (a browser at 200 %)',
      { width: 195, height: 422, scale: 4, fontScale: 1 },
    ],
  ])('with %s lets the brand wrap and the card grow', async (_case, window) => {
    await setWindow(window);
    await show(makeOffer({ brandName: 'A very long restaurant name indeed' }));
    expect(screen.getByText('A very long restaurant name indeed')).not.toHaveProp('numberOfLines');
    const card = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(card).toMatchObject({ minHeight: 200 });
    expect(card.height).toBeUndefined();
  });
});
