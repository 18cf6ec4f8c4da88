import type { Body } from '../../test/fuzz/bodies';
import { expectNoBrokenText, fuzzResponses, textsIn } from '../../test/fuzz/harness';
import * as shapes from '../../test/fuzz/shapes';
import { BackendError, removeAccessTokenFromHeader } from '../api';
import { httpClient } from '../api/client';
import { conformedRecordOf } from '../api/conform';
import { BRAND_SCHEMA, OFFER_DETAIL_SCHEMA } from '../api/records';
import { toUserProperties } from '../services/analytics/payload';
import { parseWorkingHours } from '../services/dates';
import { checkResetCode, signIn, signUp } from './auth/actions';
import { isAuthorized } from './auth/selectors';
import { getBrandInfo } from './brand/actions';
import { getActiveCouponList, getInactiveCouponList, getOfferDetails } from './coupon/actions';
import {
  getCouponsByStatus,
  selectOfferDetailsFailure,
  selectShownListFailure,
} from './coupon/selectors';
import { getCuisineList } from './cuisine/actions';
import { selectCuisinesFailure } from './cuisine/selectors';
import { getLocationsList } from './location/actions';
import { selectLocationsFailure } from './location/selectors';
import { getMenuList, updateSelectedMenuList } from './menu/actions';
import { getOffersList, getSelectedOffer } from './offer/actions';
import {
  selectOffersFailure,
  selectSelectedOffer,
  selectSelectedOfferFetching,
  selectSelectedOfferLoadState,
} from './offer/selectors';
import { makeStore, type AppStore } from './store';
import { getUserInfo } from './user/actions';
import { getBrandInfoWithWorkingDays, getWorkingDays } from './workingHours/selectors';

const AT = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };

const parsedOrUndefined = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const succeeded = (body: Body) => body.status >= 200 && body.status < 300;

/** A success whose body is a record (or a list): anything else fails a loader that expects one. */
const readable = (body: Body, kind: 'record' | 'list'): Body => {
  const value = parsedOrUndefined(body.text);
  const ofKind = kind === 'list' ? Array.isArray(value) : isRecord(value);
  // Counted as a failure status, so the loader must reject with a backend error.
  return succeeded(body) && !ofKind ? { ...body, status: 500 } : body;
};

type Outcome = { resolved: true; value: unknown } | { resolved: false; error: unknown };

