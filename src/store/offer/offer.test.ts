import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { makeRecordingStore } from '../../../test/recordActions';
import { BackendError, createCancelToken } from '../../api';
import { httpClient } from '../../api/client';
import type { Coordinates, Coupon, Location, OfferDetail, OfferSummary } from '../../api/records';
import { initialCouponState } from '../coupon/reducer';
import { initialCuisineState } from '../cuisine/reducer';
import { initialLocationState } from '../location/reducer';
import type { LoadState } from '../resource';
import { makeStore, type PreloadedState, type RootState } from '../store';
import {
  bookCoupon,
  clearOfferList,
  failOfferList,
  failSelectedOffer,
  getOffersList,
  getSelectedOffer,
  receiveOfferList,
  receiveSelectedOffer,
  requestOfferList,
  requestSelectedOffer,
  type BookingResult,
} from './actions';
import { initialOfferState, type OfferState } from './reducer';
import {
  selectOffers,
  selectOffersFailure,
  selectOffersFetching,
  selectSelectedOffer,
  selectSelectedOfferFailure,
  selectSelectedOfferFetching,
  selectSelectedOfferLoadCount,
  selectSelectedOfferLoadState,
} from './selectors';

const backend = setUpTestBackend();

const summary = (id: string): OfferSummary => ({
  id,
  type: 'Set',
  title: `Offer ${id}`,
  brandName: 'Brand',
  cuisines: ['Thai'],
  distanceToClosest: 0.4,
  discount: 20,
});
const pageOf = (prefix: string, size: number) =>
  Array.from({ length: size }, (_, i) => summary(`${prefix}${i + 1}`));

const detail = (id: string): OfferDetail => ({
  id,
  type: 'Unit',
  title: `Offer ${id}`,
  discount: 10,
  whereToRedeem: {
    brand: { id: 'b1', name: 'Brand', cuisines: [] },
    locations: [],
    distanceToNearest: 1,
  },
});

const coupon = (id: string): Coupon => ({
  id,
  offerId: 'o1',
  offerName: 'Offer',
  brandName: 'Brand',
  status: 'active',
  expirationDate: new Date(2030, 0, 1, 12).toISOString(),
  isRedeemed: false,
});

const newYork: Coordinates = { latitude: 40.7, longitude: -74 };

const searching = ({
  selectedLocation = { name: 'New York', coordinates: newYork } as Location,
  selectedCuisinesIds = [] as string[],
  offer = {} as Partial<OfferState>,
} = {}): PreloadedState => ({
  location: { ...initialLocationState, selectedLocation, locationIsInitialized: true },
  cuisine: { ...initialCuisineState, selectedCuisinesIds },
  offer: { ...initialOfferState, ...offer },
});

const failing = { status: 500, body: { errors: [{ description: 'Server down' }] } };

const serverHas = (count: number) => backend.current.waitForRequests(count);

