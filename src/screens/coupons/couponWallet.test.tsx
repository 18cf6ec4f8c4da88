import '../../../test/walletBuild';

import { act, screen, waitFor, within } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { Alert, AppState, type AlertButton } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { readQrCode } from '../../../test/qrRaster';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import type { Coupon } from '../../api/records';
import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

import { linking as appLinking } from '../../shell/navigation/linking';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../../shell/navigation/types';
import { setUserInfo } from '../../store/auth/actions';
import { MENU, makeOfferDetail } from '../offer/offerFixtures';
import { BOOKED, SEE_MY_COUPONS } from '../offer/useBooking';
import { savedLineText } from './SavedCopyLine';

const backend = setUpTestBackend();

const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const DINER = { accessToken: 'token-1', currentUser: { id: 'u-1', email: 'diner@example.com' } };
const OFFER = makeOfferDetail('Set', { id: 'o-1', title: 'Two pizzas for one' });

const makeCoupon = (id: string, fields: Partial<Coupon> = {}): Coupon => ({
  id,
  offerId: 'o-1',
  offerName: `Deal ${id}`,
  brandName: 'Pizzeria Roma',
  status: 'active',
  expirationDate: '2030-05-02T12:00:00Z',
  isRedeemed: false,
  ...fields,
});

/** The diner's coupons as the backend holds them; a booking adds one in front. */
const account = { active: [] as Coupon[], past: [] as Coupon[], booked: 0 };
/** Every API request fails while true: the counter with no signal. */
let offline = false;
let hold: ((path: string) => Promise<Reply> | undefined) | undefined;

const serve = () =>
  backend.current.reply(({ url, method }) => {
    const path = new URL(url, 'http://127.0.0.1').pathname;
    if (offline) return { status: 503, body: {} };
    const held = hold?.(path);
    if (held) return held;
    if (path === '/app/account/login/v0') return { body: DINER };
    if (path === '/app/locations/supported/v0') return { body: [NEW_YORK] };
    if (path === '/app/coupons/active/v0' || path === '/app/coupons/past/v0') {
      const page = new URL(url, 'http://127.0.0.1').searchParams.get('pagination.pageNumber');
      const list = path.includes('active') ? account.active : account.past;
      return { body: page === '1' ? list : [] };
    }
    if (method === 'POST' && path === '/app/offers/o-1/coupon/book/v0') {
      account.booked += 1;
      account.active = [makeCoupon(`new-${account.booked}`), ...account.active];
      return { body: {} };
    }
    if (path === '/app/offers/o-1/v0') return { body: OFFER };
    if (/\/menu\/v0$/.test(path)) return { body: MENU };
    return { body: [] };
  });

type Files = Map<string, string>;
const files = () => (jest.requireMock('expo-file-system') as { __files: Files }).__files;
const kept = () => {
  const text = [...files().values()][0];
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

const brightness = () =>
  (jest.requireMock('expo-brightness') as { __screen: { level: number } }).__screen.level;

beforeEach(() => {
  account.active = [makeCoupon('c-1'), makeCoupon('c-2')];
  account.past = [makeCoupon('c-0', { status: 'expired' })];
  account.booked = 0;
  offline = false;
  hold = undefined;
  serve();
});
afterEach(() => jest.restoreAllMocks());

/** The app on the Nearby tab, signed in unless told otherwise. */
const openApp = async ({ signedIn = true } = {}) => {
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  if (signedIn) {
    await act(async () => {
      app.store.dispatch(setUserInfo(DINER));
    });
  }
  return app;
};

const cards = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('Deal '));

const openTab = async (user: Awaited<ReturnType<typeof openApp>>['user']) => {
  await user.press(screen.getByRole('tab', { name: 'My coupons' }));
  await screen.findByRole('header', { name: 'My coupons' });
};

/** Both first pages answered and kept. */
const keptLists = () =>
  waitFor(() => {
    const wallet = kept() as { active?: { coupons: Coupon[] }; past?: { coupons: Coupon[] } };
    expect(wallet?.active?.coupons).toEqual(account.active);
    expect(wallet?.past?.coupons).toEqual(account.past);
  });

