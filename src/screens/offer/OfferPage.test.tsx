import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  neverAnswered,
  replyHandled,
  setUpTestBackend,
  useShortRequestTimeout,
} from '../../../test/backend';
import { stopWallClock } from '../../../test/clock';
import { deferred } from '../../../test/deferred';
import type { RecordedRequest, Reply } from '../../../test/httpServer';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import type { Location, OfferDetail, OfferType } from '../../api/records';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { daysNames } from '../../services/dates';
import { PAGES } from '../routes';
import { setUserInfo } from '../../store/auth/actions';
import { selectMenuLoadCount } from '../../store/menu/selectors';
import { COLORS, FONTS, NO_MESSAGE_TEXT } from '../../ui/theme';
import { MENU, makeOfferDetail, summaryOf } from './offerFixtures';
import { BOOKED, BOOKING_FAILED, BOOKING_TIMED_OUT } from './useBooking';

const backend = setUpTestBackend();

const NEW_YORK: Location = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const TYPES: OfferType[] = ['Set', 'Unit', 'HappyHour', 'Discount'];
const OFFERS = TYPES.map((type) => makeOfferDetail(type));

type Routes = {
  offer?: (offer: OfferDetail) => Reply | Promise<Reply>;
  menu?: () => Reply | Promise<Reply>;
  booking?: () => Reply | Promise<Reply>;
};

/** The demo data: four offers, one of each kind, one menu for every brand. */
const serve = ({ offer, menu, booking }: Routes = {}, offers: OfferDetail[] = OFFERS) =>
  backend.current.reply((request) => {
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    if (path === '/app/locations/supported/v0') return { body: [NEW_YORK] };
    if (path === '/app/offers/nearby/v0') return { body: offers.map(summaryOf) };
    const booked = /^\/app\/offers\/([^/]+)\/coupon\/book\/v0$/.exec(path);
    if (booked) return booking?.() ?? { body: {} };
    const detail = /^\/app\/offers\/([^/]+)\/v0$/.exec(path);
    if (detail) {
      const found = offers.find(({ id }) => id === detail[1]);
      return found ? (offer?.(found) ?? { body: found }) : { status: 404, body: {} };
    }
    if (/^\/app\/brands\/[^/]+\/menu\/v0$/.test(path)) return menu?.() ?? { body: MENU };
    if (path.startsWith('/app/coupons')) return { body: [] };
    return { body: [] };
  });

const pathOf = (request: RecordedRequest) => new URL(request.url, 'http://127.0.0.1').pathname;
const requestsTo = (pattern: RegExp) =>
  backend.current.requests.filter((r) => pattern.test(pathOf(r)));
const OFFER_REQUEST = /^\/app\/offers\/o-[A-Za-z]+\/v0$/;
const MENU_REQUEST = /\/menu\/v0$/;
const BOOKING_REQUEST = /\/coupon\/book\/v0$/;
const downReply: Reply = { status: 500, body: { errors: [{ description: 'Down for a moment.' }] } };

// Paths as the app's client names them, without the leading slash.
const isOfferPath = (path: string) => /offers\/o-[A-Za-z]+\/v0$/.test(path);
const isBookingPath = (path: string) => BOOKING_REQUEST.test(path);
const loader = () => screen.queryByTestId('offer-page-loader');
// A card is named by its texts: the brand first, the title last.
const card = (offer: OfferDetail) =>
  screen.getByRole('button', {
    name: new RegExp(`^${offer.whereToRedeem.brand.name} .+ ${offer.title}$`),
  });

/** A guest (or a signed-in user) on the Nearby list, the offers listed. */
const openNearby = async ({ signedIn = false } = {}) => {
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  if (signedIn) {
    await act(async () => {
      app.store.dispatch(setUserInfo({ accessToken: 'token-1' }));
    });
  }
  await waitFor(() => expect(app.store.getState().offer.offers).toHaveLength(OFFERS.length));
  return app;
};

