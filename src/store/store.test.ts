import { makeStore } from './store';

describe('store', () => {
  it('holds the nine slices in their order, each from its initial values', () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual([
      'location',
      'cuisine',
      'offer',
      'menu',
      'coupon',
      'auth',
      'modal',
      'user',
      'brand',
    ]);
    expect(state).toMatchObject({
      location: { locations: [], selectedLocation: {}, fetching: true, permissionFetching: true },
      offer: { offers: [], selectedOffer: {}, fetching: true, selectedOfferFetching: true },
      auth: { userInfo: {}, fetching: false },
      modal: { isErrorModalVisible: false, isLogoutModalVisible: false, modalText: '' },
    });
  });

  it('leaves every slice identical for an action no reducer knows', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_NOBODY_HANDLES', payload: 1 });
    const after = store.getState();
    expect(after).toBe(before);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('builds independent stores, starting from a preloaded state when given one', () => {
    const preloaded = makeStore({
      auth: { userInfo: { accessToken: 'abc' }, fetching: false },
    }).getState();
    expect(preloaded.auth.userInfo).toEqual({ accessToken: 'abc' });
    expect(makeStore().getState().auth.userInfo).toEqual({});
  });
});
