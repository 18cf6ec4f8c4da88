import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { expectChangedFields, makeRecordingStore } from '../../../test/recordActions';
import { BackendError } from '../../api';
import type { Coupon, OfferDetail } from '../../api/records';
import { clearUserInfoAction } from '../auth/actions';
import { clearOfferList } from '../offer/actions';
import { makeStore } from '../store';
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
import { getCouponsByStatus } from './selectors';

const backend = setUpTestBackend();

const waitForRequests = (count: number) => backend.current.waitForRequests(count);

const coupon = (id: string, status: Coupon['status'] = 'active'): Coupon => ({
  id,
  offerId: `offer-${id}`,
  offerName: 'Two dumplings',
  brandName: 'Brand',
  status,
  expirationDate: '2030-01-01T00:00:00Z',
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
  offerDetailsLoadId: 7,
};

// Holds the load of 'o-first' while a load of 'o-second' completes past it.
const overtakenLoad = async () => {
  const first = deferred<Reply>();
  backend.current.reply(({ url }) =>
    url.includes('/o-first/') ? first.promise : { body: offer('o-second') },
  );
  const { store, types } = makeRecordingStore({ coupon: loaded });
  const late = store.dispatch(getOfferDetails('o-first'));
  await waitForRequests(1);
  await store.dispatch(getOfferDetails('o-second'));
  return { first, late, store, types };
};

describe('coupon reducer', () => {
  it.each<[string, CouponState, { type: string; payload?: unknown }, Partial<CouponState>]>([
    ['REQUEST_ACTIVE_COUPON_LIST', loaded, requestActiveCouponList(), { fetching: true }],
    [
      'RECEIVE_ACTIVE_COUPON_LIST appends',
      { ...loaded, fetching: true },
      receiveActiveCouponList([coupon('a2')]),
      { activeCoupons: [coupon('a1'), coupon('a2')], fetching: false },
    ],
    ['REQUEST_INACTIVE_COUPON_LIST', loaded, requestInactiveCouponList(), { fetching: true }],
    [
      'RECEIVE_INACTIVE_COUPON_LIST appends',
      { ...loaded, fetching: true },
      receiveInactiveCouponList([coupon('p2', 'redeemed')]),
      { inactiveCoupons: [coupon('p1', 'expired'), coupon('p2', 'redeemed')], fetching: false },
    ],
    [
      'UPDATE_SELECTED_COUPON_STATUS',
      loaded,
      updateSelectedCouponStatus(1),
      { selectedCouponStatus: 1 },
    ],
    [
      'REQUEST_OFFER_DETAILS',
      loaded,
      requestOfferDetails(),
      { offerDetailsFetching: true, offerDetailsLoadId: 8 },
    ],
    [
      'RECEIVE_OFFER_DETAILS',
      { ...loaded, offerDetailsFetching: true },
      receiveOfferDetails(offer('o2')),
      { offerDetails: offer('o2'), offerDetailsFetching: false },
    ],
    [
      'CLEAR_COUPON_LIST empties both lists, not the flag',
      loaded,
      clearCouponList(),
      { activeCoupons: [], inactiveCoupons: [], activeListId: 3, inactiveListId: 6 },
    ],
    [
      'CLEAR_ACTIVE_COUPON_LIST leaves the past coupons',
      loaded,
      clearActiveCouponList(),
      { activeCoupons: [], activeListId: 3 },
    ],
    [
      'CLEAR_INACTIVE_COUPON_LIST leaves the active coupons',
      { ...loaded, fetching: true },
      clearInactiveCouponList(),
      { inactiveCoupons: [], inactiveListId: 6 },
    ],
    [
      'FAIL_ACTIVE_COUPON_LIST keeps the coupons and the flag',
      { ...loaded, fetching: true },
      failActiveCouponList('Down'),
      { activeFailed: true, activeFailureMessage: 'Down' },
    ],
    [
      'REQUEST_ACTIVE_COUPON_LIST ends the list’s failure',
      { ...loaded, activeFailed: true, activeFailureMessage: 'Down' },
      requestActiveCouponList(),
      { fetching: true, activeFailed: false },
    ],
    [
      'CLEAR_ACTIVE_COUPON_LIST ends the emptied list’s failure only',
      { ...loaded, activeFailed: true, inactiveFailed: true },
      clearActiveCouponList(),
      { activeCoupons: [], activeListId: 3, activeFailed: false },
    ],
    [
      'FAIL_OFFER_DETAILS keeps the offer and the flag',
      { ...loaded, offerDetailsFetching: true },
      failOfferDetails(''),
      { offerDetailsFailed: true, offerDetailsFailureMessage: '' },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, coupon, action, changed) => {
    const store = makeStore({ coupon });
    store.dispatch(action);
    expectChangedFields(coupon, store.getState().coupon, changed);
  });
});

describe.each([
  ['getActiveCouponList', getActiveCouponList, 'active', 'ACTIVE', 'activeCoupons'],
  ['getInactiveCouponList', getInactiveCouponList, 'past', 'INACTIVE', 'inactiveCoupons'],
] as const)('%s', (_name, load, path, family, field) => {
  it('appends pages in the order they arrive and completes with each page alone', async () => {
    const pages = [[coupon('c1'), coupon('c2')], [coupon('c3')]];
    backend.current.reply(({ url }) => ({ body: pages[url.endsWith('=1') ? 0 : 1] }));
    const { store, types } = makeRecordingStore();
    await expect(store.dispatch(load(1))).resolves.toEqual(pages[0]);
    await expect(store.dispatch(load(2))).resolves.toEqual(pages[1]);
    expect(backend.current.requests.map(({ url }) => url)).toEqual([
      `/app/coupons/${path}/v0?pagination.pageNumber=1`,
      `/app/coupons/${path}/v0?pagination.pageNumber=2`,
    ]);
    expect(types()).toEqual([
      `REQUEST_${family}_COUPON_LIST`,
      `RECEIVE_${family}_COUPON_LIST`,
      `REQUEST_${family}_COUPON_LIST`,
      `RECEIVE_${family}_COUPON_LIST`,
    ]);
    expect(store.getState().coupon[field]).toEqual([...pages[0], ...pages[1]]);
    expect(store.getState().coupon.fetching).toBe(false);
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
    const { store, types } = makeRecordingStore({ coupon: loaded });
    const late = store.dispatch(load(3));
    await waitForRequests(1);
    store.dispatch(clear());
    await store.dispatch(load(1));

    stale.resolve({ body: [coupon('stale')] });
    await expect(late).resolves.toEqual([coupon('stale')]);
    expect(types().filter((type) => type === `RECEIVE_${family}_COUPON_LIST`)).toHaveLength(2);
    const kept = store.getState().coupon[field].map(({ id }) => id);
    if (dropped) expect(kept).toEqual(['fresh']);
    else expect(kept).toEqual([loaded[field][0].id, 'fresh', 'stale']);
    // Its arrival still ends the shared loading flag.
    expect(store.getState().coupon.fetching).toBe(false);
  });

  const failedField = field === 'activeCoupons' ? 'activeFailed' : 'inactiveFailed';
  const messageField =
    field === 'activeCoupons' ? 'activeFailureMessage' : 'inactiveFailureMessage';

  it('lets a failure through and records it with its message, keeping the coupons', async () => {
    backend.current.reply(() => failing);
    const { store, types } = makeRecordingStore({ coupon: loaded });
    await expect(store.dispatch(load(2))).rejects.toEqual(new BackendError('Server down'));
    expect(types()).toEqual([`REQUEST_${family}_COUPON_LIST`, `FAIL_${family}_COUPON_LIST`]);
    expectChangedFields(loaded, store.getState().coupon, {
      fetching: true,
      [failedField]: true,
      [messageField]: 'Server down',
    });
  });

  it('records no failure of a page asked for before its list was emptied', async () => {
    const stale = deferred<Reply>();
    backend.current.reply(() => stale.promise);
    const { store, types } = makeRecordingStore({ coupon: loaded });
    const late = store.dispatch(load(2));
    await waitForRequests(1);
    store.dispatch(clearCouponList());

    stale.resolve(failing);
    await expect(late).rejects.toEqual(new BackendError('Server down'));
    expect(types()).toEqual([`REQUEST_${family}_COUPON_LIST`, 'CLEAR_COUPON_LIST']);
    expect(store.getState().coupon[failedField]).toBe(false);
  });
});

describe('getOfferDetails', () => {
  it('loads the offer without a position', async () => {
    backend.current.reply(() => ({ body: offer('o2') }));
    const { store, types } = makeRecordingStore({ coupon: loaded });
    await store.dispatch(getOfferDetails('o2'));
    expect(backend.current.requests.map(({ url }) => url)).toEqual(['/app/offers/o2/v0']);
    expect(types()).toEqual(['REQUEST_OFFER_DETAILS', 'RECEIVE_OFFER_DETAILS']);
    expect(store.getState().coupon).toMatchObject({
      offerDetails: offer('o2'),
      offerDetailsFetching: false,
    });
  });

  it('lets a failure through and records it, keeping the previous offer', async () => {
    backend.current.reply(() => failing);
    const { store, types } = makeRecordingStore({ coupon: loaded });
    await expect(store.dispatch(getOfferDetails('o2'))).rejects.toEqual(
      new BackendError('Server down'),
    );
    expect(types()).toEqual(['REQUEST_OFFER_DETAILS', 'FAIL_OFFER_DETAILS']);
    expectChangedFields(loaded, store.getState().coupon, {
      offerDetailsFetching: true,
      offerDetailsLoadId: 8,
      offerDetailsFailed: true,
      offerDetailsFailureMessage: 'Server down',
    });
  });

  it('records no failure of a load asked for before another', async () => {
    const { first, late, store, types } = await overtakenLoad();

    first.resolve(failing);
    await expect(late).rejects.toEqual(new BackendError('Server down'));
    expect(types()).not.toContain('FAIL_OFFER_DETAILS');
    expect(store.getState().coupon).toMatchObject({
      offerDetails: offer('o-second'),
      offerDetailsFailed: false,
    });
  });

  it('keeps a late reply of an earlier load from replacing the offer asked for since', async () => {
    const { first, late, store, types } = await overtakenLoad();

    first.resolve({ body: offer('o-first') });
    await expect(late).resolves.toBeUndefined();
    expect(types()).toEqual([
      'REQUEST_OFFER_DETAILS',
      'REQUEST_OFFER_DETAILS',
      'RECEIVE_OFFER_DETAILS',
    ]);
    expect(store.getState().coupon.offerDetails).toEqual(offer('o-second'));
    expect(store.getState().coupon.offerDetailsFetching).toBe(false);
  });

  it('stores nothing that arrives after a sign-out, which empties the slice', async () => {
    const asked = deferred<Reply>();
    backend.current.reply(() => asked.promise);
    const store = makeStore({ coupon: { ...loaded, selectedCouponStatus: 1 } });
    const late = store.dispatch(getOfferDetails('o-first'));
    await waitForRequests(1);
    store.dispatch(clearUserInfoAction());
    const emptied = store.getState().coupon;
    expect(emptied).toMatchObject({
      activeCoupons: [],
      inactiveCoupons: [],
      offerDetails: {},
      selectedCouponStatus: 0,
    });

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
    store.dispatch(requestOfferDetails());
    expect(getCouponsByStatus(store.getState())).toBe(first);
    store.dispatch(updateSelectedCouponStatus(1));
    expect(getCouponsByStatus(store.getState())).toBe(store.getState().coupon.inactiveCoupons);
  });
});
