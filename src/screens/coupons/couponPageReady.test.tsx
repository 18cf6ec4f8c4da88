import '../../../test/walletBuild';

import { act, screen, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import type { Coupon } from '../../api/records';
import { PAGES } from '../routes';
import { setUserInfo } from '../../store/auth/actions';

// Whether the coupon page's module has run, kept on the global object: the app's own imports
// above may run the factory before this file's code.
const ran = () => (globalThis as { couponPageRan?: boolean }).couponPageRan === true;
function mockRunRecorded(path: string) {
  (globalThis as { couponPageRan?: boolean }).couponPageRan = true;
  return jest.requireActual(path);
}
jest.mock('./CouponPage', () => mockRunRecorded('./CouponPage'));

const backend = setUpTestBackend();

const COUPON: Coupon = {
  id: 'c-1',
  offerId: 'o-1',
  offerName: 'Deal c-1',
  brandName: 'Pizzeria Roma',
  status: 'active',
  expirationDate: new Date(2030, 4, 2, 12).toISOString(),
  isRedeemed: false,
};

describe('the coupon page in a build with the wallet', () => {
  it('has its code ready once the list has shown, before any coupon is opened', async () => {
    let coupons: Coupon[] = [];
    backend.current.reply(({ url }) => {
      if (url.startsWith('/app/coupons/active/v0?') && url.includes('pageNumber=1')) {
        return { body: coupons };
      }
      return { body: [] };
    });
    const { user, store } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));
    await act(async () => {
      store.dispatch(setUserInfo({ accessToken: 'token-1', currentUser: { id: 'u-1' } }));
    });

    // An empty list has no coupon to open.
    await user.press(screen.getByRole('tab', { name: 'My coupons' }));
    await screen.findByRole('header', { name: 'My coupons' });
    await waitFor(() => expect(store.getState().coupon.fetching).toBe(false));
    expect(ran()).toBe(false);

    coupons = [COUPON];
    await act(async () => {
      screen.getByTestId('coupon-list').props.refreshControl.props.onRefresh();
    });
    await screen.findByRole('button', { name: /^Deal c-1, Pizzeria Roma, / });
    await waitFor(() => expect(ran()).toBe(true));
    expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE);
  });
});