const outcomeOf = async (promise: Promise<unknown>): Promise<Outcome> => {
  try {
    return { resolved: true, value: await promise };
  } catch (error) {
    return { resolved: false, error };
  }
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const expectListOfRecords = (list: unknown) => {
  expect(Array.isArray(list)).toBe(true);
  expect((list as unknown[]).every(isRecord)).toBe(true);
};

/** A loader that lets failures through: a reply it got completes it, a failure rejects it. */
const expectLoaderOutcome = (body: Body, outcome: Outcome) => {
  if (succeeded(body)) {
    expect(outcome).toMatchObject({ resolved: true });
  } else {
    expect(outcome).toMatchObject({ resolved: false });
    const { error } = outcome as { error: unknown };
    expect(error).toBeInstanceOf(BackendError);
    expect(typeof (error as BackendError).message).toBe('string');
  }
};

const freshStore = () =>
  makeStore({ location: { ...makeStore().getState().location, selectedLocation: AT } });

/** Signs in (or up) with one reply; never rejects, and ends signed in only with a text token. */
const signInCase = (name: string, start: (store: AppStore, onDone: () => void) => unknown) => ({
  name,
  shape: shapes.SIGNED_IN_USER,
  run: async (body: Body) => {
    removeAccessTokenFromHeader();
    const store = freshStore();
    const onDone = jest.fn();
    const outcome = await outcomeOf(Promise.resolve(start(store, onDone)));
    expect(outcome).toMatchObject({ resolved: true });
    expect(onDone).toHaveBeenCalledTimes(1);
    const state = store.getState();
    const { userInfo } = state.auth;
    expect(isRecord(userInfo)).toBe(true);
    const token = userInfo.accessToken;
    const signedIn = typeof token === 'string' && token !== '';
    expect(isAuthorized(state)).toBe(signedIn);
    expect(httpClient.defaults.headers.common.Authorization).toBe(
      signedIn ? `Bearer ${token}` : undefined,
    );
    // A failure, or a reply without any record, shows the overlay.
    const readable = succeeded(body) && isRecord(parsedOrUndefined(body.text));
    expect(state.modal.isErrorModalVisible).toBe(!readable);
    expect(typeof state.modal.modalText).toBe('string');
    const properties = toUserProperties(userInfo.currentUser);
    if (properties.age !== undefined) expect(Number.isFinite(properties.age)).toBe(true);
    if (properties.userId !== undefined) expect(typeof properties.userId).toBe('string');
  },
});

afterAll(removeAccessTokenFromHeader);

fuzzResponses([
  signInCase('signIn', (store, onDone) =>
    store.dispatch(signIn('diner@example.com', 'secret', 'NEARBYOFFERS_PAGE', onDone)),
  ),
  signInCase('signUp', (store, onDone) =>
    store.dispatch(
      signUp(
        'diner@example.com',
        'secret',
        '2000-01-01T00:00:00.000Z',
        'Other',
        'NEARBYOFFERS_PAGE',
        onDone,
      ),
    ),
  ),
  {
    name: 'getUserInfo',
    shape: shapes.USER_PROFILE,
    run: async (body) => {
      const store = freshStore();
      expectLoaderOutcome(readable(body, 'record'), await outcomeOf(store.dispatch(getUserInfo())));
      expect(isRecord(store.getState().user.userInfo)).toBe(true);
    },
  },
  {
    name: 'checkResetCode',
    shape: shapes.RESET_CODE_CHECK,
    run: async (body) => {
      const store = freshStore();
      const onDone = jest.fn();
      const outcome = await outcomeOf(
        store.dispatch(checkResetCode('a@b.c', '1234', 'RESET_PASSWORD_STEP_3_PAGE', onDone)),
      );
      expect(outcome).toMatchObject({ resolved: true });
      expect(onDone).toHaveBeenCalledTimes(1);
      const { value } = outcome as { value: unknown };
      // A failure hands its message back; anything but a valid code shows "Invalid token.".
      if (!succeeded(body)) expect(typeof value).toBe('string');
      else expect(value).toBeUndefined();
    },
  },
  {
    name: 'getLocationsList',
    shape: { list: shapes.LOCATION, long: true },
    run: async (body) => {
      const store = freshStore();
      const read = readable(body, 'list');
      expectLoaderOutcome(read, await outcomeOf(store.dispatch(getLocationsList())));
      const { locations, fetching } = store.getState().location;
      expectListOfRecords(locations);
      expect(fetching).toBe(!succeeded(read));
      expect(selectLocationsFailure(store.getState()) !== undefined).toBe(!succeeded(read));
    },
  },
  {
    name: 'getCuisineList',
    shape: { list: shapes.CUISINE, long: true },
    run: async (body) => {
      const store = freshStore();
      const read = readable(body, 'list');
      expectLoaderOutcome(read, await outcomeOf(store.dispatch(getCuisineList())));
      const { cuisines, fetching } = store.getState().cuisine;
      expectListOfRecords(cuisines);
      expect(fetching).toBe(!succeeded(read));
      expect(selectCuisinesFailure(store.getState()) !== undefined).toBe(!succeeded(read));
    },
  },
  {
    name: 'getOffersList',
    shape: { list: shapes.OFFER_SUMMARY, long: true },
    run: async (body) => {
      const store = freshStore();
      const outcome = await outcomeOf(store.dispatch(getOffersList(1)));
      // Never rejects with a location selected; the page it completes with is what it stored.
      expect(outcome).toMatchObject({ resolved: true });
      const { offers, fetching } = store.getState().offer;
      expectListOfRecords(offers);
      expect((outcome as { value: unknown }).value).toEqual(offers);
      expect(typeof fetching).toBe('boolean');
      // A page that did not arrive is one the list can offer to ask for again.
      expect(selectOffersFailure(store.getState()) !== undefined).toBe(
        !succeeded(readable(body, 'list')),
      );
    },
  },
  {
    name: 'getOfferByOfferId',
    shape: shapes.OFFER_DETAIL,
    run: async (body) => {
      const store = freshStore();
      const read = readable(body, 'record');
      const outcome = await outcomeOf(store.dispatch(getSelectedOffer('o-1')));
      // An unreadable reply never loads; a record that is no offer fails as one does.
      expectLoaderOutcome(outcome.resolved ? read : { ...read, status: 500 }, outcome);
      const state = store.getState();
      const stored = selectSelectedOffer(state);
      expect(stored === undefined || isRecord(stored)).toBe(true);
      expect(selectSelectedOfferLoadState(state, 'o-1')).toBe(
        outcome.resolved ? 'loaded' : 'failed',
      );
      expect(selectSelectedOfferFetching(state)).toBe(!outcome.resolved);
      expectNoBrokenText(textsIn(getWorkingDays(state)));
    },
  },
  {
    name: 'getOfferDetails',
    shape: shapes.OFFER_DETAIL,
    run: async (body) => {
      const store = freshStore();
      // A record with none of the offer's fields in it has nothing to show: it fails too.
      const value = parsedOrUndefined(body.text);
      const read =
        succeeded(body) && conformedRecordOf(value, OFFER_DETAIL_SCHEMA) === undefined
          ? { ...body, status: 500 }
          : body;
      expectLoaderOutcome(read, await outcomeOf(store.dispatch(getOfferDetails('o-1'))));
      const { offerDetails, offerDetailsFetching } = store.getState().coupon;
      expect(offerDetails === undefined).toBe(!succeeded(read));
      expect(offerDetailsFetching).toBe(!succeeded(read));
      expect(selectOfferDetailsFailure(store.getState(), 'o-1') !== undefined).toBe(
        !succeeded(read),
      );
      const days = (offerDetails as { availability?: { offerDays?: unknown } } | undefined)
        ?.availability?.offerDays;
      expectNoBrokenText(textsIn(parseWorkingHours(days as never)));
    },
  },
  ...(
    [
      ['getActiveCouponList', getActiveCouponList, 0],
      ['getInactiveCouponList', getInactiveCouponList, 1],
    ] as const
  ).map(([name, load, status]) => ({
    name,
    shape: { list: shapes.COUPON, long: true },
    run: async (body: Body) => {
      const store = makeStore({
        coupon: { ...makeStore().getState().coupon, selectedCouponStatus: status },
      });
      const outcome = await outcomeOf(store.dispatch(load(1)));
      const read = readable(body, 'list');
      expectLoaderOutcome(read, outcome);
      const shown = getCouponsByStatus(store.getState());
      expectListOfRecords(shown);
      expect(selectShownListFailure(store.getState()) !== undefined).toBe(!succeeded(read));
      if (outcome.resolved) expect(outcome.value).toEqual(shown);
    },
  })),
  {
    name: 'getBrandInfo',
    shape: shapes.BRAND,
    run: async (body) => {
      const store = freshStore();
      // A record with none of the brand's fields in it is no brand: it fails too.
      const read =
        succeeded(body) &&
        conformedRecordOf(parsedOrUndefined(body.text), BRAND_SCHEMA) === undefined
          ? { ...body, status: 500 }
          : body;
      expectLoaderOutcome(read, await outcomeOf(store.dispatch(getBrandInfo('b-1'))));
      expect(store.getState().brand.brandInfo === undefined).toBe(!succeeded(read));
      const brand = (getBrandInfoWithWorkingDays(store.getState()) ?? {}) as {
        workingTime?: string;
        places?: { workingHours: unknown; closesTime: string }[];
      };
      expectNoBrokenText(
        textsIn([
          brand.workingTime,
          brand.places?.map(({ workingHours, closesTime }) => [workingHours, closesTime]),
        ]),
      );
    },
  },
  {
    name: 'getMenuListByBrandId',
    shape: { list: shapes.MENU_CATEGORY, long: true },
    run: async (body) => {
      const store = freshStore();
      expectLoaderOutcome(
        readable(body, 'list'),
        await outcomeOf(store.dispatch(getMenuList('b-1'))),
      );
      const { menu, categories } = store.getState().menu;
      expectListOfRecords(menu);
      expect(categories).toHaveLength(menu.length);
      // Choosing each category and sub-category keeps a list of records selected.
      for (const section of menu.slice(0, 3)) {
        store.dispatch(updateSelectedMenuList({ categoryName: section.categoryName }));
        for (const subCategoryName of section.subCategoriesNames.slice(0, 3)) {
          store.dispatch(
            updateSelectedMenuList({ categoryName: section.categoryName, subCategoryName }),
          );
        }
        expectListOfRecords(store.getState().menu.selectedMenuList.items);
      }
    },
  },
]);
