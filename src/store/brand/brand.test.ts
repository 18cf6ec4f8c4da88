import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { expectChangedFields, makeRecordingStore } from '../../../test/recordActions';
import { BackendError } from '../../api';
import type { Brand } from '../../api/records';
import { makeStore } from '../store';
import { failBrandInfo, getBrandInfo, receiveBrandInfo, requestBrandInfo } from './actions';
import { initialBrandState, type BrandState } from './reducer';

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

describe('brand reducer', () => {
  const loaded: BrandState = {
    ...initialBrandState,
    brandInfo: brand('Old'),
    fetching: false,
    loadId: 3,
  };

  it.each<[string, BrandState, { type: string; payload?: unknown }, Partial<BrandState>]>([
    [
      'REQUEST_BRAND_INFO keeps the previous brand and begins a new load',
      loaded,
      requestBrandInfo(),
      { fetching: true, loadId: 4 },
    ],
    [
      'REQUEST_BRAND_INFO asking again clears a failure',
      { ...loaded, fetching: true, failed: true, failureMessage: 'Gone' },
      requestBrandInfo(),
      { loadId: 4, failed: false, failureMessage: '' },
    ],
    [
      'FAIL_BRAND_INFO keeps the previous brand and the loader flag',
      { ...loaded, fetching: true },
      failBrandInfo('Gone'),
      { failed: true, failureMessage: 'Gone' },
    ],
    [
      'RECEIVE_BRAND_INFO',
      initialBrandState,
      receiveBrandInfo(brand('New')),
      { brandInfo: brand('New'), fetching: false },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, state, action, changed) => {
    const store = makeStore({ brand: state });
    store.dispatch(action);
    expectChangedFields(state, store.getState().brand, changed);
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
      failed: false,
      failureMessage: '',
      loadId: 1,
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
      expect(store.getState().brand).toMatchObject({
        fetching: true,
        failed: true,
        failureMessage: message,
      });
    },
  );

  it('records no failure of an earlier load once another brand was asked for', async () => {
    const { first, late, store, types } = await overtakenLoad();
    first.resolve({ status: 500, body: { errors: [{ description: 'Gone' }] } });
    await expect(late).rejects.toEqual(new BackendError('Gone'));
    expect(types()).not.toContain('FAIL_BRAND_INFO');
    expect(store.getState().brand).toMatchObject({ brandInfo: brand('Second'), failed: false });
  });
});
