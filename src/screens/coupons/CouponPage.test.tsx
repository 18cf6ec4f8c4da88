import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { replyHandled, setUpTestBackend, watchRequestsBegun } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { readQrCode } from '../../../test/qrRaster';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import type { Coupon, OfferDetail } from '../../api/records';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../routes';
import { receiveOfferDetails } from '../../store/coupon/actions';
import { COLORS, FONTS } from '../../ui/theme';

const backend = setUpTestBackend();
const begun = watchRequestsBegun();

const makeCoupon = (fields: Partial<Coupon> = {}): Coupon => ({
  id: 'cpn-1',
  offerId: 'o-1',
  offerName: 'Two dumplings',
  brandName: 'Dumpling Lane',
  status: 'active',
  // Local noon: the same calendar day in every time zone.
  expirationDate: new Date(2030, 4, 2, 12).toISOString(),
  redemptionDate: new Date(2029, 10, 20, 12).toISOString(),
  isRedeemed: false,
  ...fields,
});

const makeOffer = (fields: Partial<OfferDetail> = {}): OfferDetail => ({
  id: 'o-1',
  type: 'Discount',
  title: 'Twenty off the whole bill',
  discount: 20,
  whereToRedeem: {
    brand: { id: 'b-1', name: 'Dumpling Lane', cuisines: ['Chinese'] },
    locations: [{ latitude: 40.71, longitude: -74, distance: 0.4 }],
    distanceToNearest: 0.4,
  },
  ...fields,
});

/** Offer details by id from `offers`; everything else answers the app's start-up plainly. */
const serve = (offers: Record<string, Reply | Promise<Reply>>) =>
  backend.current.reply(({ url }) => {
    const match = /^\/app\/offers\/([^/?]+)\/v0/.exec(url);
    if (match) return offers[decodeURIComponent(match[1])] ?? { status: 404, body: {} };
    if (url.startsWith('/app/locations/supported/v0')) return { body: [] };
    if (url.startsWith('/app/offers/nearby/v0')) return { body: [] };
    return { body: [] };
  });

const detailRequests = () =>
  backend.current.requests
    .map(({ url }) => url)
    .filter((url) => /^\/app\/offers\/[^/]+\/v0/.test(url));

/** Offer detail requests the app has begun, whether or not a server has seen them yet. */
const detailsBegun = () => begun.filter((url) => /^app\/offers\/[^/]+\/v0/.test(url));
const isDetailOf = (offerId: string) => (path: string) => path === `app/offers/${offerId}/v0`;

/** A guest on the Nearby tab. */
const openApp = async () => {
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  return app;
};

const openCoupon = async (coupon: Coupon) => {
  await act(async () => navigate(PAGES.COUPON_PAGE, { coupon }));
  await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPON_PAGE));
};

/** The app with the coupon page open on a coupon whose offer has been answered. */
const showCoupon = async (coupon: Coupon, offer = makeOffer({ id: String(coupon.offerId) })) => {
  serve({ [String(coupon.offerId)]: { body: offer } });
  const app = await openApp();
  await openCoupon(coupon);
  await screen.findByText(offer.title);
  return app;
};

type State = { index?: number; routes: { name: string; state?: State }[] };

/** The main root's active tab. */
const activeTab = () => {
  const root = navigationRef.getRootState() as State;
  const main = root.routes[root.index ?? 0].state as State;
  return main.routes[main.index ?? 0].name;
};

const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });
const qrDrawing = () => screen.getByTestId('coupon-qr-code').children[0] as never;

