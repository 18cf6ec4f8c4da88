import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { BackendError } from '../../api';
import type { Coupon, OfferDetail } from '../../api/records';
import { clearUserInfoAction } from '../auth/actions';
import { clearOfferList } from '../offer/actions';
import type { Load, LoadState } from '../resource';
import { makeStore, type RootState } from '../store';
import {
  clearActiveCouponList,
  clearCouponList,
  clearInactiveCouponList,
  failActiveCouponList,
  failOfferDetails,
  getActiveCouponList,
  getInactiveCouponList,
  getOfferDetails,
  receiveActiveCouponList,
  receiveInactiveCouponList,
  receiveOfferDetails,
  requestActiveCouponList,
  requestInactiveCouponList,
  requestOfferDetails,
  updateSelectedCouponStatus,
} from './actions';
import { initialCouponState, type CouponState } from './reducer';
import {
  getCouponsByStatus,
  selectCouponsFetching,
  selectListFailure,
  selectOfferDetailsFailure,
  selectOfferDetailsFetching,
  selectOfferDetailsLoadState,
  selectOfferDetailsOf,
  selectSavedOfferDetails,
  selectShownListFailure,
} from './selectors';

const backend = setUpTestBackend();

const waitForRequests = (count: number) => backend.current.waitForRequests(count);

const coupon = (id: string, status: Coupon['status'] = 'active'): Coupon => ({
  id,
  offerId: `offer-${id}`,
  offerName: 'Two dumplings',
  brandName: 'Brand',
  status,
  expirationDate: new Date(2030, 0, 1, 12).toISOString(),
  isRedeemed: status === 'redeemed',
});

const offer = (id: string): OfferDetail => ({
  id,
  type: 'Discount',
  title: 'Ten off',
  discount: 10,
  whereToRedeem: {
    brand: { id: 'b1', name: 'Brand', cuisines: [] },
    locations: [],
    distanceToNearest: 2,
  },
});

const failing = { status: 500, body: { errors: [{ description: 'Server down' }] } };
const done = (key: string, id: number): Load => ({ state: 'loaded', key, id, message: '' });

const loaded: CouponState = {
  ...initialCouponState,
  activeCoupons: [coupon('a1')],
  inactiveCoupons: [coupon('p1', 'expired')],
  offerDetails: offer('o1'),
  selectedCouponStatus: 0,
  fetching: false,
  offerDetailsFetching: false,
  activeListId: 2,
  inactiveListId: 5,
  activeLoad: done('2', 1),
  inactiveLoad: done('5', 1),
  offerDetailsLoad: done('o1', 7),
};
const withLoads = (
  state: CouponState,
  loads: Partial<Record<'activeLoad' | 'inactiveLoad' | 'offerDetailsLoad', Partial<Load>>>,
): CouponState => ({
  ...state,
  activeLoad: { ...state.activeLoad, ...loads.activeLoad },
  inactiveLoad: { ...state.inactiveLoad, ...loads.inactiveLoad },
  offerDetailsLoad: { ...state.offerDetailsLoad, ...loads.offerDetailsLoad },
});

type Seen = {
  active: Coupon[];
  past: Coupon[];
  shown: Coupon[];
  fetching: boolean;
  activeFailure: string | undefined;
  pastFailure: string | undefined;
  shownFailure: string | undefined;
  offer: OfferDetail | undefined;
  offerState: LoadState;
  offerFailure: string | undefined;
  otherOffer: LoadState;
  offerFetching: boolean;
  savedOffer: CouponState['savedOfferDetails'];
};
// What the coupon list and the coupon page (open on offer o1) read.
const seen = (state: RootState): Seen => ({
  active: state.coupon.activeCoupons,
  past: state.coupon.inactiveCoupons,
  shown: getCouponsByStatus(state),
  fetching: selectCouponsFetching(state),
  activeFailure: selectListFailure(state, 'active'),
  pastFailure: selectListFailure(state, 'past'),
  shownFailure: selectShownListFailure(state),
  offer: selectOfferDetailsOf(state, 'o1'),
  offerState: selectOfferDetailsLoadState(state, 'o1'),
  offerFailure: selectOfferDetailsFailure(state, 'o1'),
  otherOffer: selectOfferDetailsLoadState(state, 'o2'),
  offerFetching: selectOfferDetailsFetching(state),
  savedOffer: selectSavedOfferDetails(state),
});

