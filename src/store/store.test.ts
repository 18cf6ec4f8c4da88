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
    expect(state).toEqual({
      location: {
        locations: [],
        selectedLocation: {},
        isLocationPermissonGranted: false,
        fetching: true,
        failed: false,
        failureMessage: '',
        permissionFetching: true,
        locationIsInitialized: false,
      },
      cuisine: { cuisines: [], selectedCuisinesIds: [], fetching: true },
      offer: {
        offers: [],
        selectedOffer: {},
        fetching: true,
        selectedOfferFetching: true,
        failed: false,
        failureMessage: '',
        selectedOfferFailed: false,
        selectedOfferFailureMessage: '',
        searchId: 0,
        selectedOfferLoadId: 0,
      },
      menu: {
        menu: [],
        categories: [],
        selectedMenuList: { items: [] },
        fetching: true,
        failed: false,
        failureMessage: '',
        loadId: 0,
      },
      coupon: {
        activeCoupons: [],
        inactiveCoupons: [],
        offerDetails: {},
        selectedCouponStatus: 0,
        fetching: true,
        offerDetailsFetching: true,
        activeListId: 0,
        inactiveListId: 0,
        offerDetailsLoadId: 0,
        activeFailed: false,
        activeFailureMessage: '',
        inactiveFailed: false,
        inactiveFailureMessage: '',
        offerDetailsFailed: false,
        offerDetailsFailureMessage: '',
        savedActiveCoupons: null,
        savedInactiveCoupons: null,
        savedOfferDetails: null,
      },
      auth: { userInfo: {}, fetching: false },
      modal: { isErrorModalVisible: false, isLogoutModalVisible: false, modalText: '' },
      user: { userInfo: {}, fetching: false, failed: false, failureMessage: '' },
      brand: { brandInfo: {}, fetching: true, failed: false, failureMessage: '', loadId: 0 },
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
