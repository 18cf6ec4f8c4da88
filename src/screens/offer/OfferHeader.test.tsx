import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import type { OfferType } from '../../api/records';
import StubOffer from '../../assets/images/StubOffer.png';
import { PAGES } from '../routes';
import { COLORS, DIM_WHITE_ON_PICTURE, FONTS, HEADER_GRADIENT, rgba } from '../../ui/theme';
import { OfferHeader } from './OfferHeader';

const EVERY_DAY = Array.from({ length: 7 }, (_, day) => ({
  dayOfWeek: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][day],
  timeIntervals: [{ startTime: '4:00 PM', endTime: '7:00 PM' }],
}));
const EIGHT_EACH_SIDE = { top: 8, bottom: 8, left: 8, right: 8 };

const show = async (type: OfferType, fields: { imageUrl?: string; discount?: number } = {}) => {
  const navigate = jest.fn();
  await render(
    <OfferHeader
      type={type}
      title="Two pizzas"
      navigate={navigate}
      workingDays={type === 'HappyHour' ? EVERY_DAY : []}
      discount={25}
      {...fields}
    />,
  );
  return navigate;
};

describe('OfferHeader', () => {
  it.each([
    ['its picture', 'http://127.0.0.1/offer.png', { uri: 'http://127.0.0.1/offer.png' }],
    ['the stub without one', undefined, StubOffer],
    ['the stub for an empty address', '', StubOffer],
  ])('shows %s under the veil that keeps its texts readable', async (_case, imageUrl, source) => {
    await show('Set', { imageUrl });
    expect(screen.getByTestId('offer-header-picture').props.source).toEqual(source);
    // The gradient's view holds the colours in their native form.
    expect(screen.getByTestId('offer-header-gradient').props.colors).toEqual(
      HEADER_GRADIENT.colors.map((colour) => processColor(colour)),
    );
  });

  it.each([
    ['Set', 25, '25% OFF'],
    ['Discount', 12.5, '12.5% OFF'],
    ['HappyHour', 40, 'HAPPY HOUR'],
  ] as const)('labels a %s offer with a discount of %s as "%s"', async (type, discount, text) => {
    await show(type, { discount });
    const label = screen.getByText(text);
    // The ExtraBold face is for titles only.
    expect(label).toHaveStyle({ color: COLORS.white, fontFamily: FONTS.normal });
    expect(StyleSheet.flatten(label.parent?.props.style)).toMatchObject({
      backgroundColor: rgba('tertiaryGrey', 0.3),
    });
    expect(screen.getByRole('header', { name: 'Two pizzas' })).toHaveStyle({
      fontFamily: FONTS.bold,
      color: COLORS.white,
    });
  });

  it('shows no label for an offer sent without its discount, rather than "0% OFF"', async () => {
    await show('Set', { discount: undefined });
    expect(screen.queryByText(/% OFF/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('closes to the nearby list with a touch area 8 points beyond the icon', async () => {
    const navigate = await show('Set');
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveProp('hitSlop', EIGHT_EACH_SIDE);
    await fireEvent.press(close);
    expect(navigate).toHaveBeenCalledWith(PAGES.NEARBYOFFERS_PAGE);
  });

  it("gives a happy hour today's hours in dimmed white, as one button", async () => {
    await show('HappyHour');
    const line = screen.getByRole('button', { name: '4:00 PM - 7:00 PM' });
    expect(line).toHaveProp('hitSlop', EIGHT_EACH_SIDE);
    expect(screen.getByText('4:00 PM - 7:00 PM')).toHaveStyle({ color: DIM_WHITE_ON_PICTURE });
  });

  it('has no hours line for other offers', async () => {
    await show('Unit');
    expect(screen.queryByHintText('Opens Offer availability')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
