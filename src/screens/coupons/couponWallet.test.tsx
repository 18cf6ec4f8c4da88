import '../../../test/walletBuild';

import { act, screen, waitFor, within } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { Alert, AppState, type AlertButton } from 'react-native';

import { repliesHandled, setUpTestBackend } from '../../../test/backend';
import { stopWallClock } from '../../../test/clock';
import { deferred } from '../../../test/deferred';
import type { RecordedRequest, Reply } from '../../../test/httpServer';
import { readQrCode } from '../../../test/qrRaster';
import { currentParams, currentRouteName, currentStack, renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import type { Coupon } from '../../api/records';
import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';

import { linking as appLinking } from '../../shell/navigation/linking';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../routes';
import { setUserInfo } from '../../store/auth/actions';
import { MENU, makeOfferDetail } from '../offer/offerFixtures';
import { BOOKED, SEE_MY_COUPONS } from '../offer/useBooking';
import { savedLineText } from './SavedCopyLine';

const backend = setUpTestBackend();

const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const DINER = { accessToken: 'token-1', currentUser: { id: 'u-1', email: 'diner@example.com' } };
const OTHER = { accessToken: 'token-2', currentUser: { id: 'u-2', email: 'other@example.com' } };
const OFFER = makeOfferDetail('Set', { id: 'o-1', title: 'Two pizzas for one' });

const makeCoupon = (id: string, fields: Partial<Coupon> = {}): Coupon => ({
  id,
  offerId: 'o-1',
  offerName: `Deal ${id}`,
  brandName: 'Pizzeria Roma',
  status: 'active',
  // Local noon: the same calendar day in every time zone.
  expirationDate: new Date(2030, 4, 2, 12).toISOString(),
  isRedeemed: false,
  ...fields,
});

/** The diner's coupons as the backend holds them; a booking adds one in front. */
const account = { active: [] as Coupon[], past: [] as Coupon[], booked: 0 };
/** Every API request fails while true: the counter with no signal. */
let offline = false;
/** Holds back the replies it picks; `answer` gives the one the backend would send. */
let hold: ((path: string, answer: () => Reply) => Promise<Reply> | undefined) | undefined;
/** Who the sign-in form signs in. */
let signingIn: typeof DINER = DINER;

const answer = ({ url, method }: RecordedRequest): Reply => {
  const path = new URL(url, 'http://127.0.0.1').pathname;
  if (path === '/app/account/login/v0') return { body: signingIn };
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
};

const serve = () =>
  backend.current.reply((request) => {
    if (offline) return { status: 503, body: {} };
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    return hold?.(path, () => answer(request)) ?? answer(request);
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
  signingIn = DINER;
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

  it.each([
    ['opened from the list, its offer on its way', '/app/offers/o-1/v0', false],
    ['opened from its address, the lists on their way', '/app/coupons/', true],
  ])('closes from its loader, %s, back to the list', async (_case, heldPath, byAddress) => {
    const late = deferred<void>();
    hold = (path, reply) => (path.startsWith(heldPath) ? late.promise.then(reply) : undefined);
    const { user } = await openApp();
    await openTab(user);
    if (byAddress) await act(async () => navigate(PAGES.COUPON_PAGE, { id: 'c-2' }));
    else await user.press(await screen.findByRole('button', { name: /^Deal c-2,/ }));
    expect(currentRouteName()).toBe(PAGES.COUPON_PAGE);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentStack()).toEqual([PAGES.COUPONS_PAGE]);
    // The late reply lands on the list, which stays.
    late.resolve();
    await act(() => repliesHandled());
    expect(currentStack()).toEqual([PAGES.COUPONS_PAGE]);
    await waitFor(() =>
      expect(cards()).toEqual([
        'Deal c-1, Pizzeria Roma, 02.05.2030',
        'Deal c-2, Pizzeria Roma, 02.05.2030',
      ]),
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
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
  afterEach(() => jest.useRealTimers());

  it('keeps the first pages and each opened offer, and shows them with the QR code offline', async () => {
    // The lists are kept in the last minute of the year and the offer in the first one of the
    // next, local time: each screen must show the time of its own copy.
    stopWallClock(new Date(2026, 11, 31, 23, 59, 30));
    const first = await openApp();
    await openTab(first.user);
    await keptLists();
    jest.setSystemTime(new Date(2027, 0, 1, 0, 0, 10));
    await first.user.press(
      await screen.findByRole('button', { name: 'Deal c-1, Pizzeria Roma, 02.05.2030' }),
    );
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    await waitFor(() =>
      expect((kept() as { offers: { offerId: string }[] }).offers.map((o) => o.offerId)).toEqual([
        'o-1',
      ]),
    );
    const wallet = kept() as { active: { savedAt: string }; offers: { savedAt: string }[] };
    expect(savedLineText(wallet.active.savedAt)).toBe(
      'Saved on this device · 31.12.2026, 11:59 PM',
    );
    expect(savedLineText(wallet.offers[0].savedAt)).toBe(
      'Saved on this device · 01.01.2027, 12:00 AM',
    );
    // Only the app's own folder holds it.
    expect([...files().keys()]).toEqual(['file:///data/app/documents/coupon-wallet.json']);
    await act(async () => first.unmount());

    offline = true;
    const second = await openApp();
    await openTab(second.user);
    expect(await screen.findByTestId('saved-copy-line')).toHaveTextContent(
      'Saved on this device · 31.12.2026, 11:59 PM',
    );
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
    // The line on the page the diner sees, the list's own left underneath.
    expect(screen.getByTestId('saved-copy-line')).toHaveTextContent(
      'Saved on this device · 01.01.2027, 12:00 AM',
    );
    const drawing = screen.getByTestId('coupon-qr-code').children[0] as never;
    expect(readQrCode(drawing)).toBe('c-1');

    // Back on line, "Try again" shows the live page, without the saved line.
    offline = false;
    await second.user.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('saved-copy-line')).toBeNull());
    expect(screen.getByRole('header', { name: 'Two pizzas for one' })).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('opens a coupon whose offer was never kept with its QR code from the coupon, offline', async () => {
    const first = await openApp();
    await openTab(first.user);
    await keptLists();
    await act(async () => first.unmount());

    offline = true;
    const { user } = await openApp();
    await openTab(user);
    await user.press(await screen.findByRole('button', { name: /^Deal c-2, Pizzeria Roma, / }));
    expect(await screen.findByRole('header', { name: 'Deal c-2' })).toBeOnTheScreen();
    expect(readQrCode(screen.getByTestId('coupon-qr-code').children[0] as never)).toBe('c-2');
    expect(screen.getByText('Pizzeria Roma')).toBeOnTheScreen();
    const notice = screen.getByTestId('load-failure');
    expect(within(notice).getByText('Something went wrong')).toBeOnTheScreen();

    // Back on line, "Try again" shows the whole page.
    offline = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    expect(screen.queryByTestId('load-failure')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'View original offer' }));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.OFFER_PAGE));
  });

  it('closes a coupon shown from the coupon alone back to the list', async () => {
    const first = await openApp();
    await openTab(first.user);
    await keptLists();
    await act(async () => first.unmount());

    offline = true;
    const { user } = await openApp();
    await openTab(user);
    await user.press(await screen.findByRole('button', { name: /^Deal c-1, Pizzeria Roma, / }));
    await screen.findByRole('header', { name: 'Deal c-1' });
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE));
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

  it('names its diner, and another diner who signs in finds it emptied first', async () => {
    const first = await openApp();
    await openTab(first.user);
    await keptLists();
    expect(kept()?.owner).toBe('u-1');
    await act(async () => first.unmount());

    // The coupon lists cannot be had; signing in itself works.
    hold = (path) =>
      path.startsWith('/app/coupons/') ? Promise.resolve({ status: 503, body: {} }) : undefined;
    signingIn = OTHER;
    const second = await openApp({ signedIn: false });
    await second.user.press(screen.getByRole('tab', { name: 'My coupons' }));
    await second.user.press(screen.getByRole('button', { name: 'Log in' }));
    await second.user.type(screen.getByLabelText('Email'), 'other@example.com');
    await second.user.type(screen.getByLabelText('Password'), 'secret 7');
    await second.user.press(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE));
    await screen.findByTestId('load-failure');
    expect(files().size).toBe(0);
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
    expect(cards()).toEqual([]);
  });

  it.each<[string, (wallet: Record<string, unknown>) => Record<string, unknown>, typeof DINER]>([
    ['another diner’s copy', (wallet) => wallet, OTHER],
    ['a copy that names no diner', ({ owner: _owner, ...wallet }) => wallet, DINER],
  ])('shows nothing of %s, offline, list or coupon page', async (_case, edit, diner) => {
    const first = await openApp();
    await openTab(first.user);
    await keptLists();
    await first.user.press(
      await screen.findByRole('button', { name: /^Deal c-1, Pizzeria Roma, / }),
    );
    await screen.findByRole('header', { name: 'Two pizzas for one' });
    await waitFor(() => expect((kept() as { offers: unknown[] }).offers).toHaveLength(1));
    await act(async () => first.unmount());
    const [name, text] = [...files().entries()][0];
    files().set(name, JSON.stringify(edit(JSON.parse(text) as Record<string, unknown>)));

    offline = true;
    const second = await renderApp();
    await second.user.press(await screen.findByText('Browse as guest'));
    await act(async () => {
      second.store.dispatch(setUserInfo(diner));
    });
    await openTab(second.user);
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
    expect(cards()).toEqual([]);

    // The page may draw the coupon record it was opened with, never the kept offer.
    await act(async () => navigate(PAGES.COUPON_PAGE, { coupon: makeCoupon('c-1') }));
    await screen.findByTestId('load-failure');
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
    expect(screen.queryByRole('header', { name: "What's included" })).toBeNull();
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
