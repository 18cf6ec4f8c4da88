import { isAuthorized } from './auth/selectors';
import { initialAuthState } from './auth/reducer';
import { initialBrandState } from './brand/reducer';
import { selectBrandLoadState } from './brand/selectors';
import { selectMenuLoadState } from './menu/selectors';
import { initialCouponState } from './coupon/reducer';
import { initialCuisineState } from './cuisine/reducer';
import { initialLocationState } from './location/reducer';
import { initialMenuState } from './menu/reducer';
import { initialModalState } from './modal/reducer';
import { selectLocationsFailure } from './location/selectors';
import { initialOfferState } from './offer/reducer';
import { selectOffersFailure } from './offer/selectors';
import { makeStore } from './store';
import { initialUserState } from './user/reducer';
import { selectUserProfileLoadState } from './user/selectors';

describe('store', () => {
  it('starts each slice where its own reducer starts', () => {
    expect(makeStore().getState()).toEqual({
      location: initialLocationState,
      cuisine: initialCuisineState,
      offer: initialOfferState,
      menu: initialMenuState,
      coupon: initialCouponState,
      auth: initialAuthState,
      modal: initialModalState,
      user: initialUserState,
      brand: initialBrandState,
    });
  });

  it('starts signed out, with no notice up, no load failed and every launch load under way', () => {
    const state = makeStore().getState();
    expect(isAuthorized(state)).toBe(false);
    expect(state.modal).toMatchObject({ isErrorModalVisible: false, isLogoutModalVisible: false });
    // Screens show their loaders, not their empty states, until the first answer.
    for (const slice of [
      state.location,
      state.cuisine,
      state.offer,
      state.menu,
      state.coupon,
      state.brand,
    ]) {
      expect(slice.fetching).toBe(true);
    }
    expect(state.location.permissionFetching).toBe(true);
    expect(selectUserProfileLoadState(state)).toBe('idle');
    expect(selectLocationsFailure(state)).toBeUndefined();
    expect(selectOffersFailure(state)).toBeUndefined();
    expect(selectBrandLoadState(state, 'any brand')).toBe('idle');
    expect(selectMenuLoadState(state, 'any brand')).toBe('idle');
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