describe('loading', () => {
  it('asks for the offer once per visit and shows only the overlay until it arrives', async () => {
    const offer = deferred<Reply>();
    serve({ 'o-1': offer.promise });
    const { store } = await openApp();
    await openCoupon(makeCoupon());

    expect(overlay()).toBeOnTheScreen();
    expect(screen.queryByText('Restaraunt')).toBeNull();
    offer.resolve({ body: makeOffer() });
    await screen.findByText('Twenty off the whole bill');
    expect(overlay()).toBeNull();
    // A store change redraws the page; it asks for nothing more.
    await act(async () => {
      store.dispatch({ type: 'SOMETHING_ELSE' });
    });
    expect(detailsBegun()).toHaveLength(1);
    expect(detailRequests()).toEqual(['/app/offers/o-1/v0']);
  });

  it.each<[string, Reply, string]>([
    ['the backend’s message', { status: 500, body: { errors: [{ description: 'Down' }] } }, 'Down'],
    ['our own text when it sends none', { status: 500 }, 'Please try again in a moment.'],
    [
      'our own sentence when its offer does not exist',
      { status: 404, body: { errors: [{ description: 'No offer "o-1". Call 555' }] } },
      'This coupon is no longer available.',
    ],
    [
      'our own text for a reply cut off',
      { raw: '{"id":"o-1","ti', rawType: 'application/json' },
      'Please try again in a moment.',
    ],
  ])('tells a failed load with %s, and "Try again" loads it', async (_case, failure, message) => {
    let fail = true;
    serve({});
    backend.current.reply(({ url }) => {
      if (!/^\/app\/offers\/o-1\/v0/.test(url)) return { body: [] };
      return fail ? failure : { body: makeOffer() };
    });
    const { user } = await openApp();
    await openCoupon(makeCoupon());

    const notice = await screen.findByTestId('load-failure');
    expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(within(notice).getByText(message)).toBeOnTheScreen();
    expect(overlay()).toBeNull();
    expect(screen.queryByText('Restaraunt')).toBeNull();

    fail = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Twenty off the whole bill');
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(detailRequests()).toEqual(['/app/offers/o-1/v0', '/app/offers/o-1/v0']);
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
  });

  it('closes from the failure notice back to where the page was opened from', async () => {
    serve({ 'o-1': { status: 500, body: {} } });
    const { user } = await openApp();
    await openCoupon(makeCoupon());
    await screen.findByTestId('load-failure');

    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.COUPONS_PAGE));
  });

  it.each([
    ['an earlier visit’s failure, while the next visit loads', 'o-old'],
    ['its own earlier failure, when the same coupon opens again', 'o-1'],
  ])('shows the loader, not %s', async (_case, firstOfferId) => {
    // The first offer asked for fails; the next is held until the loader has been seen.
    const held = deferred<Reply>();
    let asked = 0;
    serve({});
    backend.current.reply(({ url }) => {
      if (!/^\/app\/offers\/[^/]+\/v0/.test(url)) return { body: [] };
      asked += 1;
      return asked === 1 ? { status: 500, body: {} } : held.promise;
    });
    await openApp();
    await openCoupon(makeCoupon({ offerId: firstOfferId }));
    await screen.findByTestId('load-failure');
    await act(async () => navigate(PAGES.COUPONS_PAGE));
    await openCoupon(makeCoupon());

    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(overlay()).toBeOnTheScreen();
    held.resolve({ body: makeOffer() });
    await screen.findByText('Twenty off the whole bill');
  });

  it('shows none of the previous coupon’s offer left in the store', async () => {
    const offer = deferred<Reply>();
    serve({ 'o-1': offer.promise });
    const { store } = await openApp();
    await act(async () => {
      store.dispatch(receiveOfferDetails(makeOffer({ id: 'o-old', title: 'Old offer' })));
    });
    await openCoupon(makeCoupon());

    expect(screen.queryByText('Old offer')).toBeNull();
    expect(overlay()).toBeOnTheScreen();
    offer.resolve({ body: makeOffer() });
    await screen.findByText('Twenty off the whole bill');
  });

  it('shows none of an offer whose answer comes late, from an earlier visit', async () => {
    const old = deferred<Reply>();
    const current = deferred<Reply>();
    serve({ 'o-old': old.promise, 'o-1': current.promise });
    const { store } = await openApp();
    const oldHandled = replyHandled(isDetailOf('o-old'));
    await openCoupon(makeCoupon({ offerId: 'o-old' }));
    await act(async () => navigate(PAGES.COUPONS_PAGE));
    await openCoupon(makeCoupon());

    // The earlier visit's answer comes first; it is not this visit's to keep.
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    old.resolve({ body: makeOffer({ id: 'o-old', title: 'Old offer' }) });
    await act(() => oldHandled);
    expect(store.getState().coupon.offerDetails?.id).not.toBe('o-old');
    expect(screen.queryByText('Old offer')).toBeNull();
    expect(overlay()).toBeOnTheScreen();
    current.resolve({ body: makeOffer() });
    await screen.findByText('Twenty off the whole bill');
  });

  it('keeps its own offer when an earlier visit’s answer comes after it', async () => {
    const old = deferred<Reply>();
    serve({ 'o-old': old.promise, 'o-1': { body: makeOffer() } });
    const { store } = await openApp();
    const oldHandled = replyHandled(isDetailOf('o-old'));
    await openCoupon(makeCoupon({ offerId: 'o-old' }));
    await act(async () => navigate(PAGES.COUPONS_PAGE));
    await openCoupon(makeCoupon());
    await screen.findByText('Twenty off the whole bill');

    old.resolve({ body: makeOffer({ id: 'o-old', title: 'Old offer' }) });
    await act(() => oldHandled);
    expect(screen.getByText('Twenty off the whole bill')).toBeOnTheScreen();
    expect(screen.queryByText('Old offer')).toBeNull();
    expect(overlay()).toBeNull();
    expect(store.getState().coupon.offerDetails).toMatchObject({ id: 'o-1' });
  });
});