describe('the My coupons tab with the wallet', () => {
  it('shows the diner’s coupons, Active and Past, and opens a coupon page from them', async () => {
    expect(config.COUPON_WALLET).toBe(true);
    const { user } = await openApp();
    await openTab(user);

    expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE);
    expect(screen.queryByText('Coupons are coming (very) soon!')).toBeNull();
    await waitFor(() =>
      expect(cards()).toEqual([
        'Deal c-1, Pizzeria Roma, 02.05.2030',
        'Deal c-2, Pizzeria Roma, 02.05.2030',
      ]),
    );
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    expect(cards()).toEqual(['Deal c-0, Pizzeria Roma, Expired']);

    await user.press(screen.getByRole('button', { name: 'Deal c-0, Pizzeria Roma, Expired' }));
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    expect(currentRouteName()).toBe(PAGES.COUPON_PAGE);
    expect(screen.queryByRole('tab', { name: 'My coupons' })).toBeNull();
  });

  it('has an address of its own, read back as the coupon’s id alone', () => {
    const linking = appLinking as Required<LinkingOptions<ParamListBase>>;
    const state = linking.getStateFromPath('/coupons/c-2', linking.config);
    const tab = state?.routes[0].state?.routes[0];
    expect(tab?.name).toBe('COUPONS_TAB');
    expect(tab?.state?.routes.map(({ name, params }) => [name, params])).toEqual([
      [PAGES.COUPONS_PAGE, undefined],
      [PAGES.COUPON_PAGE, { id: 'c-2' }],
    ]);
    expect(linking.getPathFromState(state as unknown as NavigationState, linking.config)).toBe(
      '/coupons/c-2',
    );
  });

  it.each([
    ['once the lists are in', false],
    ['while the lists are still on their way', true],
  ])('opens from its address alone %s, and closes to the list', async (_when, slow) => {
    // Page 1 of each list, held back until the page has opened.
    const lists = deferred<void>();
    if (slow) {
      hold = (path) =>
        path.startsWith('/app/coupons/')
          ? lists.promise.then(() => ({
              body: path.includes('active') ? account.active : account.past,
            }))
          : undefined;
    }
    const { user } = await openApp();
    await openTab(user);
    if (!slow) await waitFor(() => expect(cards()).toHaveLength(2));
    // What an address gives the page: the id, no coupon.
    await act(async () => navigate(PAGES.COUPON_PAGE, { id: 'c-2' }));
    if (slow) {
      expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
      expect(screen.queryByText('This coupon cannot be shown.')).toBeNull();
      lists.resolve();
    }
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    expect(screen.getByText('Provide QR code at checkout to redeem.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE);
  });

  it('says so for an address naming no coupon of the diner’s', async () => {
    const { user } = await openApp();
    await openTab(user);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await act(async () => navigate(PAGES.COUPON_PAGE, { id: 'someone-else' }));
    expect(
      await screen.findByRole('heading', { name: 'This coupon cannot be shown.' }),
    ).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE);
  });

  it('sends a guest to the welcome screen, and signing in leads on to the list', async () => {
    const { user } = await openApp({ signedIn: false });
    await user.press(screen.getByRole('tab', { name: 'My coupons' }));
    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);
    expect(currentParams()).toEqual({ page: PAGES.COUPONS_PAGE });
    expect(backend.current.requests.filter(({ url }) => url.includes('/coupons/'))).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Log in' }));
    await user.type(screen.getByLabelText('Email'), 'diner@example.com');
    await user.type(screen.getByLabelText('Password'), 'secret 7');
    await user.press(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE));
    expect(screen.getByRole('tab', { name: 'My coupons' })).toBeSelected();
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});

describe('"See my coupons"', () => {
  it('opens the Active list with the new coupon in it, once; "OK" stays as it was', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openApp();
    // The list was seen before, on its Past tab.
    await openTab(user);
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    await act(async () => navigate(PAGES.OFFER_PAGE, { id: 'o-1' }));
    await user.press(await screen.findByRole('button', { name: 'Get coupon' }));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0] as [string, unknown, AlertButton[]];
    expect([title, message]).toEqual([BOOKED, undefined]);
    expect(buttons.map(({ text }) => text)).toEqual(['OK', SEE_MY_COUPONS]);
    expect(buttons[0].onPress).toBeUndefined();

    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE));
    expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
    await waitFor(() => expect(cards()[0]).toBe('Deal new-1, Pizzeria Roma, 02.05.2030'));
    expect(cards()).toHaveLength(3);
  });

  it('shows the new coupon once on a list opened for the first time', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openApp();
    await act(async () => navigate(PAGES.OFFER_PAGE, { id: 'o-1' }));
    await user.press(await screen.findByRole('button', { name: 'Get coupon' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The booking reloads the lists; the list's own first pages replace what they brought.
    await waitFor(() =>
      expect(backend.current.requests.filter(({ url }) => url.includes('/coupons/'))).toHaveLength(
        2,
      ),
    );

    const buttons = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => buttons[1].onPress?.());
    await waitFor(() =>
      expect(backend.current.requests.filter(({ url }) => url.includes('/coupons/'))).toHaveLength(
        4,
      ),
    );
    await keptLists();
    expect(cards()).toEqual([
      'Deal new-1, Pizzeria Roma, 02.05.2030',
      'Deal c-1, Pizzeria Roma, 02.05.2030',
      'Deal c-2, Pizzeria Roma, 02.05.2030',
    ]);
  });
});

