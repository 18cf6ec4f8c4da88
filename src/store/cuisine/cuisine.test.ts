import { setUpTestBackend } from '../../../test/backend';
import { expectChangedFields, makeRecordingStore } from '../../../test/recordActions';
import { BackendError } from '../../api';
import type { Cuisine } from '../../api/records';
import { makeStore } from '../store';
import {
  clearSelectedCuisines,
  getCuisineList,
  receiveCuisineList,
  requestCuisineList,
  updateSelectedCuisines,
} from './actions';
import { initialCuisineState, type CuisineState } from './reducer';

const backend = setUpTestBackend();

const thai: Cuisine = { id: 'c1', name: 'Thai', imageUrl: 'https://img/thai.png' };
const pizza: Cuisine = { id: 'c2', name: 'Pizza', imageUrl: 'https://img/pizza.png' };

describe('cuisine reducer', () => {
  const loaded: CuisineState = { cuisines: [thai], selectedCuisinesIds: ['c1'], fetching: false };

  it.each<[string, CuisineState, { type: string; payload?: unknown }, Partial<CuisineState>]>([
    ['REQUEST_CUISINE_LIST', loaded, requestCuisineList(), { fetching: true }],
    [
      'RECEIVE_CUISINE_LIST keeps a selection made before the list arrived',
      { ...initialCuisineState, selectedCuisinesIds: ['liveNowOnly'] },
      receiveCuisineList([thai, pizza]),
      { cuisines: [thai, pizza], fetching: false },
    ],
    [
      'UPDATE_SELECTED_CUISINES appends an id that is off',
      loaded,
      updateSelectedCuisines('c2'),
      { selectedCuisinesIds: ['c1', 'c2'] },
    ],
    [
      'UPDATE_SELECTED_CUISINES removes an id that is on, keeping the order of the rest',
      { ...loaded, selectedCuisinesIds: ['c1', 'liveNowOnly', 'c2'] },
      updateSelectedCuisines('c1'),
      { selectedCuisinesIds: ['liveNowOnly', 'c2'] },
    ],
    [
      'UPDATE_SELECTED_CUISINES adds "liveNowOnly" like any id',
      loaded,
      updateSelectedCuisines('liveNowOnly'),
      { selectedCuisinesIds: ['c1', 'liveNowOnly'] },
    ],
    [
      'CLEAR_SELECTED_CUISINES switches every filter off, "liveNowOnly" too',
      { ...loaded, selectedCuisinesIds: ['c1', 'liveNowOnly'] },
      clearSelectedCuisines(),
      { selectedCuisinesIds: [] },
    ],
    ['an unknown action', loaded, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, cuisine, action, changed) => {
    const store = makeStore({ cuisine });
    store.dispatch(action);
    expectChangedFields(cuisine, store.getState().cuisine, changed);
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

  it('lets a failure through and keeps the list empty and loading', async () => {
    backend.current.reply(() => ({ status: 500, body: { errors: [{ description: 'Down' }] } }));
    const { store, types } = makeRecordingStore();
    await expect(store.dispatch(getCuisineList())).rejects.toEqual(new BackendError('Down'));
    expect(types()).toEqual(['REQUEST_CUISINE_LIST']);
    expect(store.getState().cuisine).toMatchObject({ cuisines: [], fetching: true });
  });
});
