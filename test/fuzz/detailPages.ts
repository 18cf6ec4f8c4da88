import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { replyHandled } from '../backend';
import { renderCouponList } from '../couponListNavigator';
import { expectNoBrokenText, shownTexts, type FuzzCase } from './harness';
import * as shapes from './shapes';
import type { RecordedRequest, Reply } from '../httpServer';
import { currentRouteName, renderApp } from '../renderApp';
import { navigate } from '../../src/shell/navigation/navigationService';
import { PAGES } from '../../src/screens/routes';
import { receiveLocationPermission } from '../../src/store/location/actions';

const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };

/** Well-formed answers for everything but the operation under test. */
const wellFormed = ({ url }: RecordedRequest): Reply => {
  if (url.startsWith('/app/locations')) return { body: [NEW_YORK] };
  if (/^\/app\/brands\/[^/]+\/v0/.test(url)) {
    return {
      body: {
        name: 'Roma',
        imageUrls: [],
        places: [],
        cuisines: [],
        phone: '',
        externalUrl: '',
        rating: 4,
        reviewCount: 1,
      },
    };
  }
  return { body: [] };
};

/** The whole app, opened once per file on the Nearby tab; each reply opens a page anew. */
let app: Awaited<ReturnType<typeof renderApp>> | undefined;
let runsOnApp = 0;
const openApp = async () => {
  runsOnApp += 1;
  // A reply that broke the app leaves no navigator; the next one gets an app of its own. So does
  // every hundredth, which keeps the long run's memory flat.
  if (app && currentRouteName() !== null && runsOnApp % 100 !== 0) return app;
  await app?.unmount();
  app = await renderApp();
  const opened = app;
  await act(async () => {
    opened.store.dispatch(receiveLocationPermission(false));
  });
  await opened.user.press(await opened.findByText('Browse as guest'));
  await waitFor(() =>
    expect(opened.store.getState().location.selectedLocation.name).toBe('New York'),
  );
  return opened;
};

/** Unmounts the app the pages were opened in; each file's `afterAll`. */
export const closeDetailApp = async () => {
  await app?.unmount();
  app = undefined;
};

let opened = 0;
/** Opens the page for a new id, waits until the odd reply has been handled, then checks it. */
const showPage = async (page: 'OFFER_PAGE' | 'BRAND_PAGE', isOdd: (path: string) => boolean) => {
  const view = await openApp();
  opened += 1;
  const handled = replyHandled(isOdd);
  await act(async () => {
    if (page === PAGES.OFFER_PAGE) navigate(PAGES.OFFER_PAGE, { id: `o-${opened}` });
    else navigate(PAGES.BRAND_PAGE, { brandId: `b-${opened}` });
  });
  await act(() => handled);
  expectNoBrokenText(shownTexts(view));
  // Back to the list, so the next reply meets a page of its own.
  await act(async () => {
    while (currentRouteName() !== PAGES.NEARBYOFFERS_PAGE && view.navigation.canGoBack()) {
      view.navigation.goBack();
    }
  });
  expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE);
};

export const OFFER_PAGE_CASE: FuzzCase = {
  name: 'getOfferByOfferId on the offer page',
  shape: shapes.OFFER_DETAIL,
  path: '/app/offers/o-',
  others: wellFormed,
  run: () => showPage(PAGES.OFFER_PAGE, (path) => /^app\/offers\/o-\d+\/v0$/.test(path)),
};

export const COUPON_LIST_CASE: FuzzCase = {
  name: 'getActiveCouponList and getInactiveCouponList on the coupon list',
  shape: { list: shapes.COUPON, long: true },
  path: '/app/coupons/',
  run: async () => {
    const handled = Promise.all([
      replyHandled((path) => path === 'app/coupons/active/v0'),
      replyHandled((path) => path === 'app/coupons/past/v0'),
    ]);
    const view = await renderCouponList();
    await act(() => handled);
    expectNoBrokenText(shownTexts(view));
    // The past coupons' tab draws the other list.
    const tabs = view.queryAllByRole('tab');
    if (tabs.length > 1) await fireEvent.press(tabs[tabs.length - 1]);
    expectNoBrokenText(shownTexts(view));
    await view.unmount();
  },
};

export const BRAND_PAGE_CASE: FuzzCase = {
  name: 'getBrandInfo on the brand page',
  shape: shapes.BRAND,
  path: /^\/app\/brands\/[^/]+\/v0/,
  others: wellFormed,
  run: () => showPage(PAGES.BRAND_PAGE, (path) => /^app\/brands\/b-\d+\/v0$/.test(path)),
};

export const BRAND_MENU_CASE: FuzzCase = {
  name: 'getMenuListByBrandId on the brand page',
  shape: { list: shapes.MENU_CATEGORY },
  path: /\/menu\/v0$/,
  others: wellFormed,
  run: () => showPage(PAGES.BRAND_PAGE, (path) => path.endsWith('/menu/v0')),
};
