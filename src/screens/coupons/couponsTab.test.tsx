import { act, screen, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import type { Coupon } from '../../api/records';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../routes';
import { setUserInfo } from '../../store/auth/actions';
import { makeOfferDetail } from '../offer/offerFixtures';

// The build without the coupon wallet, as it ships by default.
const backend = setUpTestBackend();

const OFFER = makeOfferDetail('Discount', { id: 'o-1', title: 'Ten off the bill' });
const COUPON: Coupon = {
  id: 'c-1',
  offerId: 'o-1',
  offerName: 'Ten off',
  brandName: 'Pizzeria Roma',
  status: 'active',
  // Local noon: the same calendar day in every time zone.
  expirationDate: new Date(2030, 4, 2, 12).toISOString(),
  isRedeemed: false,
};

const files = () =>
  (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;
const couponRequests = () =>
  backend.current.requests.filter(({ url }) => url.startsWith('/app/coupons/'));

beforeEach(() =>
  backend.current.reply(({ url }) =>
    url.startsWith('/app/offers/o-1/v0') ? { body: OFFER } : { body: [] },
  ),
);

describe('the My coupons tab without the wallet', () => {
  it.each([
    ['a guest', false],
    ['a signed-in diner', true],
  ])('shows %s the coming-soon notice and loads no coupons', async (_case, signedIn) => {
    expect(config.COUPON_WALLET).toBe(false);
    const { user, store } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));
    if (signedIn) {
      await act(async () => {
        store.dispatch(setUserInfo({ accessToken: 'token-1' }));
      });
    }
    await user.press(screen.getByRole('tab', { name: 'My coupons' }));

    expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE);
    expect(screen.getByRole('header', { name: 'Coupons are coming (very) soon!' })).toBeVisible();
    expect(screen.queryByRole('tab', { name: 'Active' })).toBeNull();
    expect(couponRequests()).toEqual([]);
  });

  it('keeps nothing on the device when a coupon page loads', async () => {
    const { user, store } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));
    await act(async () => {
      store.dispatch(setUserInfo({ accessToken: 'token-1' }));
    });
    await act(async () => navigate(PAGES.COUPON_PAGE, { coupon: COUPON }));
    await screen.findByRole('header', { name: 'Ten off the bill' });
    await waitFor(() => expect(store.getState().coupon.offerDetailsFetching).toBe(false));
    expect(files().size).toBe(0);
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
  });
});
