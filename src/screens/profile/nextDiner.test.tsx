import { act, screen, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import { PAGES } from '../routes';
import {
  getActiveCouponList,
  getInactiveCouponList,
  getOfferDetails,
} from '../../store/coupon/actions';
import type { RootState } from '../../store/store';

const backend = setUpTestBackend();

const A = { email: 'first.diner@example.com', token: 'tok-a' };
const B = { email: 'next.diner@example.com', token: 'tok-b' };
const A_PROFILE = {
  id: 'u-a',
  email: A.email,
  registrationDate: '2021-03-14T10:00:00.000Z',
  birthDate: '1990-03-05',
  gender: 'Female',
};
const couponOfA = (id: string, status: string) => ({
  id,
  offerId: 'o-a',
  offerName: 'Lunch for A',
  brandName: 'Trattoria A',
  status,
  expirationDate: new Date(2030, 0, 1, 12).toISOString(),
  isRedeemed: false,
});
const OFFER_BEHIND_A_COUPON = { id: 'o-a', title: 'Lunch for A', type: 'Discount' };

/** Every trace of A's records a state may hold. */
const tracesOfA = (state: RootState): string[] =>
  [
    state.user.userInfo.email === A.email && 'profile',
    state.coupon.activeCoupons.length > 0 && 'active coupons',
    state.coupon.inactiveCoupons.length > 0 && 'past coupons',
    state.coupon.offerDetails !== undefined && 'offer details',
  ].filter((trace): trace is string => typeof trace === 'string');

describe('after a log-out, the next diner', () => {
  it("never sees the last diner's details or coupons, even while their own fail to load", async () => {
    const bDetails = deferred<void>();
    backend.current.reply(async ({ url, body, headers }) => {
      const bearer = headers.authorization;
      if (url.startsWith('/app/account/login')) {
        const who = JSON.parse(body).email === A.email ? A : B;
        return { body: { accessToken: who.token, currentUser: { id: who.email } } };
      }
      if (url.startsWith('/app/account/details')) {
        if (bearer === `Bearer ${A.token}`) return { body: A_PROFILE };
        await bDetails.promise;
        return { status: 500 };
      }
      if (bearer !== `Bearer ${A.token}`) return { body: [] };
      if (url.startsWith('/app/coupons/active')) return { body: [couponOfA('c-a1', 'active')] };
      if (url.startsWith('/app/coupons/past')) return { body: [couponOfA('c-a2', 'expired')] };
      if (url.startsWith('/app/offers/o-a')) return { body: OFFER_BEHIND_A_COUPON };
      return { body: [] };
    });
    const { store, user } = await renderApp();

    // From the welcome screen, then on to the Profile tab.
    const signInAs = async (who: typeof A) => {
      await user.press(await screen.findByRole('button', { name: 'Log in' }));
      await user.type(screen.getByLabelText('Email'), who.email);
      await user.type(screen.getByLabelText('Password'), 'secret77');
      await user.press(screen.getByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
      await user.press(screen.getByRole('tab', { name: 'Profile' }));
      await waitFor(() => expect(currentRouteName()).toBe(PAGES.PROFILE_PAGE));
    };

    await signInAs(A);
    expect(await screen.findByText(A.email)).toBeVisible();
    await act(async () => {
      await Promise.all([
        store.dispatch(getActiveCouponList(1)),
        store.dispatch(getInactiveCouponList(1)),
        store.dispatch(getOfferDetails('o-a')),
      ]);
    });
    expect(tracesOfA(store.getState())).toEqual([
      'profile',
      'active coupons',
      'past coupons',
      'offer details',
    ]);

    // From the log-out on, every state the screens draw from is checked, not only the last.
    const seen: string[][] = [];
    let signedOut = false;
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      if (!state.auth.userInfo.accessToken) signedOut = true;
      if (signedOut) seen.push(tracesOfA(state));
    });
    await user.press(screen.getByRole('button', { name: 'Profile settings' }));
    await user.press(await screen.findByRole('button', { name: 'Log out' }));
    await user.press(screen.getByRole('button', { name: 'Yes, log me out' }));
    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);

    await signInAs(B);
    expect(screen.queryByText(A.email)).toBeNull();
    expect(store.getState().auth.userInfo.accessToken).toBe(B.token);

    // B's details fail: the profile keeps showing no one's, rather than A's.
    const detailsAsked = backend.current.requests.filter(({ url }) =>
      url.startsWith('/app/account/details'),
    ).length;
    expect(detailsAsked).toBe(2);
    await act(async () => {
      bDetails.resolve();
      await store.dispatch(getActiveCouponList(1));
    });
    expect(screen.queryByText(A.email)).toBeNull();
    expect(screen.queryByText('Trattoria A')).toBeNull();
    unsubscribe();

    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((traces) => traces.length > 0)).toEqual([]);
  });
});
