import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { replyHandled, setUpTestBackend, watchRequestsBegun } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { renderCouponList } from '../../../test/couponListNavigator';
import type { Reply } from '../../../test/httpServer';
import { currentParams, currentRouteName } from '../../../test/renderApp';
import type { Coupon } from '../../api/records';
import { PAGES } from '../routes';
import {
  clearCouponList,
  getActiveCouponList,
  getInactiveCouponList,
  updateSelectedCouponStatus,
} from '../../store/coupon/actions';
import type { AppStore } from '../../store/store';
import { COLORS } from '../../ui/theme';

const backend = setUpTestBackend();
const begun = watchRequestsBegun();

type ListName = 'active' | 'past';

const makeCoupon = (id: string, fields: Partial<Coupon> = {}): Coupon => ({
  id,
  offerId: `offer-${id}`,
  offerName: `Deal ${id}`,
  brandName: `Brand ${id}`,
  status: 'active',
  // Local noon: the same calendar day in every time zone.
  expirationDate: new Date(2030, 4, 2, 12).toISOString(),
  isRedeemed: false,
  ...fields,
});

const makePage = (list: ListName, page: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeCoupon(`${list}-${page}-${i + 1}`, list === 'past' ? { status: 'expired' } : {}),
  );

/** Page sizes per list: page n has sizes[n - 1] coupons, every later page none. */
type Sizes = Record<ListName, number[]>;

const pageOf = (url: URL) => Number(url.searchParams.get('pagination.pageNumber'));
const listOf = (url: URL): ListName | undefined =>
  (({ '/app/coupons/active/v0': 'active', '/app/coupons/past/v0': 'past' }) as const)[
    url.pathname as '/app/coupons/active/v0'
  ];

/** Answers coupon pages by their sizes; `special` may answer a page its own way. */
const serve = (
  sizes: Sizes,
  special?: (list: ListName, page: number) => Reply | Promise<Reply> | undefined,
) =>
  backend.current.reply(({ url: target }) => {
    const url = new URL(target, 'http://127.0.0.1');
    const list = listOf(url);
    if (!list) return { status: 404, body: { errors: [{ description: 'Not here' }] } };
    const page = pageOf(url);
    return special?.(list, page) ?? { body: makePage(list, page, sizes[list][page - 1] ?? 0) };
  });

/**
 * Requested pages in order, as "active 1", "past 2", ...; the two first pages go out together,
 * so they are listed in a fixed order of their own.
 */
const requested = () => {
  const pages = backend.current.requests.map(({ url: target }) => {
    const url = new URL(target, 'http://127.0.0.1');
    return `${listOf(url)} ${pageOf(url)}`;
  });
  return [...pages.slice(0, 2).sort(), ...pages.slice(2)];
};

const list = () => screen.getByTestId('coupon-list');
const endReached = () => fireEvent(list(), 'onEndReached');
const pullToRefresh = () =>
  act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
/** Coupon pages the app has begun to ask for, whether or not a server has seen them yet. */
const pagesBegun = () => begun.filter((url) => url.startsWith('app/coupons/'));
/** Resolves once the app has handled the answer to that page, as "active 2" names it. */
const pageHandled = (name: string) => {
  const [list, page] = name.split(' ');
  return replyHandled(
    (path, url) =>
      path === `app/coupons/${list}/v0` && new RegExp(`pageNumber=${page}(&|$)`).test(url),
  );
};
const cardNames = () =>
  screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel as string);
const shownIds = (store: AppStore, field: 'activeCoupons' | 'inactiveCoupons') =>
  store.getState().coupon[field].map(({ id }) => id);

/** The list once both first pages have been answered. */
const openList = async () => {
  const firstPages = Promise.all([pageHandled('active 1'), pageHandled('past 1')]);
  const view = await renderCouponList();
  await act(() => firstPages);
  expect(requested()).toHaveLength(2);
  return view;
};

const reachEndAndWait = async (expected: string[]) => {
  const handled = pageHandled(expected[expected.length - 1]);
  await endReached();
  await act(() => handled);
  expect(requested()).toEqual(expected);
};

