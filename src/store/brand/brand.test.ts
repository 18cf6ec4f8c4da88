import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { makeRecordingStore } from '../../../test/recordActions';
import { BackendError } from '../../api';
import type { Brand } from '../../api/records';
import type { LoadState } from '../resource';
import { makeStore, type RootState } from '../store';
import { failBrandInfo, getBrandInfo, receiveBrandInfo, requestBrandInfo } from './actions';
import { initialBrandState, type BrandState } from './reducer';
import {
  selectBrandFailure,
  selectBrandFetching,
  selectBrandInfo,
  selectBrandLoadCount,
  selectBrandLoadState,
} from './selectors';

const backend = setUpTestBackend();

const waitForRequests = (count: number) => backend.current.waitForRequests(count);

const brand = (name: string): Brand => ({
  name,
  imageUrls: [],
  places: [],
  cuisines: [{ name: 'Thai' }],
  phone: '+1 555 0100',
  externalUrl: 'https://yelp.example/brand',
  rating: 4.5,
  reviewCount: 12,
});

// Holds the load of 'first' while a load of 'second' completes past it.
const overtakenLoad = async () => {
  const first = deferred<Reply>();
  backend.current.reply(({ url }) =>
    url.includes('/first/') ? first.promise : { body: brand('Second') },
  );
  const { store, types } = makeRecordingStore();
  const late = store.dispatch(getBrandInfo('first'));
  await waitForRequests(1);
  await store.dispatch(getBrandInfo('second'));
  return { first, late, store, types };
};

describe('brand reducer, as the page reads it', () => {
  const loaded: BrandState = {
    ...initialBrandState,
    brandInfo: brand('Old'),
    fetching: false,
    load: { state: 'loaded', key: 'b1', id: 3, message: '' },
  };
  const failedLoad: BrandState = {
    ...loaded,
    fetching: true,
    load: { state: 'failed', key: 'b1', id: 3, message: 'Gone' },
  };

  type Seen = {
    brandInfo: BrandState['brandInfo'];
    fetching: boolean;
    state: LoadState;
    failure: string | undefined;
    otherBrand: LoadState;
    loads: number;
  };
  const seen = (state: RootState): Seen => ({
    brandInfo: selectBrandInfo(state),
    fetching: selectBrandFetching(state),
    state: selectBrandLoadState(state, 'b1'),
    failure: selectBrandFailure(state, 'b1'),
    otherBrand: selectBrandLoadState(state, 'b2'),
    loads: selectBrandLoadCount(state),
  });

  it.each<[string, BrandState, { type: string; payload?: unknown }, Partial<Seen>]>([
    [
      'REQUEST_BRAND_INFO keeps the previous brand and begins a new load',
      loaded,
      requestBrandInfo('b1'),
      { fetching: true, state: 'loading', loads: 4 },
    ],
    [
      'REQUEST_BRAND_INFO asking again clears a failure',
      failedLoad,
      requestBrandInfo('b1'),
      { state: 'loading', failure: undefined, loads: 4 },
    ],
    [
      'REQUEST_BRAND_INFO for another brand leaves this one not loaded',
      loaded,
      requestBrandInfo('b2'),
      { fetching: true, state: 'idle', otherBrand: 'loading', loads: 4 },
    ],
    [
      'FAIL_BRAND_INFO keeps the previous brand and the loader flag',
      { ...loaded, fetching: true, load: { ...loaded.load, state: 'loading' } },
      failBrandInfo('Gone'),
      { state: 'failed', failure: 'Gone' },
    ],
    [
      'RECEIVE_BRAND_INFO',
      { ...initialBrandState, load: { state: 'loading', key: 'b1', id: 1, message: '' } },
      receiveBrandInfo(brand('New')),
      { brandInfo: brand('New'), fetching: false, state: 'loaded' },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, state, action, changed) => {
    const store = makeStore({ brand: state });
    const before = seen(store.getState());
    store.dispatch(action);
    expect(seen(store.getState())).toEqual({ ...before, ...changed });
    if (!('brandInfo' in changed)) expect(selectBrandInfo(store.getState())).toBe(state.brandInfo);
    if (Object.keys(changed).length === 0) expect(store.getState().brand).toBe(state);
  });

  it('reads as not loaded before any load, for any brand', () => {
    const state = makeStore().getState();
    expect(seen(state)).toEqual({
      brandInfo: undefined,
      fetching: true,
      state: 'idle',
      failure: undefined,
      otherBrand: 'idle',
      loads: 0,
    });
  });
});

describe('getBrandInfo', () => {
  it('loads the brand and stores it', async () => {
    backend.current.reply(() => ({ body: brand('Noodle Bar') }));
    const { store, types } = makeRecordingStore();
    await expect(store.dispatch(getBrandInfo('b/1'))).resolves.toBeUndefined();
    expect(backend.current.requests.map(({ url }) => url)).toEqual(['/app/brands/b%2F1/v0']);
    expect(types()).toEqual(['REQUEST_BRAND_INFO', 'RECEIVE_BRAND_INFO']);
    expect(store.getState().brand).toEqual({
      brandInfo: brand('Noodle Bar'),
      fetching: false,
      load: { state: 'loaded', key: 'b/1', id: 1, message: '' },
    });
  });

  it('keeps a late reply of an earlier load from replacing the brand asked for since', async () => {
    const { first, late, store, types } = await overtakenLoad();

    first.resolve({ body: brand('First') });
    await expect(late).resolves.toBeUndefined();
    expect(types()).toEqual(['REQUEST_BRAND_INFO', 'REQUEST_BRAND_INFO', 'RECEIVE_BRAND_INFO']);
    expect(store.getState().brand.brandInfo).toEqual(brand('Second'));
    expect(store.getState().brand.fetching).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['an error body', { status: 500, body: { errors: [{ description: 'Gone' }] } }, 'Gone'],
    ['a bare 500', { status: 500, raw: '' }, ''],
    ['a cut-off reply', { raw: '{"name":"Noo' }, ''],
    ['a list in place of the record', { body: [brand('Listed')] }, ''],
    ['an empty record, which is no brand', { body: {} }, ''],
  ])(
    'lets a failure through (%s), keeping the previous brand with the loader up',
    async (_case, reply, message) => {
      backend.current.reply(() => reply);
      const previous = brand('Old');
      const { store, types } = makeRecordingStore({
        brand: { ...initialBrandState, brandInfo: previous, fetching: false },
      });
      await expect(store.dispatch(getBrandInfo('b2'))).rejects.toEqual(new BackendError(message));
      expect(types()).toEqual(['REQUEST_BRAND_INFO', 'FAIL_BRAND_INFO']);
      expect(store.getState().brand.brandInfo).toBe(previous);
      expect(store.getState().brand.fetching).toBe(true);
      expect(selectBrandFailure(store.getState(), 'b2')).toBe(message);
      expect(selectBrandFailure(store.getState(), 'b1')).toBeUndefined();
    },
  );

  it('records no failure of an earlier load once another brand was asked for', async () => {
    const { first, late, store, types } = await overtakenLoad();
    first.resolve({ status: 500, body: { errors: [{ description: 'Gone' }] } });
    await expect(late).rejects.toEqual(new BackendError('Gone'));
    expect(types()).not.toContain('FAIL_BRAND_INFO');
    expect(store.getState().brand.brandInfo).toEqual(brand('Second'));
    expect(selectBrandLoadState(store.getState(), 'second')).toBe('loaded');
    expect(selectBrandFailure(store.getState(), 'first')).toBeUndefined();
  });
});