describe('QR card', () => {
  it.each<[string, Partial<Coupon>, string, string, string]>([
    [
      'an active coupon',
      { status: 'active', isRedeemed: false },
      'Expires',
      '02.05.2030',
      'Provide QR code at checkout to redeem.',
    ],
    [
      'an expired coupon',
      { status: 'expired', isRedeemed: false },
      'Expired',
      '02.05.2030',
      'Coupon has already been expired.',
    ],
    [
      'a redeemed coupon',
      { status: 'redeemed', isRedeemed: true },
      'Redeemed',
      '20.11.2029',
      'Coupon has already been redeemed.',
    ],
    [
      'a coupon of a status the app does not know',
      { status: 'cancelled' as Coupon['status'], isRedeemed: false },
      'Cancelled',
      '02.05.2030',
      'Coupon has already been cancelled.',
    ],
  ])('%s', async (_case, fields, statusLine, date, hint) => {
    const coupon = makeCoupon(fields);
    await showCoupon(coupon);
    const card = within(screen.getByTestId('qr-card'));

    expect(screen.getByRole('header', { name: 'Twenty off the whole bill' })).toBeOnTheScreen();
    expect(card.getByText(statusLine)).toBeOnTheScreen();
    expect(card.getByText(date)).toBeOnTheScreen();
    // The other date is never shown.
    const otherDate = date === '02.05.2030' ? '20.11.2029' : '02.05.2030';
    expect(card.queryByText(otherDate)).toBeNull();
    expect(card.getByText('Restaraunt')).toBeOnTheScreen();
    expect(card.getByText('Dumpling Lane')).toBeOnTheScreen();
    expect(card.getByText(hint)).toBeOnTheScreen();
    expect(StyleSheet.flatten(card.getByText(date).props.style).color).toBe(COLORS.primaryGrey);
    expect(
      StyleSheet.flatten(screen.getByText('Twenty off the whole bill').props.style).fontFamily,
    ).toBe(FONTS.bold);

    const frame = StyleSheet.flatten(screen.getByTestId('qr-card').props.style);
    if (fields.status === 'active') {
      expect(frame).toMatchObject({ backgroundColor: COLORS.white, shadowColor: COLORS.black });
      expect(screen.getByRole('image', { name: 'Coupon QR code' })).toBeOnTheScreen();
      expect(screen.queryByTestId('coupon-qr-placeholder')).toBeNull();
      const drawing = screen.getByTestId('coupon-qr-code').children[0] as { props: object };
      expect(drawing.props).toMatchObject({ width: 150, height: 150 });
      expect(readQrCode(qrDrawing())).toBe(coupon.id);
    } else {
      expect(frame).toMatchObject({ backgroundColor: 'rgba(6,18,38,0.03)' });
      expect(frame.shadowColor).toBeUndefined();
      expect(screen.queryByTestId('coupon-qr-code')).toBeNull();
      expect(
        StyleSheet.flatten(screen.getByTestId('coupon-qr-placeholder').props.style),
      ).toMatchObject({
        width: 150,
        height: 150,
        borderStyle: 'dashed',
        borderColor: COLORS.quaternaryGrey,
      });
    }
  });

  it.each([
    'cpn-1',
    'CPN000042',
    '8c1f0a4e-5b7d-4e0f-9a3b-2f6d1c9e7a10',
    'coupon/42?table=7&seat=B',
    'Café Ünïcødé №5',
    '券-🎟-クーポン',
    ' two  blanks ',
  ])('draws a QR code that a standard reader reads back as %j', async (id) => {
    await showCoupon(makeCoupon({ id }));
    expect(readQrCode(qrDrawing())).toBe(id);
  });

  it('draws the code of an id sent as a number', async () => {
    await showCoupon(makeCoupon({ id: 4217 as unknown as string }));
    expect(readQrCode(qrDrawing())).toBe('4217');
  });

  it('draws an active coupon without an id as the empty square, not a broken code', async () => {
    await showCoupon(makeCoupon({ id: '' }));
    expect(screen.queryByTestId('coupon-qr-code')).toBeNull();
    expect(screen.getByTestId('coupon-qr-placeholder')).toBeOnTheScreen();
    expect(screen.getByText('Expires')).toBeOnTheScreen();
  });
});