describe('the copy kept on the device', () => {
  it('keeps the first pages and each opened offer, and shows them with the QR code offline', async () => {
    const first = await openApp();
    await openTab(first.user);
    await keptLists();
    await first.user.press(
      await screen.findByRole('button', { name: 'Deal c-1, Pizzeria Roma, 02.05.2030' }),
    );
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    await waitFor(() =>
      expect((kept() as { offers: { offerId: string }[] }).offers.map((o) => o.offerId)).toEqual([
        'o-1',
      ]),
    );
    const savedAt = (kept() as { active: { savedAt: string } }).active.savedAt;
    const savedLine = savedLineText(savedAt);
    expect(savedLine).toMatch(/^Saved on this device · \d\d\.\d\d\.\d{4}, \d{1,2}:\d\d [AP]M$/);
    // Only the app's own folder holds it.
    expect([...files().keys()]).toEqual(['file:///data/app/documents/coupon-wallet.json']);
    await act(async () => first.unmount());

    offline = true;
    const second = await openApp();
    await openTab(second.user);
    expect(await screen.findByText(savedLine)).toBeOnTheScreen();
    expect(cards()).toEqual([
      'Deal c-1, Pizzeria Roma, 02.05.2030',
      'Deal c-2, Pizzeria Roma, 02.05.2030',
    ]);
    // The failure still tells itself, with a way to try again.
    expect(
      within(screen.getByTestId('load-failure')).getByText('Something went wrong'),
    ).toBeOnTheScreen();
    await second.user.press(screen.getByRole('tab', { name: 'Past' }));
    expect(cards()).toEqual(['Deal c-0, Pizzeria Roma, Expired']);
    await second.user.press(screen.getByRole('tab', { name: 'Active' }));

    await second.user.press(
      screen.getByRole('button', { name: 'Deal c-1, Pizzeria Roma, 02.05.2030' }),
    );
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    expect(screen.getByText(savedLine)).toBeOnTheScreen();
    const drawing = screen.getByTestId('coupon-qr-code').children[0] as never;
    expect(readQrCode(drawing)).toBe('c-1');

    // Back on line, "Try again" shows the live page, without the saved line.
    offline = false;
    await second.user.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(savedLine)).toBeNull());
    expect(screen.getByRole('header', { name: 'Two pizzas for one' })).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('is emptied at log-out, and a page arriving afterwards keeps nothing', async () => {
    const { user, store } = await openApp();
    await openTab(user);
    await keptLists();

    // A refresh whose page is still on its way when the diner leaves.
    const late = deferred<Reply>();
    hold = (path) => (path === '/app/coupons/active/v0' ? late.promise : undefined);
    await act(async () => {
      screen.getByTestId('coupon-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(backend.current.requests.filter(({ url }) => url.includes('/coupons/'))).toHaveLength(
        3,
      ),
    );
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    await user.press(await screen.findByRole('button', { name: 'Profile settings' }));
    await user.press(await screen.findByRole('button', { name: 'Log out' }));
    await user.press(screen.getByRole('button', { name: 'Yes, log me out' }));
    await waitFor(() => expect(files().size).toBe(0));

    late.resolve({ body: [makeCoupon('after')] });
    await waitFor(() => expect(store.getState().coupon.fetching).toBe(false));
    await act(async () => undefined);
    expect(files().size).toBe(0);
  });

  it('shows the failure notice when nothing was kept', async () => {
    offline = true;
    const { user } = await openApp();
    await openTab(user);
    const notice = await screen.findByTestId('load-failure');
    expect(within(notice).getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
    expect(cards()).toEqual([]);
  });
});

describe('screen brightness on the coupon page', () => {
  // Only this test's screens listen.
  beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

  const changeAppState = async (state: 'active' | 'background') => {
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    await act(async () => {
      for (const listener of listeners) listener(state);
    });
  };

  it('goes to full for an active coupon and back on closing or leaving the app', async () => {
    const { user } = await openApp();
    await openTab(user);
    await user.press(
      await screen.findByRole('button', { name: 'Deal c-1, Pizzeria Roma, 02.05.2030' }),
    );
    await waitFor(() => expect(brightness()).toBe(1));

    await changeAppState('background');
    await waitFor(() => expect(brightness()).toBe(0.4));
    await changeAppState('active');
    await waitFor(() => expect(brightness()).toBe(1));

    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE));
    await waitFor(() => expect(brightness()).toBe(0.4));
    expect(jest.mocked(Brightness.setBrightnessAsync).mock.calls).toEqual([[1], [0.4], [1], [0.4]]);
  });

  it('leaves it alone for a past coupon', async () => {
    const { user } = await openApp();
    await openTab(user);
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    await user.press(
      await screen.findByRole('button', { name: 'Deal c-0, Pizzeria Roma, Expired' }),
    );
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    await changeAppState('active');
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
    expect(Brightness.getBrightnessAsync).not.toHaveBeenCalled();
  });
});
