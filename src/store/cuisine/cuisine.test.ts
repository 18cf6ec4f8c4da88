import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { makeRecordingStore } from '../../../test/recordActions';
import { BackendError } from '../../api';
import type { Cuisine } from '../../api/records';
import { makeStore, type RootState } from '../store';
import {
  clearSelectedCuisines,
  failCuisineList,
  getCuisineList,
  receiveCuisineList,
  requestCuisineList,
  updateSelectedCuisines,
} from './actions';
import { initialCuisineState, type CuisineState } from './reducer';
import {
  selectCuisines,
  selectCuisinesFailure,
  selectCuisinesFetching,
  selectSelectedCuisinesIds,
} from './selectors';

const backend = setUpTestBackend();

const thai: Cuisine = { id: 'c1', name: 'Thai', imageUrl: 'https://img/thai.png' };
const pizza: Cuisine = { id: 'c2', name: 'Pizza', imageUrl: 'https://img/pizza.png' };

describe('cuisine reducer, as the filter bar reads it', () => {
  const loaded: CuisineState = {
    cuisines: [thai],
    selectedCuisinesIds: ['c1'],
    fetching: false,
    load: { state: 'loaded', key: '', id: 1, message: '' },
  };
  const loading: CuisineState = {
    ...initialCuisineState,
    load: { state: 'loading', key: '', id: 1, message: '' },
  };

  const seen = (state: RootState) => ({
    cuisines: selectCuisines(state),
    selected: selectSelectedCuisinesIds(state),
    fetching: selectCuisinesFetching(state),
    failure: selectCuisinesFailure(state),
  });
  type Seen = ReturnType<typeof seen>;

  it.each<[string, CuisineState, { type: string; payload?: unknown }, Partial<Seen>]>([
    ['REQUEST_CUISINE_LIST', loaded, requestCuisineList(''), { fetching: true }],
    [
      'RECEIVE_CUISINE_LIST keeps a selection made before the list arrived',
      { ...loading, selectedCuisinesIds: ['liveNowOnly'] },
      receiveCuisineList([thai, pizza]),
      { cuisines: [thai, pizza], fetching: false },
    ],
    [
      'FAIL_CUISINE_LIST keeps the list empty and loading',
      loading,
      failCuisineList('Down'),
      { failure: 'Down' },
    ],
    [
      'REQUEST_CUISINE_LIST asking again clears a failure',
      { ...loading, load: { ...loading.load, state: 'failed', message: 'Down' } },
      requestCuisineList(''),
      { failure: undefined },
    ],
    [
      'UPDATE_SELECTED_CUISINES appends an id that is off',
      loaded,
      updateSelectedCuisines('c2'),
      { selected: ['c1', 'c2'] },
    ],
    [
      'UPDATE_SELECTED_CUISINES removes an id that is on, keeping the order of the rest',
      { ...loaded, selectedCuisinesIds: ['c1', 'liveNowOnly', 'c2'] },
      updateSelectedCuisines('c1'),
      { selected: ['liveNowOnly', 'c2'] },
    ],
    [
      'UPDATE_SELECTED_CUISINES adds "liveNowOnly" like any id',
      loaded,
      updateSelectedCuisines('liveNowOnly'),
      { selected: ['c1', 'liveNowOnly'] },
    ],
    [
      'CLEAR_SELECTED_CUISINES switches every filter off, "liveNowOnly" too',
      { ...loaded, selectedCuisinesIds: ['c1', 'liveNowOnly'] },
      clearSelectedCuisines(),
      { selected: [] },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, cuisine, action, changed) => {
    const store = makeStore({ cuisine });
    const before = seen(store.getState());
    store.dispatch(action);
    expect(seen(store.getState())).toEqual({ ...before, ...changed });
    // What did not change kept its identity.
    if (!('cuisines' in changed)) expect(selectCuisines(store.getState())).toBe(cuisine.cuisines);
    if (!('selected' in changed)) {
      expect(selectSelectedCuisinesIds(store.getState())).toBe(cuisine.selectedCuisinesIds);
    }
    if (Object.keys(changed).length === 0) expect(store.getState().cuisine).toBe(cuisine);
  });

  it('toggling a, b, a leaves only b, with a new list every time', () => {
    const store = makeStore();
    const seen = [store.getState().cuisine.selectedCuisinesIds];
    for (const id of ['a', 'b', 'a']) {
      store.dispatch(updateSelectedCuisines(id));
      seen.push(store.getState().cuisine.selectedCuisinesIds);
    }
    expect(seen[3]).toEqual(['b']);
    expect(new Set(seen).size).toBe(4);
  });

  it('stores a new list holding the received records', () => {
    const store = makeStore();
    const payload = [thai];
    store.dispatch(receiveCuisineList(payload));
    expect(store.getState().cuisine.cuisines).not.toBe(payload);
    expect(store.getState().cuisine.cuisines[0]).toBe(thai);
  });
});

describe('getCuisineList', () => {
  it('requests the filters and stores them', async () => {
    backend.current.reply(() => ({ body: [thai, pizza] }));
    const { store, types } = makeRecordingStore();
    await store.dispatch(getCuisineList());
    expect(backend.current.requests.map(({ url }) => url)).toEqual([
      '/app/cuisines/filters/short/v0',
    ]);
    expect(types()).toEqual(['REQUEST_CUISINE_LIST', 'RECEIVE_CUISINE_LIST']);
    expect(store.getState().cuisine).toMatchObject({ cuisines: [thai, pizza], fetching: false });
  });

  it.each<[string, Reply, string]>([
    ['an error body', { status: 500, body: { errors: [{ description: 'Down' }] } }, 'Down'],
    ['a bare 500', { status: 500, raw: '' }, ''],
    ['a cut-off reply', { raw: '[{"id":"c1","na' }, ''],
    ['a record in place of the list', { body: { cuisines: [thai] } }, ''],
  ])(
    'lets a failure through (%s), keeps the list empty and loading, and records it',
    async (_case, reply, message) => {
      backend.current.reply(() => reply);
      const { store, types } = makeRecordingStore();
      await expect(store.dispatch(getCuisineList())).rejects.toEqual(new BackendError(message));
      expect(types()).toEqual(['REQUEST_CUISINE_LIST', 'FAIL_CUISINE_LIST']);
      expect(store.getState().cuisine).toMatchObject({ cuisines: [], fetching: true });
      expect(selectCuisinesFailure(store.getState())).toBe(message);
    },
  );

  it('records no failure of a load that a later one overtook', async () => {
    const first = deferred<Reply>();
    backend.current.reply(() =>
      backend.current.requests.length === 1 ? first.promise : { body: [thai] },
    );
    const { store, types } = makeRecordingStore();
    const late = store.dispatch(getCuisineList());
    await backend.current.waitForRequests(1);
    await store.dispatch(getCuisineList());
    first.resolve({ status: 500, raw: '' });
    await expect(late).rejects.toEqual(new BackendError(''));
    expect(types()).toEqual([
      'REQUEST_CUISINE_LIST',
      'REQUEST_CUISINE_LIST',
      'RECEIVE_CUISINE_LIST',
    ]);
    expect(selectCuisines(store.getState())).toEqual([thai]);
    expect(selectCuisinesFailure(store.getState())).toBeUndefined();
  });
});
