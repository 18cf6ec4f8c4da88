import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setUpTestBackend } from '../../test/backend';
import { deferred } from '../../test/deferred';
import type { RecordedRequest, Reply } from '../../test/httpServer';
import { currentParams, currentRouteName, renderApp } from '../../test/renderApp';
import type { Coupon } from '../api/records';
import { getActiveCouponList, getInactiveCouponList } from '../store/coupon/actions';
import { getUserInfo } from '../store/user/actions';
import { navigationRef } from './navigation/navigationRef';
import { navigate } from './navigation/navigationService';
import { PAGES, type NavigateParams, type PageName } from '../screens/routes';
import { USER_INFO_KEY } from '../services/storage/userInfoStorage';

const backend = setUpTestBackend();

const OLD_TOKEN = 'tok-old';
const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const COUPON: Coupon = {
  id: 'c-1',
  offerId: 'o-1',
  offerName: 'Two for one',
  brandName: 'Roma',
  status: 'active',
  expirationDate: new Date(2030, 0, 1, 12).toISOString(),
  isRedeemed: false,
};

const secureStore = jest.requireMock('expo-secure-store') as {
  __entries: Map<string, string>;
  deleteItemAsync: jest.Mock;
};

const GUARDED = ['/app/account/details', '/app/coupons'];
const isGuarded = ({ url }: RecordedRequest) => GUARDED.some((path) => url.startsWith(path));

/** The backend: it knows only the token of a later sign-in; `refuse` answers the old one. */
const serve = (refuse: (request: RecordedRequest) => Reply | Promise<Reply>) =>
  backend.current.reply((request) => {
    if (request.url.startsWith('/app/locations')) return { body: [NEW_YORK] };
    if (request.url.startsWith('/app/account/login')) {
      return { body: { accessToken: 'tok-new', currentUser: { id: 'u-2' } } };
    }
    if (isGuarded(request) && request.headers.authorization === `Bearer ${OLD_TOKEN}`) {
      return refuse(request);
    }
    return { body: [] };
  });

/** The whole app, signed in with a token the backend is about to refuse. */
const signedInApp = async () => {
  secureStore.__entries.set(USER_INFO_KEY, JSON.stringify({ accessToken: OLD_TOKEN }));
  const app = await renderApp();
  await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  secureStore.deleteItemAsync.mockClear();
  return app;
};

type State = { routes: { name: string; state?: State }[] };

/** The route names of a tab's stack, bottom first; none before the tab was first shown. */
const stackOf = (tab: string): string[] => {
  const root = navigationRef.getRootState() as unknown as State;
  const tabs = root.routes.find(({ name }) => name === 'MAIN_ROOT')?.state;
  const stack = tabs?.routes.find(({ name }) => name === tab)?.state;
  return stack?.routes.map(({ name }) => name) ?? [];
};

const noticeShown = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

afterEach(() => jest.restoreAllMocks());

describe('a sign-in the backend has ended', () => {
  it.each([
    [
      "the backend's message",
      { errors: [{ description: 'Your session has expired. Please sign in again.' }] },
      'Your session has expired. Please sign in again.',
    ],
    ['our own text without one', undefined, 'Please sign in again.'],
  ])(
    'signs out once and tells it once, in %s, for several refusals at once',
    async (_case, body, notice) => {
      const alert = noticeShown();
      const { store } = await signedInApp();
      const release = deferred<void>();
      serve(async () => {
        await release.promise;
        return { status: 401, body };
      });

      let loads: Promise<unknown>[] = [];
      await act(async () => {
        loads = [
          store.dispatch(getUserInfo()),
          store.dispatch(getActiveCouponList(1)),
          store.dispatch(getInactiveCouponList(1)),
        ].map((load) => load.catch((error: unknown) => error));
      });
      await waitFor(() => expect(backend.current.requests.filter(isGuarded)).toHaveLength(3));
      await act(async () => {
        release.resolve();
        await Promise.all(loads);
      });

      expect(alert.mock.calls).toEqual([[notice]]);
      expect(secureStore.deleteItemAsync.mock.calls).toEqual([[USER_INFO_KEY]]);
      expect(store.getState().auth.userInfo).toEqual({});
      expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE);
      expect(currentParams()).toEqual({ page: PAGES.NEARBYOFFERS_PAGE });
      // The failed loads show nothing of their own over the notice.
      expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();

      // The token is gone from later requests.
      await act(async () => {
        await store.dispatch(getActiveCouponList(1));
      });
      expect(backend.current.requests.at(-1)?.headers.authorization).toBeUndefined();
    },
  );

  type Place = [string, PageName, object | undefined, PageName];
  it.each<Place>([
    ['an offer page', PAGES.OFFER_PAGE, { id: 'o-1' }, PAGES.OFFER_PAGE],
    ['the profile', PAGES.PROFILE_PAGE, undefined, PAGES.PROFILE_PAGE],
    ['a coupon page', PAGES.COUPON_PAGE, { coupon: COUPON }, PAGES.COUPONS_PAGE],
  ])(
    'on %s, asks to sign in again and leads back to that page or its tab',
    async (_place, page, params, returnPage) => {
      const alert = noticeShown();
      const { store, user } = await signedInApp();
      serve(() => ({ status: 401 }));
      // The last diner left one of their coupons open in the coupons tab.
      await act(async () => navigate(PAGES.COUPON_PAGE, { coupon: COUPON }));
      await act(async () => navigate(page, params as NavigateParams<typeof page>));
      await act(async () => {
        await store.dispatch(getUserInfo()).catch(() => undefined);
      });

      await waitFor(() => expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE));
      expect(currentParams()).toEqual({ page: returnPage });
      expect(alert).toHaveBeenCalledTimes(1);

      await user.type(screen.getByLabelText('Email'), 'next@example.com');
      await user.type(screen.getByLabelText('Password'), 'secret77');
      await user.press(screen.getByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(currentRouteName()).toBe(returnPage));
      if (page === PAGES.OFFER_PAGE) expect(currentParams()).toEqual(params);
      // Nothing of the last diner's is left in the coupon stack.
      expect(stackOf('COUPONS_TAB')).not.toContain(PAGES.COUPON_PAGE);
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );
});