// Holds the load of 'o-first' while a load of 'o-second' completes past it.
const overtakenLoad = async () => {
  const first = deferred<Reply>();
  backend.current.reply(({ url }) =>
    url.includes('/o-first/') ? first.promise : { body: offer('o-second') },
  );
  const store = makeStore({ coupon: loaded });
  const late = store.dispatch(getOfferDetails('o-first'));
  await waitForRequests(1);
  await store.dispatch(getOfferDetails('o-second'));
  return { first, late, store };
};

describe('coupon reducer, as the list and the page read it', () => {
  const kept = { offer: offer('o1'), savedAt: '2030-01-01T12:00:00.000Z' };
  it.each<[string, CouponState, { type: string; payload?: unknown }, Partial<Seen>]>([
    ['REQUEST_ACTIVE_COUPON_LIST', loaded, requestActiveCouponList('2'), { fetching: true }],
    [
      'RECEIVE_ACTIVE_COUPON_LIST appends',
      withLoads({ ...loaded, fetching: true }, { activeLoad: { state: 'loading' } }),
      receiveActiveCouponList([coupon('a2')]),
      {
        active: [coupon('a1'), coupon('a2')],
        shown: [coupon('a1'), coupon('a2')],
        fetching: false,
      },
    ],
    ['REQUEST_INACTIVE_COUPON_LIST', loaded, requestInactiveCouponList('5'), { fetching: true }],
    [
      'RECEIVE_INACTIVE_COUPON_LIST appends',
      withLoads({ ...loaded, fetching: true }, { inactiveLoad: { state: 'loading' } }),
      receiveInactiveCouponList([coupon('p2', 'redeemed')]),
      { past: [coupon('p1', 'expired'), coupon('p2', 'redeemed')], fetching: false },
    ],
    [
      'UPDATE_SELECTED_COUPON_STATUS',
      loaded,
      updateSelectedCouponStatus(1),
      { shown: [coupon('p1', 'expired')] },
    ],
    [
      'REQUEST_OFFER_DETAILS keeps the offer from the page while it reloads',
      loaded,
      requestOfferDetails('o1'),
      { offer: undefined, offerState: 'loading', offerFetching: true },
    ],
    [
      'REQUEST_OFFER_DETAILS of another offer leaves this one not loaded',
      loaded,
      requestOfferDetails('o2'),
      { offer: undefined, offerState: 'idle', otherOffer: 'loading', offerFetching: true },
    ],
    [
      'REQUEST_OFFER_DETAILS drops the copy that stood in for the last failure',
      { ...loaded, savedOfferDetails: kept },
      requestOfferDetails('o1'),
      { offer: undefined, offerState: 'loading', offerFetching: true, savedOffer: null },
    ],
    [
      'RECEIVE_OFFER_DETAILS',
      withLoads(
        { ...loaded, offerDetails: offer('o0'), offerDetailsFetching: true },
        { offerDetailsLoad: { state: 'loading' } },
      ),
      receiveOfferDetails(offer('o1')),
      { offer: offer('o1'), offerState: 'loaded', offerFetching: false },
    ],
    [
      'CLEAR_COUPON_LIST empties both lists, not the flag',
      loaded,
      clearCouponList(),
      { active: [], past: [], shown: [] },
    ],
    [
      'CLEAR_ACTIVE_COUPON_LIST leaves the past coupons',
      loaded,
      clearActiveCouponList(),
      { active: [], shown: [] },
    ],
    [
      'CLEAR_INACTIVE_COUPON_LIST leaves the active coupons',
      { ...loaded, fetching: true },
      clearInactiveCouponList(),
      { past: [] },
    ],
    [
      'FAIL_ACTIVE_COUPON_LIST keeps the coupons and the flag',
      withLoads({ ...loaded, fetching: true }, { activeLoad: { state: 'loading' } }),
      failActiveCouponList('Down'),
      { activeFailure: 'Down', shownFailure: 'Down' },
    ],
    [
      'REQUEST_ACTIVE_COUPON_LIST ends the list’s failure',
      withLoads(loaded, { activeLoad: { state: 'failed', message: 'Down' } }),
      requestActiveCouponList('2'),
      { fetching: true, activeFailure: undefined, shownFailure: undefined },
    ],
    [
      'CLEAR_ACTIVE_COUPON_LIST ends the emptied list’s failure only',
      withLoads(loaded, {
        activeLoad: { state: 'failed', message: 'Down' },
        inactiveLoad: { state: 'failed', message: 'Off' },
      }),
      clearActiveCouponList(),
      { active: [], shown: [], activeFailure: undefined, shownFailure: undefined },
    ],
    [
      'FAIL_OFFER_DETAILS keeps the flag',
      withLoads(
        { ...loaded, offerDetailsFetching: true },
        { offerDetailsLoad: { state: 'loading' } },
      ),
      failOfferDetails(''),
      { offerState: 'failed', offerFailure: '' },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, coupon, action, changed) => {
    const store = makeStore({ coupon });
    const before = seen(store.getState());
    store.dispatch(action);
    expect(seen(store.getState())).toEqual({ ...before, ...changed });
    if (Object.keys(changed).length === 0) expect(store.getState().coupon).toBe(coupon);
    // A list the action did not change is the stored list itself, not a copy.
    if (!('active' in changed))
      expect(store.getState().coupon.activeCoupons).toBe(coupon.activeCoupons);
    if (!('past' in changed))
      expect(store.getState().coupon.inactiveCoupons).toBe(coupon.inactiveCoupons);
  });

  it('reads as not loaded before any load, with the loaders up', () => {
    expect(seen(makeStore().getState())).toEqual({
      active: [],
      past: [],
      shown: [],
      fetching: true,
      activeFailure: undefined,
      pastFailure: undefined,
      shownFailure: undefined,
      offer: undefined,
      offerState: 'idle',
      offerFailure: undefined,
      otherOffer: 'idle',
      offerFetching: true,
      savedOffer: null,
    });
  });
});

describe.each([
  ['getActiveCouponList', getActiveCouponList, 'active', 'activeCoupons'],
  ['getInactiveCouponList', getInactiveCouponList, 'past', 'inactiveCoupons'],
] as const)('%s', (_name, load, path, field) => {
  const list = path;
  it('appends pages in the order they arrive and completes with each page alone', async () => {
    const pages = [[coupon('c1'), coupon('c2')], [coupon('c3')]];
    backend.current.reply(({ url }) => ({ body: pages[url.endsWith('=1') ? 0 : 1] }));
    const store = makeStore({
      coupon: { ...initialCouponState, selectedCouponStatus: list === 'active' ? 0 : 1 },
    });
    await expect(store.dispatch(load(1))).resolves.toEqual(pages[0]);
    expect(getCouponsByStatus(store.getState())).toEqual(pages[0]);
    await expect(store.dispatch(load(2))).resolves.toEqual(pages[1]);
    expect(backend.current.requests.map(({ url }) => url)).toEqual([
      `/app/coupons/${path}/v0?pagination.pageNumber=1`,
      `/app/coupons/${path}/v0?pagination.pageNumber=2`,
    ]);
    expect(getCouponsByStatus(store.getState())).toEqual([...pages[0], ...pages[1]]);
    expect(selectCouponsFetching(store.getState())).toBe(false);
    expect(selectShownListFailure(store.getState())).toBeUndefined();
  });

  it.each([
    ['its own list clear', true],
    ['the clear of both lists', true],
    ['the other list’s clear', false],
    ['a sign-out', true],
  ] as const)('a page that arrives after %s is kept = %s', async (clearing, dropped) => {
    const clear = {
      'its own list clear':
        field === 'activeCoupons' ? clearActiveCouponList : clearInactiveCouponList,
      'the clear of both lists': clearCouponList,
      'the other list’s clear':
        field === 'activeCoupons' ? clearInactiveCouponList : clearActiveCouponList,
      'a sign-out': clearUserInfoAction,
    }[clearing];
    const stale = deferred<Reply>();
    const fresh = [coupon('fresh')];
    backend.current.reply(({ url }) => (url.endsWith('=3') ? stale.promise : { body: fresh }));
    const store = makeStore({ coupon: loaded });
    const late = store.dispatch(load(3));
    await waitForRequests(1);
    store.dispatch(clear());
    await store.dispatch(load(1));

    stale.resolve({ body: [coupon('stale')] });
    // A page that no longer belongs in its list completes with nothing.
    await expect(late).resolves.toEqual(dropped ? undefined : [coupon('stale')]);
    const kept = store.getState().coupon[field].map(({ id }) => id);
    if (dropped) expect(kept).toEqual(['fresh']);
    else expect(kept).toEqual([loaded[field][0].id, 'fresh', 'stale']);
    expect(selectCouponsFetching(store.getState())).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['an error body', failing, 'Server down'],
    ['a cut-off reply', { raw: '[{"id":"c' }, ''],
    ['a record in place of the list', { body: { coupons: [coupon('c1')] } }, ''],
  ])(
    'lets a failure (%s) through and records it with its message, keeping the coupons',
    async (_case, reply, message) => {
      backend.current.reply(() => reply);
      const store = makeStore({ coupon: loaded });
      const before = seen(store.getState());
      await expect(store.dispatch(load(2))).rejects.toEqual(new BackendError(message));
      expect(seen(store.getState())).toEqual({
        ...before,
        fetching: true,
        [`${list}Failure`]: message,
        ...(list === 'active' ? { shownFailure: message } : {}),
      });
      expect(store.getState().coupon[field]).toBe(loaded[field]);
    },
  );

  it('records no failure of a page asked for before its list was emptied', async () => {
    const stale = deferred<Reply>();
    backend.current.reply(() => stale.promise);
    const store = makeStore({ coupon: loaded });
    const late = store.dispatch(load(2));
    await waitForRequests(1);
    store.dispatch(clearCouponList());

    stale.resolve(failing);
    await expect(late).rejects.toEqual(new BackendError('Server down'));
    expect(selectListFailure(store.getState(), list)).toBeUndefined();
  });
});

describe('getOfferDetails', () => {
  it('loads the offer without a position', async () => {
    backend.current.reply(() => ({ body: offer('o1') }));
    const store = makeStore({ coupon: { ...loaded, offerDetailsLoad: done('o0', 7) } });
    expect(seen(store.getState()).offer).toBeUndefined();
    await store.dispatch(getOfferDetails('o1'));
    expect(backend.current.requests.map(({ url }) => url)).toEqual(['/app/offers/o1/v0']);
    expect(seen(store.getState())).toMatchObject({
      offer: offer('o1'),
      offerState: 'loaded',
      offerFetching: false,
    });
  });

  it.each<[string, Reply, string]>([
    ['an error body', failing, 'Server down'],
    ['a cut-off reply', { raw: '{"id":"o1","ti' }, ''],
    ['a list in place of the record', { body: [offer('o1')] }, ''],
    ['a record with no offer in it', { body: {} }, ''],
  ])('lets a failure (%s) through and records it', async (_case, reply, message) => {
    backend.current.reply(() => reply);
    const store = makeStore({ coupon: loaded });
    await expect(store.dispatch(getOfferDetails('o1'))).rejects.toEqual(new BackendError(message));
    expect(seen(store.getState())).toMatchObject({
      offer: undefined,
      offerState: 'failed',
      offerFailure: message,
      offerFetching: true,
      otherOffer: 'idle',
    });
  });

  it('records no failure of a load asked for before another', async () => {
    const { first, late, store } = await overtakenLoad();

    first.resolve(failing);
    await expect(late).rejects.toEqual(new BackendError('Server down'));
    expect(selectOfferDetailsFailure(store.getState(), 'o-first')).toBeUndefined();
    expect(selectOfferDetailsOf(store.getState(), 'o-second')).toEqual(offer('o-second'));
  });

  it('keeps a late reply of an earlier load from replacing the offer asked for since', async () => {
    const { first, late, store } = await overtakenLoad();

    first.resolve({ body: offer('o-first') });
    await expect(late).resolves.toBeUndefined();
    expect(selectOfferDetailsOf(store.getState(), 'o-first')).toBeUndefined();
    expect(selectOfferDetailsOf(store.getState(), 'o-second')).toEqual(offer('o-second'));
    expect(selectOfferDetailsFetching(store.getState())).toBe(false);
  });

  it('stores nothing that arrives after a sign-out, which empties the slice', async () => {
    const asked = deferred<Reply>();
    backend.current.reply(() => asked.promise);
    const store = makeStore({ coupon: { ...loaded, selectedCouponStatus: 1 } });
    const late = store.dispatch(getOfferDetails('o-first'));
    await waitForRequests(1);
    store.dispatch(clearUserInfoAction());
    const emptied = store.getState().coupon;
    expect(seen(store.getState())).toEqual(seen(makeStore().getState()));

    asked.resolve({ body: offer('o-first') });
    await late;
    expect(store.getState().coupon).toBe(emptied);
  });
});

describe('getCouponsByStatus', () => {
  it.each([
    [0, 'activeCoupons'],
    [1, 'inactiveCoupons'],
    [2, 'inactiveCoupons'],
  ] as const)('with status %d gives the stored %s itself', (status, field) => {
    const store = makeStore({ coupon: { ...loaded, selectedCouponStatus: status } });
    expect(getCouponsByStatus(store.getState())).toBe(store.getState().coupon[field]);
  });

  it('gives the identical result until one of its inputs changes', () => {
    const store = makeStore({ coupon: loaded });
    const first = getCouponsByStatus(store.getState());
    store.dispatch(clearOfferList());
    store.dispatch(requestOfferDetails('o1'));
    expect(getCouponsByStatus(store.getState())).toBe(first);
    store.dispatch(updateSelectedCouponStatus(1));
    expect(getCouponsByStatus(store.getState())).toBe(store.getState().coupon.inactiveCoupons);
  });
});