const CONTENTS: Pick<OfferDetail, 'set' | 'unit' | 'happyHour'> = {
  set: {
    menuItems: [{ id: 's-1', name: 'Set dumplings', price: 6 }],
    regularPrice: 20,
    discountedPrice: 15,
    description: 'About the set',
  },
  unit: {
    menuItems: [],
    menuItem: { id: 'u-1', name: 'Unit noodles', price: 9 },
    number: 2,
    regularPrice: 18,
    discountedPrice: 9,
    description: 'About the unit',
  },
  happyHour: {
    menuItems: [{ id: 'h-1', name: 'Happy-hour beer', price: 4 }],
    description: 'About the happy hour',
  },
};
const PARTS = ['set', 'unit', 'happy hour'];

describe('offer blocks', () => {
  // Each part is told apart by its description; a happy hour lists a unit part's dish list only.
  it.each<[OfferDetail['type'], string | undefined, string | undefined, boolean]>([
    ['Discount', undefined, undefined, false],
    ['Set', 'set', 'Set dumplings', true],
    ['Unit', 'unit', 'Unit noodles', true],
    ['HappyHour', 'unit', undefined, false],
  ])('a %s offer shows the %s part in what’s included', async (type, part, dish, priceRow) => {
    await showCoupon(makeCoupon(), makeOffer({ type, ...CONTENTS }));

    expect(screen.queryByRole('header', { name: "What's included" }) !== null).toBe(!!part);
    for (const name of PARTS) {
      expect(screen.queryByText(`About the ${name}`) !== null).toBe(name === part);
    }
    for (const name of ['Set dumplings', 'Unit noodles', 'Happy-hour beer']) {
      expect(screen.queryByText(name) !== null).toBe(name === dish);
    }
    expect(screen.queryByText('You pay:') !== null).toBe(priceRow);
  });

  it('shows where to redeem with one "Get directions", before what’s included', async () => {
    await showCoupon(makeCoupon(), makeOffer({ type: 'Set', ...CONTENTS }));

    expect(screen.getByRole('header', { name: 'Where to redeem?' })).toBeOnTheScreen();
    expect(screen.getByText('Chinese · nearest 0.4 mi')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Get directions' })).toHaveLength(1);
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headers.slice(-2)).toEqual(['Where to redeem?', "What's included"]);
  });

  it('leaves out what’s included when the offer lacks the contents its type asks for', async () => {
    await showCoupon(makeCoupon(), makeOffer({ type: 'Set', unit: CONTENTS.unit }));
    expect(screen.queryByRole('header', { name: "What's included" })).toBeNull();
    expect(screen.getByRole('button', { name: 'View original offer' })).toBeOnTheScreen();
  });
});

describe('View original offer', () => {
  it.each(['active', 'expired', 'redeemed'] as const)(
    'opens the offer of a %s coupon in the Nearby tab',
    async (status) => {
      const coupon = makeCoupon({ status, offerId: 'o-7', isRedeemed: status === 'redeemed' });
      const { user } = await showCoupon(coupon);
      expect(activeTab()).toBe('COUPONS_TAB');

      await user.press(screen.getByRole('button', { name: 'View original offer' }));
      await waitFor(() => expect(currentRouteName()).toBe(PAGES.OFFER_PAGE));
      expect(currentParams()).toEqual({ id: 'o-7' });
      expect(activeTab()).toBe('NEARBY_TAB');
      // The coupons tab keeps its history behind.
      await act(async () => navigate(PAGES.COUPONS_PAGE));
      expect(activeTab()).toBe('COUPONS_TAB');
    },
  );
});
