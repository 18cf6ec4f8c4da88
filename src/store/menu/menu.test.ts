import { setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { makeRecordingStore } from '../../../test/recordActions';
import { BackendError } from '../../api';
import { conformedRecordsOf } from '../../api/conform';
import { MENU_CATEGORY_SCHEMA, type MenuCategory, type MenuItem } from '../../api/records';
import { makeStore, type RootState } from '../store';
import {
  failMenuList,
  getMenuList,
  receiveMenuList,
  requestMenuList,
  updateSelectedMenuList,
} from './actions';
import type { MenuState } from './reducer';
import {
  selectMenu,
  selectMenuCategories,
  selectMenuFailure,
  selectMenuFetching,
  selectMenuLoadCount,
  selectMenuLoadState,
  selectSelectedMenuList,
} from './selectors';

const backend = setUpTestBackend();

const waitForRequests = (count: number) => backend.current.waitForRequests(count);

const item = (id: number, subcategory: string): MenuItem => ({
  id,
  name: `Dish ${id}`,
  price: 9.5,
  subcategory,
});

const [soup, salad, curry, cake] = [
  item(1, 'Hot'),
  item(2, 'Cold'),
  item(3, 'Hot'),
  item(4, 'Cake'),
];
const categories: MenuCategory[] = [
  { categoryName: 'Mains', items: [soup, salad, curry] },
  { categoryName: 'Desserts', items: [cake] },
  { categoryName: 'Drinks', items: [] },
];

const menuOf = (payload: MenuCategory[]): MenuState => {
  const store = makeStore();
  store.dispatch(receiveMenuList(payload));
  return store.getState().menu;
};

const built: MenuState = {
  ...menuOf(categories),
  selectedMenuList: { items: [cake] },
  load: { state: 'loaded', key: 'b1', id: 1, message: '' },
};

// What the pages read of the slice, for brand 'b1'.
const seen = (state: RootState) => ({
  menu: selectMenu(state),
  categories: selectMenuCategories(state),
  selectedMenuList: selectSelectedMenuList(state),
  fetching: selectMenuFetching(state),
  state: selectMenuLoadState(state, 'b1'),
  failure: selectMenuFailure(state, 'b1'),
  loads: selectMenuLoadCount(state),
});
type Seen = ReturnType<typeof seen>;

/** The selectors read the given changes; everything else they read kept its identity. */
const expectSeenChanged = (before: Seen, after: Seen, changed: Partial<Seen>) => {
  for (const key of Object.keys(before) as (keyof Seen)[]) {
    if (key in changed) expect(after[key]).toEqual(changed[key]);
    else expect(after[key]).toBe(before[key]);
  }
};

// Holds the load of 'first' while a load of 'second' completes past it.
const overtakenLoad = async () => {
  const first = deferred<Reply>();
  backend.current.reply(({ url }) =>
    url.includes('/first/') ? first.promise : { body: [{ categoryName: 'Second', items: [] }] },
  );
  const { store, types } = makeRecordingStore();
  const late = store.dispatch(getMenuList('first'));
  await waitForRequests(1);
  await store.dispatch(getMenuList('second'));
  return { first, late, store, types };
};

describe('menu reducer', () => {
  it('groups each category by sub-category in order of first appearance', () => {
    const menu = menuOf(categories);
    expect(menu.categories).toEqual(['Mains', 'Desserts', 'Drinks']);
    expect(menu.menu).toEqual([
      {
        categoryName: 'Mains',
        subCategoriesNames: ['Hot', 'Cold'],
        subCategories: [
          { name: 'Hot', items: [soup, curry] },
          { name: 'Cold', items: [salad] },
        ],
        allCategoryItems: [soup, salad, curry],
      },
      {
        categoryName: 'Desserts',
        subCategoriesNames: ['Cake'],
        subCategories: [{ name: 'Cake', items: [cake] }],
        allCategoryItems: [cake],
      },
      { categoryName: 'Drinks', subCategoriesNames: [], subCategories: [], allCategoryItems: [] },
    ]);
    expect(menu.fetching).toBe(false);
  });

  it('keeps items without a sub-category in the category only, and survives a category without items', () => {
    const loose: MenuItem = { id: 9, name: 'Bread' };
    // As the categories reach the store from a reply that sent one without items.
    const menu = menuOf(
      conformedRecordsOf(
        [{ categoryName: 'Sides', items: [loose, soup] }, { categoryName: 'Empty' }],
        MENU_CATEGORY_SCHEMA,
      ),
    );
    expect(menu.menu).toEqual([
      {
        categoryName: 'Sides',
        subCategoriesNames: ['Hot'],
        subCategories: [{ name: 'Hot', items: [soup] }],
        allCategoryItems: [loose, soup],
      },
      { categoryName: 'Empty', subCategoriesNames: [], subCategories: [], allCategoryItems: [] },
    ]);
  });

  it.each<[string, MenuState, { type: string; payload?: unknown }, Partial<Seen>]>([
    [
      'REQUEST_MENU_LIST keeps the previous menu and begins a new load',
      built,
      requestMenuList('b1'),
      { fetching: true, state: 'loading', loads: 2 },
    ],
    [
      'REQUEST_MENU_LIST for another brand leaves this one not loaded',
      built,
      requestMenuList('b2'),
      { fetching: true, state: 'idle', loads: 2 },
    ],
    [
      'REQUEST_MENU_LIST asking again clears a failure',
      { ...built, fetching: true, load: { ...built.load, state: 'failed', message: 'Gone' } },
      requestMenuList('b1'),
      { state: 'loading', failure: undefined, loads: 2 },
    ],
    [
      'FAIL_MENU_LIST keeps the previous menu with the loader up',
      { ...built, fetching: true, load: { ...built.load, state: 'loading' } },
      failMenuList('Gone'),
      { state: 'failed', failure: 'Gone' },
    ],
    [
      'RECEIVE_MENU_LIST without categories keeps the chosen items',
      { ...built, fetching: true, load: { ...built.load, state: 'loading' } },
      receiveMenuList([]),
      { menu: [], categories: [], fetching: false, state: 'loaded' },
    ],
    [
      'UPDATE_SELECTED_MENU_LIST with a category shows all its items',
      built,
      updateSelectedMenuList({ categoryName: 'Mains' }),
      { selectedMenuList: { items: [soup, salad, curry] } },
    ],
    [
      'UPDATE_SELECTED_MENU_LIST with an empty sub-category shows all items',
      built,
      updateSelectedMenuList({ categoryName: 'Mains', subCategoryName: '' }),
      { selectedMenuList: { items: [soup, salad, curry] } },
    ],
    [
      'UPDATE_SELECTED_MENU_LIST with a sub-category shows its items',
      built,
      updateSelectedMenuList({ categoryName: 'Mains', subCategoryName: 'Hot' }),
      { selectedMenuList: { items: [soup, curry] } },
    ],
    [
      'UPDATE_SELECTED_MENU_LIST with an unknown category',
      built,
      updateSelectedMenuList({ categoryName: 'Breakfast' }),
      {},
    ],
    [
      'UPDATE_SELECTED_MENU_LIST with an unknown sub-category',
      built,
      updateSelectedMenuList({ categoryName: 'Mains', subCategoryName: 'Warm' }),
      {},
    ],
    ['an unknown action', built, { type: 'NOBODY_KNOWS_THIS' }, {}],
  ])('%s', (_case, menu, action, changed) => {
    const store = makeStore({ menu });
    const before = seen(store.getState());
    store.dispatch(action);
    expectSeenChanged(before, seen(store.getState()), changed);
    if (Object.keys(changed).length === 0) expect(store.getState().menu).toBe(menu);
  });

  it('shows the stored item lists themselves', () => {
    const store = makeStore({ menu: built });
    store.dispatch(updateSelectedMenuList({ categoryName: 'Mains', subCategoryName: 'Cold' }));
    const { menu, selectedMenuList } = store.getState().menu;
    expect(selectedMenuList.items).toBe(menu[0].subCategories[1].items);
    store.dispatch(updateSelectedMenuList({ categoryName: 'Desserts' }));
    expect(store.getState().menu.selectedMenuList.items).toBe(menu[1].allCategoryItems);
  });
});

describe('getMenuList', () => {
  it('loads the brand menu and builds it', async () => {
    backend.current.reply(() => ({ body: categories }));
    const { store, types } = makeRecordingStore();
    await expect(store.dispatch(getMenuList('b1'))).resolves.toBeUndefined();
    expect(backend.current.requests.map(({ url }) => url)).toEqual(['/app/brands/b1/menu/v0']);
    expect(types()).toEqual(['REQUEST_MENU_LIST', 'RECEIVE_MENU_LIST']);
    expect(store.getState().menu.categories).toEqual(['Mains', 'Desserts', 'Drinks']);
  });

  it('keeps a late reply of an earlier load from replacing the menu asked for since', async () => {
    const { first, late, store, types } = await overtakenLoad();

    first.resolve({ body: categories });
    await expect(late).resolves.toBeUndefined();
    expect(types()).toEqual(['REQUEST_MENU_LIST', 'REQUEST_MENU_LIST', 'RECEIVE_MENU_LIST']);
    expect(store.getState().menu.categories).toEqual(['Second']);
    expect(store.getState().menu.fetching).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['an error body', { status: 500, body: { errors: [{ description: 'Gone' }] } }, 'Gone'],
    ['a bare 500', { status: 500, raw: '' }, ''],
    ['a cut-off reply', { raw: '[{"categoryName":"Ma' }, ''],
    ['a record in place of the list', { body: { categories } }, ''],
  ])(
    'lets a failure through (%s), keeping the previous menu with the loader up',
    async (_case, reply, message) => {
      backend.current.reply(() => reply);
      const { store, types } = makeRecordingStore({ menu: built });
      await expect(store.dispatch(getMenuList('b2'))).rejects.toEqual(new BackendError(message));
      expect(types()).toEqual(['REQUEST_MENU_LIST', 'FAIL_MENU_LIST']);
      const before = seen(makeStore({ menu: built }).getState());
      expectSeenChanged(before, seen(store.getState()), {
        fetching: true,
        state: 'idle',
        failure: undefined,
        loads: 2,
      });
      expect(selectMenuFailure(store.getState(), 'b2')).toBe(message);
    },
  );

  it('records no failure of an earlier load once another menu was asked for', async () => {
    const { first, late, store, types } = await overtakenLoad();
    first.resolve({ status: 500, raw: '' });
    await expect(late).rejects.toEqual(new BackendError(''));
    expect(types()).not.toContain('FAIL_MENU_LIST');
    expect(store.getState().menu.categories).toEqual(['Second']);
    expect(selectMenuLoadState(store.getState(), 'second')).toBe('loaded');
    expect(selectMenuFailure(store.getState(), 'first')).toBeUndefined();
  });

  it('clears a failure when asked again', () => {
    const store = makeStore({ menu: built });
    store.dispatch(failMenuList('Gone'));
    expect(selectMenuFailure(store.getState(), 'b1')).toBe('Gone');
    store.dispatch(requestMenuList('b1'));
    expect(selectMenuFailure(store.getState(), 'b1')).toBeUndefined();
    expect(selectMenuLoadState(store.getState(), 'b1')).toBe('loading');
  });
});