describe('offer reducer, as the nearby list and the offer page read it', () => {
  const loaded: OfferState = {
    ...initialOfferState,
    offers: [summary('a')],
    fetching: false,
    load: { state: 'loaded', key: '0', id: 1, message: '' },
    selectedOffer: detail('o1'),
    selectedOfferFetching: false,
    selectedOfferLoad: { state: 'loaded', key: 'o1', id: 1, message: '' },
  };
  const listFailed: OfferState = {
    ...loaded,
    fetching: true,
    load: { state: 'failed', key: '0', id: 1, message: 'Server down' },
  };
  const offerFailed: OfferState = {
    ...loaded,
    selectedOfferFetching: true,
    selectedOfferLoad: { state: 'failed', key: 'o1', id: 1, message: 'Gone' },
  };

  type Seen = {
    offers: OfferSummary[];
    fetching: boolean;
    listFailure: string | undefined;
    selectedOffer: OfferDetail | undefined;
    offerFetching: boolean;
    offerState: LoadState;
    offerFailure: string | undefined;
    otherOffer: LoadState;
    offerLoads: number;
  };
  const seen = (state: RootState): Seen => ({
    offers: selectOffers(state),
    fetching: selectOffersFetching(state),
    listFailure: selectOffersFailure(state),
    selectedOffer: selectSelectedOffer(state),
    offerFetching: selectSelectedOfferFetching(state),
    offerState: selectSelectedOfferLoadState(state, 'o1'),
    offerFailure: selectSelectedOfferFailure(state, 'o1'),
    otherOffer: selectSelectedOfferLoadState(state, 'o2'),
    offerLoads: selectSelectedOfferLoadCount(state),
  });

  it.each<[string, OfferState, { type: string; payload?: unknown }, Partial<Seen>]>([
    ['REQUEST_OFFER_LIST', loaded, requestOfferList('0'), { fetching: true }],
    [
      'RECEIVE_OFFER_LIST appends the page',
      { ...loaded, fetching: true },
      receiveOfferList([summary('b'), summary('c')]),
      { offers: [summary('a'), summary('b'), summary('c')], fetching: false },
    ],
    [
      'CLEAR_OFFER_LIST empties the list and begins a new search, fetching unchanged',
      loaded,
      clearOfferList(),
      { offers: [] },
    ],
    [
      'FAIL_OFFER_LIST keeps the list and the loader flag',
      { ...loaded, fetching: true },
      failOfferList('Server down'),
      { listFailure: 'Server down' },
    ],
    [
      'REQUEST_OFFER_LIST asks again, clearing the failure',
      listFailed,
      requestOfferList('0'),
      { listFailure: undefined },
    ],
    [
      'CLEAR_OFFER_LIST begins a search without the last one’s failure',
      listFailed,
      clearOfferList(),
      { offers: [], listFailure: undefined },
    ],
    [
      'REQUEST_SELECTED_OFFER keeps the previous offer and begins a new load',
      loaded,
      requestSelectedOffer('o1'),
      { offerFetching: true, offerState: 'loading', offerLoads: 2 },
    ],
    [
      'REQUEST_SELECTED_OFFER for another offer leaves this one not loaded',
      loaded,
      requestSelectedOffer('o2'),
      { offerFetching: true, offerState: 'idle', otherOffer: 'loading', offerLoads: 2 },
    ],
    [
      'RECEIVE_SELECTED_OFFER',
      {
        ...initialOfferState,
        selectedOfferFetching: true,
        selectedOfferLoad: { state: 'loading', key: 'o1', id: 1, message: '' },
      },
      receiveSelectedOffer(detail('o2')),
      { selectedOffer: detail('o2'), offerFetching: false, offerState: 'loaded' },
    ],
    [
      'FAIL_SELECTED_OFFER keeps the previous offer and its loader flag',
      {
        ...loaded,
        selectedOfferFetching: true,
        selectedOfferLoad: { state: 'loading', key: 'o1', id: 1, message: '' },
      },
      failSelectedOffer(''),
      { offerState: 'failed', offerFailure: '' },
    ],
    [
      'REQUEST_SELECTED_OFFER clears a failure',
      offerFailed,
      requestSelectedOffer('o1'),
      { offerState: 'loading', offerFailure: undefined, offerLoads: 2 },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, offer, action, changed) => {
    const store = makeStore({ offer });
    const before = seen(store.getState());
    store.dispatch(action);
    expect(seen(store.getState())).toEqual({ ...before, ...changed });
    // What did not change kept its identity.
    if (!('offers' in changed)) expect(selectOffers(store.getState())).toBe(offer.offers);
    if (!('selectedOffer' in changed)) {
      expect(selectSelectedOffer(store.getState())).toBe(offer.selectedOffer);
    }
    if (Object.keys(changed).length === 0) expect(store.getState().offer).toBe(offer);
  });

  it('reads as not loaded before any load, for any offer', () => {
    expect(seen(makeStore().getState())).toEqual({
      offers: [],
      fetching: true,
      listFailure: undefined,
      selectedOffer: undefined,
      offerFetching: true,
      offerState: 'idle',
      offerFailure: undefined,
      otherOffer: 'idle',
      offerLoads: 0,
    });
  });

  it('keeps the received records themselves', () => {
    const store = makeStore();
    const record = detail('o1');
    const page = [summary('a')];
    store.dispatch(receiveOfferList(page));
    store.dispatch(receiveSelectedOffer(record));
    expect(store.getState().offer.offers).not.toBe(page);
    expect(store.getState().offer.offers[0]).toBe(page[0]);
    expect(store.getState().offer.selectedOffer).toBe(record);
  });
});

describe('getOffersList', () => {
  it.each([
    [
      'no filter',
      [],
      1,
      'latitude=40.7&longitude=-74&distance=100000000&pagination.pageNumber=1&liveNowOnly=false',
    ],
    [
      'only "Active now"',
      ['liveNowOnly'],
      1,
      'latitude=40.7&longitude=-74&distance=100000000&pagination.pageNumber=1&liveNowOnly=true',
    ],
    [
      'cuisines around "Active now"',
      ['c1', 'liveNowOnly', 'c2'],
      3,
      'latitude=40.7&longitude=-74&distance=100000000&pagination.pageNumber=3' +
        '&cuisinesIds=c1&cuisinesIds=c2&liveNowOnly=true',
    ],
  ])('sends the selection with %s', async (_case, selectedCuisinesIds, page, query) => {
    backend.current.reply(() => ({ body: [] }));
    const store = makeStore(searching({ selectedCuisinesIds }));
    await store.dispatch(getOffersList(page));
    expect(backend.current.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET /app/offers/nearby/v0?${query}`,
    ]);
  });

  it('appends the page and completes with that page alone', async () => {
    const page = pageOf('n', 2);
    backend.current.reply(() => ({ body: page }));
    const { store, types } = makeRecordingStore(searching({ offer: { offers: [summary('a')] } }));
    await expect(store.dispatch(getOffersList(2))).resolves.toEqual(page);
    expect(types()).toEqual(['REQUEST_OFFER_LIST', 'RECEIVE_OFFER_LIST']);
    expect(store.getState().offer).toMatchObject({
      offers: [summary('a'), ...page],
      fetching: false,
    });
  });

  it('leaves out offers whose id would fold the path of their page', async () => {
    // Opened, "app/offers/../v0" would ask for "app/v0".
    backend.current.reply(() => ({ body: [summary('..'), summary('.'), summary('o-1')] }));
    const store = makeStore(searching());
    await expect(store.dispatch(getOffersList(1))).resolves.toEqual([summary('o-1')]);
    expect(store.getState().offer.offers).toEqual([summary('o-1')]);
  });

  it('fails at once without a selected position', async () => {
    const { store, actions } = makeRecordingStore(searching({ selectedLocation: {} }));
    await expect(store.dispatch(getOffersList(1))).rejects.toThrow('No location is selected yet');
    expect(actions).toEqual([]);
    expect(backend.current.requests).toEqual([]);
  });

  it('completes a failing page 2 with the 20 offers held, leaving them and the loader', async () => {
    backend.current.reply(() => failing);
    const held = pageOf('a', 20);
    const { store, types } = makeRecordingStore(
      searching({ offer: { offers: held, fetching: false } }),
    );
    const result = await store.dispatch(getOffersList(2));
    expect(result).toBe(held);
    expect(types()).toEqual(['REQUEST_OFFER_LIST', 'FAIL_OFFER_LIST']);
    expect(store.getState().offer.offers).toBe(held);
    expect(store.getState().offer.fetching).toBe(true);
  });

  it.each<[string, Reply, string]>([
    ['an error body', failing, 'Server down'],
    ['a bare 500', { status: 500, raw: '' }, ''],
    ['a cut-off reply', { raw: '[{"id":"o-1","type":"Disc' }, ''],
    ['a record in place of the list', { body: { offers: [] } }, ''],
  ])('records a failure of the current search: %s', async (_case, reply, message) => {
    backend.current.reply(() => reply);
    const held = pageOf('a', 20);
    const store = makeStore(searching({ offer: { offers: held, fetching: false } }));
    await expect(store.dispatch(getOffersList(2))).resolves.toBe(held);
    expect(store.getState().offer).toMatchObject({ offers: held, fetching: true });
    expect(selectOffersFailure(store.getState())).toBe(message);
  });

  it('completes a cancelled request with the list held at its start and stores nothing', async () => {
    const late = deferred<Reply>();
    backend.current.reply(() => late.promise);
    const held = pageOf('a', 20);
    const { store, types } = makeRecordingStore(searching({ offer: { offers: held } }));
    const source = createCancelToken();
    const request = store.dispatch(getOffersList(1, source));
    const [seen] = await serverHas(1);
    source.cancel();
    await expect(request).resolves.toBe(held);
    await expect(backend.current.outcome(seen)).resolves.toBe('aborted');
    late.resolve({ body: pageOf('late', 3) });
    expect(types()).toEqual(['REQUEST_OFFER_LIST']);
    expect(store.getState().offer.offers).toBe(held);
  });

  it('lets a newer search cancel the previous first page', async () => {
    const fresh = pageOf('new', 2);
    const old = deferred<Reply>();
    backend.current.reply(() =>
      backend.current.requests.length === 1 ? old.promise : { body: fresh },
    );
    const { store, types } = makeRecordingStore(searching());
    // As the nearby screen starts a search: cancel the last first page, clear, request page 1.
    const first = createCancelToken();
    store.dispatch(clearOfferList());
    const abandoned = store.dispatch(getOffersList(1, first));
    const [firstSeen] = await serverHas(1);
    first.cancel();
    store.dispatch(clearOfferList());
    const current = store.dispatch(getOffersList(1, createCancelToken()));

    await expect(abandoned).resolves.toEqual([]);
    await expect(current).resolves.toEqual(fresh);
    await expect(backend.current.outcome(firstSeen)).resolves.toBe('aborted');
    old.resolve({ body: pageOf('old', 20) });
    expect(types()).toEqual([
      'CLEAR_OFFER_LIST',
      'REQUEST_OFFER_LIST',
      'CLEAR_OFFER_LIST',
      'REQUEST_OFFER_LIST',
      'RECEIVE_OFFER_LIST',
    ]);
    expect(store.getState().offer.offers).toEqual(fresh);
  });

  it('keeps a late next page of an earlier search out of the new search', async () => {
    const fresh = pageOf('new', 5);
    const stale = deferred<Reply>();
    backend.current.reply((request) =>
      request.url.includes('pageNumber=2') ? stale.promise : { body: fresh },
    );
    const held = pageOf('a', 20);
    const { store, types } = makeRecordingStore(
      searching({ offer: { offers: held, fetching: false } }),
    );
    const nextPage = store.dispatch(getOffersList(2));
    await serverHas(1);
    store.dispatch(clearOfferList());
    await expect(store.dispatch(getOffersList(1))).resolves.toEqual(fresh);

    stale.resolve({ body: pageOf('stale', 20) });
    await expect(nextPage).resolves.toBe(held);
    expect(types()).toEqual([
      'REQUEST_OFFER_LIST',
      'CLEAR_OFFER_LIST',
      'REQUEST_OFFER_LIST',
      'RECEIVE_OFFER_LIST',
    ]);
    expect(store.getState().offer.offers).toEqual(fresh);
  });

  it.each<[string, boolean]>([
    ['a failing next page of an earlier search', false],
    ['a cancelled first page', true],
  ])('shows nothing for %s', async (_case, cancelled) => {
    const failed = deferred<Reply>();
    backend.current.reply((request) =>
      backend.current.requests.indexOf(request) === 0 ? failed.promise : { body: [] },
    );
    const { store, types } = makeRecordingStore(
      searching({ offer: { offers: pageOf('a', 20), fetching: false } }),
    );
    const source = cancelled ? createCancelToken() : undefined;
    const earlier = store.dispatch(getOffersList(cancelled ? 1 : 2, source));
    await serverHas(1);
    source?.cancel();
    store.dispatch(clearOfferList());
    await store.dispatch(getOffersList(1));
    failed.resolve(failing);
    await earlier;
    expect(types()).not.toContain('FAIL_OFFER_LIST');
    expect(selectOffersFailure(store.getState())).toBeUndefined();
    expect(selectOffersFetching(store.getState())).toBe(false);
  });

  it('appends two pages of one search in the order their replies arrive', async () => {
    const second = pageOf('p2-', 20);
    const third = pageOf('p3-', 4);
    const late = deferred<Reply>();
    backend.current.reply((request) =>
      request.url.includes('pageNumber=2') ? late.promise : { body: third },
    );
    const store = makeStore(searching({ offer: { offers: pageOf('p1-', 20) } }));
    const pageTwo = store.dispatch(getOffersList(2));
    await store.dispatch(getOffersList(3));
    late.resolve({ body: second });
    await pageTwo;
    expect(store.getState().offer.offers).toEqual([...pageOf('p1-', 20), ...third, ...second]);
  });
});

describe('getSelectedOffer', () => {
  // An offer shown earlier, with its load at rest.
  const shown: Pick<OfferState, 'selectedOfferFetching' | 'selectedOfferLoad'> = {
    selectedOfferFetching: false,
    selectedOfferLoad: { state: 'loaded', key: 'o1', id: 1, message: '' },
  };

  it('loads the offer at the selected position and completes with it', async () => {
    backend.current.reply(() => ({ body: detail('o 1') }));
    const { store, types } = makeRecordingStore(searching());
    await expect(store.dispatch(getSelectedOffer('o 1'))).resolves.toEqual(detail('o 1'));
    expect(backend.current.requests.map(({ url }) => url)).toEqual([
      '/app/offers/o%201/v0?latitude=40.7&longitude=-74',
    ]);
    expect(types()).toEqual(['REQUEST_SELECTED_OFFER', 'RECEIVE_SELECTED_OFFER']);
    expect(selectSelectedOffer(store.getState())).toEqual(detail('o 1'));
    expect(selectSelectedOfferFetching(store.getState())).toBe(false);
    expect(selectSelectedOfferLoadState(store.getState(), 'o 1')).toBe('loaded');
  });

  it('lets a failure through, keeping the previous offer with the loader up', async () => {
    backend.current.reply(() => failing);
    const previous = detail('o1');
    const { store, types } = makeRecordingStore(
      searching({ offer: { selectedOffer: previous, ...shown } }),
    );
    await expect(store.dispatch(getSelectedOffer('o2'))).rejects.toEqual(
      new BackendError('Server down'),
    );
    expect(types()).toEqual(['REQUEST_SELECTED_OFFER', 'FAIL_SELECTED_OFFER']);
    expect(selectSelectedOffer(store.getState())).toBe(previous);
    expect(selectSelectedOfferFetching(store.getState())).toBe(true);
    expect(selectSelectedOfferFailure(store.getState(), 'o2')).toBe('Server down');
    expect(selectSelectedOfferFailure(store.getState(), 'o1')).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['a cut-off reply', { raw: '{"id":"o2","ty' }],
    ['null', { body: null }],
    ['a list', { body: [] }],
    ['an empty record', { body: {} }],
  ])('takes %s for a failure with no message', async (_case, reply) => {
    backend.current.reply(() => reply);
    const previous = detail('o1');
    const store = makeStore(searching({ offer: { selectedOffer: previous, ...shown } }));
    await expect(store.dispatch(getSelectedOffer('o2'))).rejects.toEqual(new BackendError(''));
    expect(selectSelectedOffer(store.getState())).toBe(previous);
    expect(selectSelectedOfferLoadState(store.getState(), 'o2')).toBe('failed');
    expect(selectSelectedOfferFailure(store.getState(), 'o2')).toBe('');
  });

  it('records no failure of an earlier load once another offer was asked for', async () => {
    const first = deferred<Reply>();
    backend.current.reply(({ url }) =>
      url.includes('/o-first/') ? first.promise : { body: detail('o-second') },
    );
    const { store, types } = makeRecordingStore(searching());
    const late = store.dispatch(getSelectedOffer('o-first'));
    await serverHas(1);
    await store.dispatch(getSelectedOffer('o-second'));
    first.resolve(failing);
    await expect(late).rejects.toEqual(new BackendError('Server down'));
    expect(types()).not.toContain('FAIL_SELECTED_OFFER');
    expect(selectSelectedOffer(store.getState())).toEqual(detail('o-second'));
    expect(selectSelectedOfferFailure(store.getState(), 'o-first')).toBeUndefined();
    expect(selectSelectedOfferLoadState(store.getState(), 'o-second')).toBe('loaded');
  });

  it.each<[string, unknown]>([
    ['a full record', detail('o-first')],
    ['an empty record', {}],
    ['null', null],
    ['an empty list', []],
  ])('keeps %s arriving late for an earlier load out of the store', async (_case, body) => {
    const first = deferred<Reply>();
    backend.current.reply(({ url }) =>
      url.includes('/o-first/') ? first.promise : { body: detail('o-second') },
    );
    const { store, types } = makeRecordingStore(searching());
    const late = store.dispatch(getSelectedOffer('o-first'));
    await serverHas(1);
    await store.dispatch(getSelectedOffer('o-second'));

    first.resolve({ body });
    // A reply that is not a record fails the earlier load, which reports nothing to the store.
    await late.catch(() => undefined);
    expect(types()).toEqual([
      'REQUEST_SELECTED_OFFER',
      'REQUEST_SELECTED_OFFER',
      'RECEIVE_SELECTED_OFFER',
    ]);
    expect(store.getState().offer.selectedOffer).toEqual(detail('o-second'));
    expect(selectSelectedOfferFetching(store.getState())).toBe(false);
    expect(selectSelectedOfferLoadState(store.getState(), 'o-first')).toBe('idle');
  });
});

describe('bookCoupon', () => {
  const withCoupons = (): PreloadedState => ({
    coupon: {
      ...initialCouponState,
      activeCoupons: [coupon('old-active')],
      inactiveCoupons: [coupon('old-past')],
      fetching: false,
    },
  });

  it('books, empties both coupon lists and reloads their first pages without waiting', async () => {
    backend.current.reply(({ url }) => {
      if (url.startsWith('/app/coupons/active/')) return { body: [coupon('a1')] };
      if (url.startsWith('/app/coupons/past/')) return { body: [coupon('p1')] };
      return { status: 204 };
    });
    const { store, types, waitFor } = makeRecordingStore(withCoupons());
    await expect(store.dispatch(bookCoupon('o1'))).resolves.toEqual({ booked: true });
    expect(types()).toEqual([
      'CLEAR_COUPON_LIST',
      'REQUEST_ACTIVE_COUPON_LIST',
      'REQUEST_INACTIVE_COUPON_LIST',
    ]);
    expect(store.getState().coupon).toMatchObject({ activeCoupons: [], inactiveCoupons: [] });

    await Promise.all([
      waitFor('RECEIVE_ACTIVE_COUPON_LIST'),
      waitFor('RECEIVE_INACTIVE_COUPON_LIST'),
    ]);
    expect(store.getState().coupon).toMatchObject({
      activeCoupons: [coupon('a1')],
      inactiveCoupons: [coupon('p1')],
    });
    const [booking, ...reloads] = backend.current.requests;
    expect(booking).toMatchObject({ method: 'POST', url: '/app/offers/o1/coupon/book/v0' });
    expect(booking.body).toBe('{}');
    expect(reloads.map(({ url }) => url).sort()).toEqual([
      '/app/coupons/active/v0?pagination.pageNumber=1',
      '/app/coupons/past/v0?pagination.pageNumber=1',
    ]);
  });

  it.each<[string, Reply, BookingResult]>([
    [
      'the backend message',
      { status: 400, body: { errors: [{ description: 'Sold out' }] } },
      { booked: false, message: 'Sold out' },
    ],
    ['an empty message', { status: 500, raw: 'oops' }, { booked: false, message: '' }],
    [
      'a repeat booking marked as one',
      { status: 409, body: { errors: [{ description: 'You already have one.' }] } },
      { booked: false, message: 'You already have one.', alreadyHeld: true },
    ],
    [
      'the app’s own words for an offer that is gone',
      { status: 404, body: { errors: [{ description: 'No offer "o1".' }] } },
      { booked: false, message: 'This offer is no longer available.' },
    ],
  ])('reports a failure with %s and touches nothing', async (_case, reply, result) => {
    backend.current.reply(() => reply);
    const { store, actions } = makeRecordingStore(withCoupons());
    const before = store.getState();
    await expect(store.dispatch(bookCoupon('o1'))).resolves.toEqual(result);
    expect(actions).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  it('drops failures of the reloads after a booking', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      backend.current.reply(({ method }) => (method === 'POST' ? { body: {} } : failing));
      const reloadsFailed = deferred<void>();
      let failures = 0;
      const watch = httpClient.interceptors.response.use(undefined, (error: unknown) => {
        if (++failures === 2) reloadsFailed.resolve();
        return Promise.reject(error);
      });
      const store = makeStore(withCoupons());
      try {
        await expect(store.dispatch(bookCoupon('o1'))).resolves.toEqual({ booked: true });
        await reloadsFailed.promise;
      } finally {
        httpClient.interceptors.response.eject(watch);
      }
      // Node reports a rejection nobody handled once the current turn of the event loop ends.
      await new Promise(setImmediate);
      expect(unhandled).not.toHaveBeenCalled();
      expect(store.getState().coupon).toMatchObject({
        activeCoupons: [],
        inactiveCoupons: [],
        fetching: true,
      });
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