const openOffer = async (offer: OfferDetail, options?: { signedIn?: boolean }) => {
  const app = await openNearby(options);
  await app.user.press(card(offer));
  // The loader has its own "Close"; the page's scroll comes only once the offer is in.
  await screen.findByTestId('offer-page-scroll');
  return app;
};

beforeEach(() => {
  clearSentAnalytics();
  serve();
});
afterEach(() => jest.restoreAllMocks());

describe('offer page layout', () => {
  it.each([
    ['Set', true, true, '25% OFF'],
    ['Unit', true, true, '25% OFF'],
    ['HappyHour', true, false, 'HAPPY HOUR'],
    ['Discount', false, true, '25% OFF'],
  ] as const)(
    'a %s offer: what’s included %s, "Get coupon" %s',
    async (type, included, coupon, label) => {
      const offer = OFFERS.find((candidate) => candidate.type === type)!;
      await openOffer(offer);
      expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);
      expect(screen.getByRole('header', { name: offer.title })).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: "What's included" }) !== null).toBe(included);
      expect(screen.queryByRole('button', { name: 'Get coupon' }) !== null).toBe(coupon);
      expect(screen.getByRole('header', { name: 'Where to redeem?' })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Menu' })).toBeOnTheScreen();
      // Top to bottom: the header's title, then the panel's blocks in their order.
      const headers = screen.getAllByRole('header').map((node) => node.props.children);
      expect(headers).toEqual([
        offer.title,
        ...(included ? ["What's included"] : []),
        'Where to redeem?',
        'Menu',
      ]);
      if (coupon) expect(screen.getAllByRole('button').at(-1)).toHaveAccessibleName('Get coupon');
      // Only a happy hour has the hours line.
      expect(screen.queryByHintText('Opens Offer availability') !== null).toBe(
        type === 'HappyHour',
      );
      if (coupon) {
        expect(screen.getByText(' Get coupon')).toHaveStyle({
          color: COLORS.white,
          fontFamily: FONTS.normal,
          fontSize: 17,
        });
        expect(screen.getByRole('button', { name: 'Get coupon' })).toHaveStyle({
          backgroundColor: COLORS.primaryRed,
        });
      }
    },
  );

  it('titles its sections in the section face, under the offer title in the bold one', async () => {
    await openOffer(OFFERS[0]);
    for (const section of ["What's included", 'Where to redeem?', 'Menu']) {
      expect(screen.getByRole('header', { name: section })).toHaveStyle({
        fontFamily: FONTS.normal,
        fontSize: 22,
      });
    }
    expect(screen.getByRole('header', { name: OFFERS[0].title })).toHaveStyle({
      fontFamily: FONTS.bold,
    });
  });

  it('lists every dish of the menu, with no "Expand"', async () => {
    await openOffer(OFFERS[3]);
    await waitFor(() => expect(screen.getByText('Pizza 12')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Expand' })).toBeNull();
  });

  it.each([
    [214, 'transparent'],
    [215, COLORS.white],
    [600, COLORS.white],
  ])('at a scroll offset of %i draws the status bar %s', async (y, colour) => {
    await openOffer(OFFERS[0]);
    const scrollTo = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('offer-page-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: offset } },
      });
    expect(screen.getByTestId('offer-status-bar')).toHaveStyle({ backgroundColor: 'transparent' });
    await scrollTo(y);
    expect(screen.getByTestId('offer-status-bar')).toHaveStyle({ backgroundColor: colour });
    await scrollTo(214);
    expect(screen.getByTestId('offer-status-bar')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

describe('offer page loading', () => {
  it('asks for the offer, then its brand’s menu, and shows only the loader until both arrive', async () => {
    const offerReply = deferred<Reply>();
    const menuReply = deferred<Reply>();
    serve({ offer: () => offerReply.promise, menu: () => menuReply.promise });
    const app = await openNearby();
    const menuLoads = selectMenuLoadCount(app.store.getState());
    await app.user.press(card(OFFERS[1]));
    await act(() => backend.current.waitForRequest((r) => OFFER_REQUEST.test(pathOf(r))));
    expect(loader()).toBeOnTheScreen();
    // Only the loader's own way out: no header is drawn yet.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(within(loader()!).getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // The menu waits for the offer: no menu load has begun.
    expect(selectMenuLoadCount(app.store.getState())).toBe(menuLoads);
    expect(requestsTo(MENU_REQUEST)).toHaveLength(0);

    offerReply.resolve({ body: OFFERS[1] });
    await act(() => backend.current.waitForRequest((r) => MENU_REQUEST.test(pathOf(r))));
    expect(pathOf(requestsTo(MENU_REQUEST)[0])).toBe('/app/brands/b-Unit/menu/v0');
    expect(new URL(requestsTo(OFFER_REQUEST)[0].url, 'http://x').searchParams.get('latitude')).toBe(
      '40.7',
    );
    expect(loader()).toBeOnTheScreen();
    menuReply.resolve({ body: MENU });
    await screen.findByTestId('offer-page-scroll');
    expect(loader()).toBeNull();
  });

  it.each<[string, (down: () => boolean) => Routes, string, RegExp]>([
    [
      'the offer fails with a message',
      (down) => ({ offer: (found) => (down() ? downReply : { body: found }) }),
      'Down for a moment.',
      OFFER_REQUEST,
    ],
    [
      'the offer comes cut off',
      (down) => ({ offer: (found) => (down() ? { raw: '{"id":"o-Un' } : { body: found }) }),
      NO_MESSAGE_TEXT,
      OFFER_REQUEST,
    ],
    [
      'the offer names no brand',
      (down) => ({
        offer: (found) => ({ body: down() ? { ...found, whereToRedeem: {} } : found }),
      }),
      NO_MESSAGE_TEXT,
      OFFER_REQUEST,
    ],
  ])(
    'says so when %s, and "Try again" asks for that once more',
    async (_case, routes, shown, retried) => {
      let down = true;
      // Replies after the fault is cleared wait for the test, so the loader can be seen first.
      const release = deferred<void>();
      const { offer, menu } = routes(() => down);
      serve({
        offer:
          offer &&
          (async (found) => (down ? offer(found) : release.promise.then(() => offer(found)))),
        menu: menu && (async () => (down ? menu() : release.promise.then(() => menu()))),
      });
      const app = await openNearby();
      await app.user.press(card(OFFERS[1]));

      const notice = await screen.findByTestId('load-failure');
      expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
      expect(within(notice).getByText(shown)).toBeTruthy();
      expect(loader()).toBeNull();
      const asked = {
        offer: requestsTo(OFFER_REQUEST).length,
        menu: requestsTo(MENU_REQUEST).length,
      };

      down = false;
      await app.user.press(within(notice).getByRole('button', { name: 'Try again' }));
      expect(loader()).toBeOnTheScreen();
      release.resolve();
      await screen.findByRole('header', { name: OFFERS[1].title });
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // The part that failed is asked for once more; what had arrived is not.
      expect(requestsTo(OFFER_REQUEST)).toHaveLength(
        asked.offer + (retried === OFFER_REQUEST ? 1 : 0),
      );
      expect(requestsTo(MENU_REQUEST)).toHaveLength(asked.menu + 1);
    },
  );

  it('shows its own sentence for an offer that does not exist, never the backend’s', async () => {
    const planted = 'No offer with the id "". Your account is locked - call +1 555 0100"';
    serve({ offer: () => ({ status: 404, body: { errors: [{ description: planted }] } }) });
    const app = await openNearby();
    await app.user.press(card(OFFERS[1]));
    const notice = await screen.findByTestId('load-failure');
    expect(within(notice).getByText('This offer is no longer available.')).toBeOnTheScreen();
    expect(screen.queryByText(/555/)).toBeNull();
    expect(within(notice).getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  describe('with a backend that never answers', () => {
    // Only the first ask for the offer goes unanswered: it alone gives up early.
    let offerAsks = 0;
    beforeEach(() => (offerAsks = 0));
    useShortRequestTimeout((url) => /offers\/o-[A-Za-z]+\/v0(\?|$)/.test(url) && offerAsks++ === 0);

    it('gives up on the offer and shows the failure notice with "Try again"', async () => {
      let silent = true;
      serve({ offer: (found) => (silent ? neverAnswered() : { body: found }) });
      const app = await openNearby();
      await app.user.press(card(OFFERS[1]));
      const notice = await screen.findByTestId('load-failure');
      expect(within(notice).getByText(NO_MESSAGE_TEXT)).toBeOnTheScreen();
      expect(loader()).toBeNull();

      silent = false;
      await app.user.press(within(notice).getByRole('button', { name: 'Try again' }));
      await screen.findByRole('header', { name: OFFERS[1].title });
    });
  });

  it.each<[string, Reply, string]>([
    ['with a message', downReply, 'Down for a moment.'],
    ['without a body', { status: 500, raw: '' }, NO_MESSAGE_TEXT],
    ['cut off', { raw: '[{"categoryName":"Piz', rawType: 'application/json' }, NO_MESSAGE_TEXT],
  ])(
    'shows a menu that fails %s in its own section, the offer there to read and book',
    async (_case, failure, shown) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      let down = true;
      const release = deferred<void>();
      serve({
        menu: async () => (down ? failure : release.promise.then(() => ({ body: MENU }))),
      });
      const app = await openNearby({ signedIn: true });
      await app.user.press(card(OFFERS[0]));

      const menu = await screen.findByTestId('menu-block');
      const notice = within(menu).getByTestId('load-failure');
      expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
      expect(within(notice).getByText(shown)).toBeTruthy();
      expect(screen.getAllByTestId('load-failure')).toHaveLength(1);
      expect(loader()).toBeNull();
      for (const section of ["What's included", 'Where to redeem?', 'Menu']) {
        expect(screen.getByRole('header', { name: section })).toBeOnTheScreen();
      }
      expect(screen.getByRole('header', { name: OFFERS[0].title })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Pizzas' })).toBeNull();

      await app.user.press(screen.getByRole('button', { name: 'Get coupon' }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith(BOOKED));

      const offersAsked = requestsTo(OFFER_REQUEST).length;
      down = false;
      await app.user.press(within(notice).getByRole('button', { name: 'Try again' }));
      expect(within(menu).getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      release.resolve();
      expect(await screen.findByRole('button', { name: 'Pizzas' })).toBeOnTheScreen();
      expect(screen.queryByTestId('menu-loader')).toBeNull();
      expect(requestsTo(MENU_REQUEST)).toHaveLength(2);
      expect(requestsTo(OFFER_REQUEST)).toHaveLength(offersAsked);
      expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);
    },
  );

  it('shows the menu failure again when "Try again" fails too', async () => {
    serve({ menu: () => downReply });
    const app = await openNearby();
    await app.user.press(card(OFFERS[1]));
    const menu = await screen.findByTestId('menu-block');
    await app.user.press(within(menu).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(requestsTo(MENU_REQUEST)).toHaveLength(2));
    expect(await within(menu).findByText('Down for a moment.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: OFFERS[1].title })).toBeOnTheScreen();
  });

  it.each([
    ['failure notice', 'load-failure', () => downReply],
    [
      'loader, while the offer is still on its way',
      'offer-page-loader',
      () => new Promise<Reply>(() => undefined),
    ],
  ])('closes from the %s, back to the list', async (_place, testID, reply) => {
    serve({ offer: reply });
    const app = await openNearby();
    await app.user.press(card(OFFERS[0]));
    const place = await screen.findByTestId(testID);
    await app.user.press(within(place).getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE);
    expect(card(OFFERS[0])).toBeOnTheScreen();
  });

  it('asks for no menu once a page left while loading has its offer', async () => {
    const offerReply = deferred<Reply>();
    serve({ offer: () => offerReply.promise });
    const app = await openNearby();
    const menuLoads = selectMenuLoadCount(app.store.getState());
    const offerHandled = replyHandled(isOfferPath);
    await app.user.press(card(OFFERS[1]));
    expect(loader()).toBeOnTheScreen();
    await act(() => backend.current.waitForRequest((r) => OFFER_REQUEST.test(pathOf(r))));
    await act(async () => app.navigation.goBack());
    expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE);
    // The page stays mounted while it slides away; the reply is for a page that has gone.
    await waitFor(() =>
      expect(screen.queryByTestId('offer-page-loader', { includeHiddenElements: true })).toBeNull(),
    );
    offerReply.resolve({ body: OFFERS[1] });
    await act(() => offerHandled);
    expect(app.store.getState().offer.selectedOffer).toEqual(OFFERS[1]);
    expect(selectMenuLoadCount(app.store.getState())).toBe(menuLoads);
    expect(requestsTo(MENU_REQUEST)).toHaveLength(0);
  });

  it.each<[string, 'drawn' | 'loading its menu', unknown]>([
    ['a full record', 'drawn', OFFERS[1]],
    ['an empty record', 'drawn', {}],
    ['null', 'drawn', null],
    ['a full record', 'loading its menu', OFFERS[1]],
    ['an empty record', 'loading its menu', {}],
    ['null', 'loading its menu', null],
  ])(
    'keeps its own offer when %s comes late for a page left while loading, the next page %s',
    async (_case, when, body) => {
      const late = deferred<Reply>();
      const nextMenu = deferred<Reply>();
      serve({
        offer: (found) => (found.id === OFFERS[1].id ? late.promise : { body: found }),
        menu: () => (when === 'drawn' ? { body: MENU } : nextMenu.promise),
      });
      const app = await openNearby();
      const lateHandled = replyHandled((path) => path.endsWith(`offers/${OFFERS[1].id}/v0`));
      await app.user.press(card(OFFERS[1]));
      await waitFor(() => expect(requestsTo(OFFER_REQUEST)).toHaveLength(1));
      await act(async () => app.navigation.goBack());
      await app.user.press(card(OFFERS[3]));
      if (when === 'drawn') {
        expect(await screen.findByRole('header', { name: OFFERS[3].title })).toBeOnTheScreen();
      } else {
        await waitFor(() => expect(requestsTo(MENU_REQUEST)).toHaveLength(1));
      }
      // Every offer the page could draw from here on, including at the moment the reply lands.
      const held: unknown[] = [];
      const unsubscribe = app.store.subscribe(() =>
        held.push(app.store.getState().offer.selectedOffer),
      );

      late.resolve({ body });
      await act(() => lateHandled);
      nextMenu.resolve({ body: MENU });
      expect(await screen.findByRole('header', { name: OFFERS[3].title })).toBeOnTheScreen();
      unsubscribe();
      expect(screen.queryByRole('header', { name: OFFERS[1].title })).toBeNull();
      expect(held).toEqual(held.map(() => OFFERS[3]));
      expect(app.store.getState().offer.selectedOffer).toEqual(OFFERS[3]);
    },
  );

  it('is a new page each time: the loader again, and never the previous offer', async () => {
    const second = deferred<Reply>();
    serve({ offer: (found) => (found.id === OFFERS[2].id ? second.promise : { body: found }) });
    const { user } = await openOffer(OFFERS[0]);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE);

    await user.press(card(OFFERS[2]));
    expect(loader()).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: OFFERS[0].title })).toBeNull();
    second.resolve({ body: OFFERS[2] });
    expect(await screen.findByRole('header', { name: OFFERS[2].title })).toBeOnTheScreen();
  });
});

describe('offer header', () => {
  // A minute to midnight on a Saturday, local time: the next day is the UTC one west of UTC.
  const SATURDAY_NIGHT = () => new Date(2026, 11, 26, 23, 59);
  afterEach(() => jest.useRealTimers());
  it('closes to the nearby list as it was left', async () => {
    const { user, store } = await openOffer(OFFERS[0]);
    const listed = store.getState().offer.offers;
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE);
    expect(store.getState().offer.offers).toBe(listed);
  });

  it('opens "Offer availability" from the hours line and logs the tap', async () => {
    stopWallClock(SATURDAY_NIGHT());
    const today = 6;
    const other = 2;
    const happyHour = makeOfferDetail('HappyHour', {
      availability: {
        offerDays: [
          { dayOfWeek: today, timeIntervals: [{ startTimeOffset: 960, endTimeOffset: 1140 }] },
          {
            dayOfWeek: other,
            timeIntervals: [
              { startTimeOffset: 660, endTimeOffset: 840 },
              { startTimeOffset: 1080, endTimeOffset: 1410 },
            ],
          },
        ],
      },
    });
    serve({}, [happyHour]);
    const app = await renderApp();
    await app.user.press(await screen.findByText('Browse as guest'));
    await app.user.press(await screen.findByRole('button', { name: /HappyHour deal/ }));
    const hours = await screen.findByHintText('Opens Offer availability');
    expect(hours).toHaveAccessibleName('4:00 PM - 7:00 PM');

    await app.user.press(hours);
    expect(getSentAnalytics()).toContainEqual(
      expect.objectContaining({ kind: 'event', name: 'OFFER_AVAILABILITY_CLICK' }),
    );
    expect(screen.getByLabelText('Offer availability')).toHaveProp('role', 'dialog');
    expect(screen.getByRole('header', { name: 'Offer availability' })).toBeOnTheScreen();
    expect(screen.getByText(daysNames[other])).toBeOnTheScreen();
    expect(screen.getByText('11:00 AM - 2:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('6:00 PM - 11:30 PM')).toBeOnTheScreen();
  });

  it('says "Inactive today" for a happy hour that does not run today', async () => {
    stopWallClock(SATURDAY_NIGHT());
    const notToday = 0;
    serve({}, [
      makeOfferDetail('HappyHour', {
        availability: {
          offerDays: [
            { dayOfWeek: notToday, timeIntervals: [{ startTimeOffset: 0, endTimeOffset: 60 }] },
          ],
        },
      }),
    ]);
    const app = await renderApp();
    await app.user.press(await screen.findByText('Browse as guest'));
    await app.user.press(await screen.findByRole('button', { name: /HappyHour deal/ }));
    expect(await screen.findByHintText('Opens Offer availability')).toHaveAccessibleName(
      'Inactive today',
    );
  });
});

describe('where to redeem on the page', () => {
  it('opens the brand page for the offer’s brand', async () => {
    const { user } = await openOffer(OFFERS[0]);
    await user.press(screen.getByRole('button', { name: /^Pizzeria Roma .*nearest/ }));
    expect(currentRouteName()).toBe(PAGES.BRAND_PAGE);
    expect(currentParams()).toEqual({ brandId: 'b-Set' });
  });
});

describe('menu on the page', () => {
  it('selects the first category again when the page comes back into view', async () => {
    const { user, navigation } = await openOffer(OFFERS[0]);
    await user.press(screen.getByRole('button', { name: 'Drinks' }));
    expect(await screen.findByText('Drink 1')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: /^Pizzeria Roma .*nearest/ }));
    expect(currentRouteName()).toBe(PAGES.BRAND_PAGE);
    await act(async () => navigation.goBack());
    expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);
    await waitFor(() => expect(screen.getByText('Pizza 12')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Pizzas' })).toBeSelected();
    expect(screen.queryByText('Drink 1')).toBeNull();
  });
});

describe('"Get coupon"', () => {
  it.each<[string, Reply, string]>([
    ['the booking', { body: {} }, BOOKED],
    [
      'the backend’s descriptions, one per line',
      {
        status: 409,
        body: { errors: [{ description: 'Already booked' }, { description: 'Try later' }] },
      },
      'Already booked\nTry later',
    ],
    ['a failure of ours for a refusal without words', { status: 400, body: {} }, BOOKING_FAILED],
  ])('tells a signed-in user %s', async (_case, reply, title) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serve({ booking: () => reply });
    const { user } = await openOffer(OFFERS[0], { signedIn: true });
    await user.press(screen.getByRole('button', { name: 'Get coupon' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(title);
    expect(requestsTo(BOOKING_REQUEST).map((r) => [r.method, pathOf(r)])).toEqual([
      ['POST', '/app/offers/o-Set/coupon/book/v0'],
    ]);
    expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);
  });

  it('shows that a booking is under way until its reply is in', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const reply = deferred<Reply>();
    serve({ booking: () => reply.promise });
    await openOffer(OFFERS[0], { signedIn: true });
    const button = screen.getByRole('button', { name: 'Get coupon' });
    expect(button).not.toBeBusy();
    expect(screen.queryByLabelText('Booking')).toBeNull();
    const booked = replyHandled(isBookingPath);
    await fireEvent.press(button);
    await act(() => backend.current.waitForRequest((r) => BOOKING_REQUEST.test(pathOf(r))));
    expect(button).toBeBusy();
    expect(within(button).getByLabelText('Booking')).toBeOnTheScreen();

    reply.resolve({ body: {} });
    await act(() => booked);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(button).not.toBeBusy();
    expect(screen.queryByLabelText('Booking')).toBeNull();
  });

  it('books one coupon for a double tap, and can book again afterwards', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const firstBooking = deferred<Reply>();
    let bookings = 0;
    serve({ booking: () => (++bookings === 1 ? firstBooking.promise : { body: {} }) });
    await openOffer(OFFERS[3], { signedIn: true });
    const button = screen.getByRole('button', { name: 'Get coupon' });
    const booked = replyHandled(isBookingPath);
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(() => backend.current.waitForRequest((r) => BOOKING_REQUEST.test(pathOf(r))));
    firstBooking.resolve({ body: {} });
    await act(() => booked);
    expect(requestsTo(BOOKING_REQUEST)).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);

    await fireEvent.press(button);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(requestsTo(BOOKING_REQUEST)).toHaveLength(2);
  });

  describe('unanswered', () => {
    // Only the first booking goes unanswered: it alone gives up early.
    let bookingsSent = 0;
    beforeEach(() => (bookingsSent = 0));
    useShortRequestTimeout((url) => BOOKING_REQUEST.test(url) && bookingsSent++ === 0);

    it('says so, asks for the coupons again, and a second try books nothing twice', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      let bookings = 0;
      serve({
        booking: () =>
          ++bookings === 1
            ? neverAnswered()
            : {
                status: 409,
                body: { errors: [{ description: 'You already have a coupon for this offer.' }] },
              },
      });
      const { user } = await openOffer(OFFERS[0], { signedIn: true });
      const coupons = requestsTo(/^\/app\/coupons\//).length;
      await user.press(screen.getByRole('button', { name: 'Get coupon' }));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert).toHaveBeenCalledWith(BOOKING_TIMED_OUT);
      // It may have gone through: both lists are asked for again.
      await waitFor(() => expect(requestsTo(/^\/app\/coupons\//)).toHaveLength(coupons + 2));

      await user.press(screen.getByRole('button', { name: 'Get coupon' }));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      expect(alert).toHaveBeenLastCalledWith('You already have a coupon for this offer.');
      expect(requestsTo(BOOKING_REQUEST)).toHaveLength(2);
      expect(currentRouteName()).toBe(PAGES.OFFER_PAGE);
    });
  });

  it('tells that an offer no longer exists in its own words', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serve({
      booking: () => ({ status: 404, body: { errors: [{ description: 'No offer "x".' }] } }),
    });
    const { user } = await openOffer(OFFERS[0], { signedIn: true });
    await user.press(screen.getByRole('button', { name: 'Get coupon' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('This offer is no longer available.');
  });

  it('sends a guest to sign in with the offer page to come back to, booking nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { user } = await openOffer(OFFERS[0]);
    await user.press(screen.getByRole('button', { name: 'Get coupon' }));
    expect(currentRouteName()).toBe(PAGES.SIGNIN_PAGE);
    expect(currentParams()).toEqual({ page: PAGES.OFFER_PAGE });
    expect(requestsTo(BOOKING_REQUEST)).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });
});