describe('first show', () => {
  it('asks for page 1 of both lists at once and shows the header, the tabs and active cards', async () => {
    // The past page takes its time: the shared flag drops with the first answer.
    const past = deferred<Reply>();
    serve({ active: [2], past: [3] }, (list, page) =>
      list === 'past' && page === 1 ? past.promise : undefined,
    );
    const { store } = await renderCouponList();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    await waitFor(() => expect(requested()).toEqual(['active 1', 'past 1']));
    await waitFor(() => expect(shownIds(store, 'activeCoupons')).toHaveLength(2));
    expect(shownIds(store, 'inactiveCoupons')).toEqual([]);
    expect(screen.queryByTestId('coupon-list-loader')).toBeNull();

    expect(screen.getByRole('header', { name: 'My coupons' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Past' })).not.toBeSelected();
    expect(cardNames()).toEqual([
      'Deal active-1-1, Brand active-1-1, 02.05.2030',
      'Deal active-1-2, Brand active-1-2, 02.05.2030',
    ]);
    past.resolve({ body: makePage('past', 1, 3) });
    await waitFor(() => expect(shownIds(store, 'inactiveCoupons')).toHaveLength(3));
    expect(requested()).toHaveLength(2);
  });

  it('shows an account without coupons as the header and the tabs, and pages no further', async () => {
    serve({ active: [], past: [] });
    const { user } = await openList();

    expect(screen.getByRole('header', { name: 'My coupons' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Past' })).toBeOnTheScreen();
    expect(cardNames()).toEqual([]);
    expect(screen.queryByTestId('coupon-list-loader')).toBeNull();

    await endReached();
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    await endReached();
    expect(pagesBegun()).toHaveLength(2);
    expect(requested()).toEqual(['active 1', 'past 1']);
  });
});

describe('list look', () => {
  it('draws the tabs, the footer spinner, the refresh colours and the list settings', async () => {
    // Both first pages held back: the footer spins meanwhile.
    const held = deferred<Reply>();
    serve({ active: [], past: [] }, () => held.promise);
    await renderCouponList();
    await waitFor(() => expect(requested()).toHaveLength(2));
    const spinner = screen.getByTestId('coupon-list-loader');
    expect(spinner.props).toMatchObject({ size: 'large', color: COLORS.primaryRed });

    const colourOf = (name: string) =>
      StyleSheet.flatten(within(screen.getByRole('tab', { name })).getByText(name).props.style)
        .color;
    expect(colourOf('Active')).toBe(COLORS.primaryRed);
    expect(colourOf('Past')).toBe(COLORS.primaryGrey);
    // The short bar under the selected label only.
    const bars = screen
      .getAllByRole('tab')
      .map((tab) => StyleSheet.flatten((tab.children[1] as HostNode).props.style).backgroundColor);
    expect(bars).toEqual([COLORS.primaryRed, 'transparent']);

    const { props } = list();
    expect(props).toMatchObject({ onEndReachedThreshold: 0.01, initialNumToRender: 20 });
    expect(props.refreshControl.props).toMatchObject({
      colors: [COLORS.primaryRed],
      tintColor: COLORS.primaryRed,
      progressBackgroundColor: COLORS.white,
    });
    held.resolve({ body: [] });
    await waitFor(() => expect(screen.queryByTestId('coupon-list-loader')).toBeNull());
  });
});

describe('paging', () => {
  it('keeps each tab to its own page number and end, and switching tabs requests nothing', async () => {
    serve({ active: [10, 10], past: [3] });
    const { store, user } = await openList();

    await reachEndAndWait(['active 1', 'past 1', 'active 2']);
    await reachEndAndWait(['active 1', 'past 1', 'active 2', 'active 3']);
    await endReached();
    expect(pagesBegun()).toHaveLength(4);
    expect(shownIds(store, 'activeCoupons')).toHaveLength(20);

    await user.press(screen.getByRole('tab', { name: 'Past' }));
    expect(store.getState().coupon.selectedCouponStatus).toBe(1);
    expect(screen.getByRole('tab', { name: 'Past' })).toBeSelected();
    expect(cardNames()).toEqual([
      'Deal past-1-1, Brand past-1-1, Expired',
      'Deal past-1-2, Brand past-1-2, Expired',
      'Deal past-1-3, Brand past-1-3, Expired',
    ]);
    expect(pagesBegun()).toHaveLength(4);

    await reachEndAndWait(['active 1', 'past 1', 'active 2', 'active 3', 'past 2']);
    await endReached();
    expect(pagesBegun()).toHaveLength(5);

    await user.press(screen.getByRole('tab', { name: 'Active' }));
    expect(store.getState().coupon.selectedCouponStatus).toBe(0);
    expect(cardNames()).toHaveLength(20);
    await endReached();
    expect(pagesBegun()).toHaveLength(5);
    expect(requested()).toHaveLength(5);
  });

  it('on the Past tab, asks for pages 2 and 3 when the end is reached twice', async () => {
    serve({ active: [4], past: [10, 10, 10] });
    const { store, user } = await openList();
    await user.press(screen.getByRole('tab', { name: 'Past' }));

    await reachEndAndWait(['active 1', 'past 1', 'past 2']);
    await reachEndAndWait(['active 1', 'past 1', 'past 2', 'past 3']);
    expect(shownIds(store, 'inactiveCoupons')).toHaveLength(30);
    expect(shownIds(store, 'activeCoupons')).toHaveLength(4);
  });

  it('waits for a page on its way before asking for the next one', async () => {
    const first = deferred<Reply>();
    serve({ active: [10, 10], past: [] }, (list, page) =>
      list === 'active' && page === 1 ? first.promise : undefined,
    );
    await renderCouponList();
    await waitFor(() => expect(requested()).toHaveLength(2));
    // A list shorter than the screen reports its end before the first page is there.
    await endReached();
    expect(pagesBegun()).toHaveLength(2);
    expect(requested()).toEqual(['active 1', 'past 1']);

    first.resolve({ body: makePage('active', 1, 10) });
    await waitFor(() => expect(cardNames()).toHaveLength(10));
    await reachEndAndWait(['active 1', 'past 1', 'active 2']);
  });

  it('tells a failed later page in the footer; "Try again" asks for that page once', async () => {
    const retried = deferred<Reply>();
    let failures = 0;
    serve({ active: [10, 10, 10], past: [] }, (list, page) => {
      if (list !== 'active' || page !== 2) return undefined;
      failures += 1;
      return failures === 1
        ? { status: 500, body: { errors: [{ description: 'Down' }] } }
        : retried.promise;
    });
    const { store, user } = await openList();

    await reachEndAndWait(['active 1', 'past 1', 'active 2']);
    const notice = await screen.findByTestId('load-failure');
    expect(within(notice).getByText('Something went wrong')).toBeOnTheScreen();
    expect(within(notice).getByText('Down')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-list-loader')).toBeNull();
    expect(shownIds(store, 'activeCoupons')).toHaveLength(10);
    // Scrolling on asks for nothing while the page is still missing.
    await endReached();

    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(requested()).toEqual(['active 1', 'past 1', 'active 2', 'active 2']),
    );
    // Nor while it is on its way again.
    await endReached();
    retried.resolve({ body: makePage('active', 2, 10) });
    await waitFor(() => expect(shownIds(store, 'activeCoupons')).toHaveLength(20));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(requested()).toEqual(['active 1', 'past 1', 'active 2', 'active 2']);

    await reachEndAndWait(['active 1', 'past 1', 'active 2', 'active 2', 'active 3']);
  });

  it.each<[string, Reply, string]>([
    ['the backend’s message', { status: 503, body: { errors: [{ description: 'Busy' }] } }, 'Busy'],
    ['our own text when it sends none', { status: 500, raw: '' }, 'Please try again in a moment.'],
    // A page that cannot be read is no empty list: it failed like any other.
    [
      'our own text for a page that is no list',
      { body: { coupons: [makeCoupon('c1')] } },
      'Please try again in a moment.',
    ],
  ])('tells a failed first page with %s in place of the list', async (_case, failure, message) => {
    let failing = true;
    serve({ active: [2], past: [] }, (list) =>
      failing && list === 'active' ? failure : undefined,
    );
    const { user } = await openList();

    const notice = screen.getByTestId('load-failure');
    expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(within(notice).getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'My coupons' })).toBeOnTheScreen();
    // The Past list loaded; its tab shows no failure of the other.
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    await user.press(screen.getByRole('tab', { name: 'Active' }));

    failing = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(requested()).toEqual(['active 1', 'past 1', 'active 1']);
  });
});

describe('pull to refresh', () => {
  it('reloads the Active list from page 1, leaving the Past list and its page untouched', async () => {
    serve({ active: [10, 10], past: [10, 10, 10] });
    const { store, user } = await openList();
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    await reachEndAndWait(['active 1', 'past 1', 'past 2']);
    await user.press(screen.getByRole('tab', { name: 'Active' }));
    await reachEndAndWait(['active 1', 'past 1', 'past 2', 'active 2']);
    const pastBefore = store.getState().coupon.inactiveCoupons;

    const refreshed = pageHandled('active 1');
    await pullToRefresh();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await act(() => refreshed);
    expect(requested()).toHaveLength(5);
    expect(requested()[4]).toBe('active 1');
    expect(shownIds(store, 'activeCoupons')).toEqual(makePage('active', 1, 10).map(({ id }) => id));
    expect(store.getState().coupon.inactiveCoupons).toBe(pastBefore);

    // Active pages on from 1 again; Past goes on from its own page 2.
    await reachEndAndWait([...requested(), 'active 2']);
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    await reachEndAndWait([...requested(), 'past 3']);
  });

  it('on page 1, asks for page 1 again, and an empty answer does not end the list', async () => {
    let emptied = false;
    serve({ active: [10], past: [] }, (list, page) =>
      emptied && list === 'active' && page === 1 ? { body: [] } : undefined,
    );
    const { store } = await openList();
    expect(cardNames()).toHaveLength(10);

    emptied = true;
    const refreshed = pageHandled('active 1');
    await pullToRefresh();
    await act(() => refreshed);
    expect(requested()).toEqual(['active 1', 'past 1', 'active 1']);
    expect(shownIds(store, 'activeCoupons')).toEqual([]);
    expect(cardNames()).toEqual([]);

    await reachEndAndWait(['active 1', 'past 1', 'active 1', 'active 2']);
  });

  it('lets no empty page asked for before the refresh end the fresh list', async () => {
    const stale = deferred<Reply>();
    const fresh = deferred<Reply>();
    let refreshed = false;
    serve({ active: [10], past: [] }, (list, page) => {
      if (list !== 'active') return undefined;
      if (page === 2) return stale.promise;
      return page === 1 && refreshed ? fresh.promise : undefined;
    });
    const { store } = await openList();
    await endReached();
    await waitFor(() => expect(requested()).toEqual(['active 1', 'past 1', 'active 2']));

    refreshed = true;
    await pullToRefresh();
    await waitFor(() => expect(requested()).toHaveLength(4));
    expect(requested()[3]).toBe('active 1');
    // The old page 2 answers empty after the refresh began.
    stale.resolve({ body: [] });
    await waitFor(() => expect(store.getState().coupon.fetching).toBe(false));
    fresh.resolve({ body: makePage('active', 1, 10) });
    await waitFor(() => expect(shownIds(store, 'activeCoupons')).toHaveLength(10));

    await reachEndAndWait([...requested(), 'active 2']);
  });

  it('keeps a page asked for before the refresh out of the fresh list', async () => {
    const stale = deferred<Reply>();
    const fresh = deferred<Reply>();
    let refreshed = false;
    serve({ active: [10, 10, 10], past: [] }, (list, page) => {
      if (list !== 'active') return undefined;
      if (page === 3) return stale.promise;
      return page === 1 && refreshed ? fresh.promise : undefined;
    });
    const { store } = await openList();
    await reachEndAndWait(['active 1', 'past 1', 'active 2']);
    await endReached();
    await waitFor(() => expect(requested()).toHaveLength(4));

    refreshed = true;
    await pullToRefresh();
    await waitFor(() => expect(requested()).toHaveLength(5));
    expect(requested()[4]).toBe('active 1');
    // The old page 3 answers first: it ends the shared flag but joins no list.
    stale.resolve({ body: makePage('active', 3, 10) });
    await waitFor(() => expect(store.getState().coupon.fetching).toBe(false));
    expect(shownIds(store, 'activeCoupons')).toEqual([]);
    fresh.resolve({ body: makePage('active', 1, 10) });
    await waitFor(() =>
      expect(shownIds(store, 'activeCoupons')).toEqual(
        makePage('active', 1, 10).map(({ id }) => id),
      ),
    );

    await reachEndAndWait([...requested(), 'active 2']);
  });

  it('clears an ended list, so it pages again after refreshing', async () => {
    serve({ active: [], past: [10] });
    const { user } = await openList();
    await user.press(screen.getByRole('tab', { name: 'Past' }));
    await reachEndAndWait(['active 1', 'past 1', 'past 2']);
    await endReached();
    expect(pagesBegun()).toHaveLength(3);

    const refreshed = pageHandled('past 1');
    await pullToRefresh();
    await act(() => refreshed);
    expect(requested()).toHaveLength(4);
    expect(requested()[3]).toBe('past 1');
    await reachEndAndWait([...requested(), 'past 2']);
  });
});

type HostNode = ReturnType<typeof screen.getByTestId>;

/** The first stroke colour drawn inside a node, as the native side receives it. */
const strokeIn = (node: HostNode): number | undefined => {
  const own = node.props.stroke as { payload: number } | undefined;
  if (own?.payload !== undefined) return own.payload;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = strokeIn(child);
    if (found !== undefined) return found;
  }
  return undefined;
};

const STATUS_ICONS = ['calendar', 'clock', 'check'] as const;

describe('a booking elsewhere', () => {
  it('starts both lists again from page 1 after a booking empties them', async () => {
    const stale = deferred<Reply>();
    const booked = { active: deferred<Reply>(), past: deferred<Reply>() };
    let booking = false;
    serve({ active: [10, 10, 10], past: [10, 10] }, (list, page) => {
      if (list === 'active' && page === 3) return stale.promise;
      return page === 1 && booking ? booked[list].promise : undefined;
    });
    const { store } = await openList();
    await reachEndAndWait(['active 1', 'past 1', 'active 2']);
    await endReached();
    await waitFor(() => expect(requested()).toHaveLength(4));

    // What a successful booking does to the lists.
    booking = true;
    let reloads: Promise<unknown> = Promise.resolve();
    await act(async () => {
      store.dispatch(clearCouponList());
      reloads = Promise.all([
        store.dispatch(getActiveCouponList(1)),
        store.dispatch(getInactiveCouponList(1)),
      ]);
    });
    // The old page 3 answers empty before the booking's pages: it ends nothing.
    stale.resolve({ body: [] });
    await waitFor(() => expect(store.getState().coupon.fetching).toBe(false));
    booked.active.resolve({ body: makePage('active', 1, 10) });
    booked.past.resolve({ body: makePage('past', 1, 10) });
    await act(() => reloads);
    expect(shownIds(store, 'activeCoupons')).toEqual(makePage('active', 1, 10).map(({ id }) => id));

    await reachEndAndWait([...requested(), 'active 2']);
    await act(async () => {
      store.dispatch(updateSelectedCouponStatus(1));
    });
    await reachEndAndWait([...requested(), 'past 2']);
  });
});

describe('coupon card', () => {
  it.each<[string, Partial<Coupon>, string, (typeof STATUS_ICONS)[number] | undefined, string]>([
    ['active', { status: 'active' }, '02.05.2030', 'calendar', COLORS.primaryRed],
    ['expired', { status: 'expired' }, 'Expired', 'clock', COLORS.primaryGrey],
    ['redeemed', { status: 'redeemed', isRedeemed: true }, 'Redeemed', 'check', COLORS.primaryGrey],
    [
      'an unknown status',
      { status: 'cancelled' as Coupon['status'] },
      'Cancelled',
      undefined,
      COLORS.primaryGrey,
    ],
    ['no status at all', { status: undefined }, '', undefined, COLORS.primaryGrey],
  ])('%s', async (_case, fields, statusText, icon, colour) => {
    const coupon = makeCoupon('c1', fields);
    serve({ active: [], past: [] }, (list, page) =>
      list === 'active' && page === 1 ? { body: [coupon] } : undefined,
    );
    await openList();

    const card = screen.getByRole('button', {
      name: ['Deal c1', 'Brand c1', statusText].filter(Boolean).join(', '),
    });
    expect(within(card).getByText('Deal c1')).toBeOnTheScreen();
    expect(within(card).getByText('Brand c1')).toBeOnTheScreen();
    if (statusText) expect(within(card).getByText(statusText)).toBeOnTheScreen();
    const colourOf = (text: string) =>
      StyleSheet.flatten(within(card).getByText(text).props.style).color;
    expect(colourOf('Brand c1')).toBe(COLORS.primaryGrey);
    if (statusText) expect(colourOf(statusText)).toBe(COLORS.primaryGrey);
    // Only an active coupon shows its date.
    expect(within(card).queryByText('02.05.2030') !== null).toBe(fields.status === 'active');

    for (const name of STATUS_ICONS) {
      expect(within(card).queryByTestId(`coupon-card-${name}`) !== null).toBe(name === icon);
    }
    const packed = processColor(colour);
    expect(strokeIn(within(card).getByTestId('coupon-card-cutlery'))).toBe(packed);
    if (icon) expect(strokeIn(within(card).getByTestId(`coupon-card-${icon}`))).toBe(packed);

    const frame = StyleSheet.flatten(card.props.style);
    if (fields.status === 'active') {
      expect(frame).toMatchObject({ borderColor: 'rgba(6,18,38,0.1)' });
      expect(frame.backgroundColor).toBe('transparent');
    } else {
      expect(frame).toMatchObject({ backgroundColor: 'rgba(6,18,38,0.03)' });
      expect(frame.borderWidth ?? 0).toBe(0);
    }
  });

  it('draws the cards it can for entries that are no coupons', async () => {
    const body = [null, 'text', makeCoupon('c1')];
    serve({ active: [], past: [] }, (list, page) =>
      list === 'active' && page === 1 ? { body } : undefined,
    );
    const { store } = await openList();
    expect(cardNames()).toEqual(['Deal c1, Brand c1, 02.05.2030']);
    expect(store.getState().coupon.fetching).toBe(false);
  });

  it.each<[string, Partial<Coupon>, string]>([
    ['ids as texts', { offerId: 'o-2' }, '/app/offers/o-2/v0'],
    // A backend may send ids as numbers: they must reach the page, not be dropped as odd fields.
    [
      'ids as numbers',
      { id: 4217, offerId: 9001 } as unknown as Partial<Coupon>,
      '/app/offers/9001/v0',
    ],
  ])('opens the coupon page with the tapped coupon, %s', async (_case, fields, offerPath) => {
    const coupons = [makeCoupon('c1'), makeCoupon('c2', fields)];
    serve({ active: [], past: [] }, (list, page) =>
      list === 'active' && page === 1 ? { body: coupons } : undefined,
    );
    const { user } = await openList();

    await user.press(screen.getByRole('button', { name: /^Deal c2,/ }));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPON_PAGE));
    // The id goes along as text, for the page's address.
    expect(currentParams()).toEqual({ coupon: coupons[1], id: String(coupons[1].id) });
    // The page loads the offer behind the tapped coupon.
    await waitFor(() =>
      expect(backend.current.requests.map(({ url }) => url)).toContain(offerPath),
    );
  });
});
