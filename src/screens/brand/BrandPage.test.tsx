import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Linking, StatusBar, StyleSheet, type ColorValue } from 'react-native';

import { replyHandled, setUpTestBackend } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import { propsOf } from '../../../test/fiberProps';
import type { Reply } from '../../../test/httpServer';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import type { Brand, BrandPlace, MenuCategory } from '../../api/records';
import StubOffer from '../../assets/images/StubOffer.png';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import { navigate } from '../../shell/navigation/navigationService';
import { selectMenuLoadCount } from '../../store/menu/selectors';
import { PAGES } from '../routes';
import { LinearGradient } from 'expo-linear-gradient';
import { ScaleButton } from '../../ui/components';
import { CloseIcon, DirectionsIcon } from '../../ui/icons';
import {
  COLORS,
  DIM_WHITE_ON_PICTURE,
  FONTS,
  HEADER_GRADIENT,
  NO_MESSAGE_TEXT,
} from '../../ui/theme';
import { EVERY_DAY, makeBrand, makePlace, MENU } from './brandFixtures';
import { ratingImages } from './ratingImages';

const backend = setUpTestBackend();

type Answer = (brandId: string) => Reply | Promise<Reply>;

/** Answers start-up with New York and no offers, and the brand and menu by the given rules. */
const serve = ({
  brand = () => ({ body: makeBrand() }),
  menu = () => ({ body: MENU }),
}: { brand?: Answer; menu?: Answer } = {}) =>
  backend.current.reply((request) => {
    const { pathname } = new URL(request.url, 'http://127.0.0.1');
    const menuPath = /^\/app\/brands\/([^/]+)\/menu\/v0$/.exec(pathname);
    if (menuPath) return menu(decodeURIComponent(menuPath[1]));
    const brandPath = /^\/app\/brands\/([^/]+)\/v0$/.exec(pathname);
    if (brandPath) return brand(decodeURIComponent(brandPath[1]));
    if (pathname === '/app/locations/supported/v0') {
      return { body: [{ name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } }] };
    }
    return { body: [] };
  });

const brandRequests = () =>
  backend.current.requests.map(({ url }) => url).filter((url) => url.startsWith('/app/brands/'));

const events = () =>
  getSentAnalytics().flatMap((entry) => (entry.kind === 'event' ? [entry.name] : []));

const failure: Reply = { status: 500, body: { errors: [{ description: 'Kitchen closed' }] } };
const loader = () => screen.queryByRole('progressbar');

const openBrand = async (brandId = 'b-1') => {
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  await act(async () => navigate(PAGES.BRAND_PAGE, { brandId }));
  return app;
};

/** A brand page once its brand and menu have arrived. */
const showBrand = async (brand: Brand = makeBrand()) => {
  serve({ brand: () => ({ body: brand }) });
  const app = await openBrand();
  await screen.findByText('Quick info');
  return app;
};

let openURL: jest.SpyInstance;
beforeEach(() => {
  clearSentAnalytics();
  // The test preset already makes this a stand-in; its calls carry over unless cleared.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('asks for the brand, then the menu, and shows only the loader until both have arrived', async () => {
    const brandReply = deferred<Reply>();
    const menuReply = deferred<Reply>();
    serve({ brand: () => brandReply.promise, menu: () => menuReply.promise });
    const { store } = await openBrand('b/1');

    await waitFor(() => expect(brandRequests()).toEqual(['/app/brands/b%2F1/v0']));
    // The menu waits for the brand: the two never run together, so no menu load has begun.
    expect(selectMenuLoadCount(store.getState())).toBe(0);
    expect(loader()).toBeOnTheScreen();
    // The loader's own way out, and no header yet.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(screen.queryByRole('header')).toBeNull();

    brandReply.resolve({ body: makeBrand() });
    // The menu is asked for once the brand is in the store.
    await act(() => backend.current.waitForRequest(({ url }) => url.endsWith('/menu/v0')));
    expect(brandRequests()).toEqual(['/app/brands/b%2F1/v0', '/app/brands/b%2F1/menu/v0']);
    expect(loader()).toBeOnTheScreen();
    expect(screen.queryByText('Bangkok Garden')).toBeNull();

    menuReply.resolve({ body: MENU });
    expect(await screen.findByText('Bangkok Garden')).toBeOnTheScreen();
    expect(loader()).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it.each<[string, 'brand' | 'menu', Reply, string]>([
    ['the brand fails with a message', 'brand', failure, 'Kitchen closed'],
    ['the brand comes cut off', 'brand', { raw: '{"name":"Bangk' }, NO_MESSAGE_TEXT],
    [
      'the brand comes as an empty record, which is no brand',
      'brand',
      { body: {} },
      NO_MESSAGE_TEXT,
    ],
    [
      'the brand does not exist (never in the backend’s words)',
      'brand',
      { status: 404, body: { errors: [{ description: 'No restaurant "b-1". Call 555' }] } },
      'This restaurant is no longer available.',
    ],
  ])(
    'says so when %s, and "Try again" asks for that once more',
    async (_case, failing, reply, shown) => {
      let down = true;
      const answer = (ok: Reply) => () => (down ? reply : ok);
      serve(
        failing === 'brand'
          ? { brand: answer({ body: makeBrand() }) }
          : { menu: answer({ body: MENU }) },
      );
      await openBrand();

      const notice = await screen.findByTestId('load-failure');
      expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
      expect(within(notice).getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Quick info')).toBeNull();
      const asked = brandRequests();
      expect(asked).toEqual(
        failing === 'brand'
          ? ['/app/brands/b-1/v0']
          : ['/app/brands/b-1/v0', '/app/brands/b-1/menu/v0'],
      );

      down = false;
      await userEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Quick info')).toBeOnTheScreen();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // Only what failed is asked for again, then what follows it.
      expect(brandRequests().slice(asked.length)).toEqual(
        failing === 'brand' ? asked.concat('/app/brands/b-1/menu/v0') : ['/app/brands/b-1/menu/v0'],
      );
    },
  );

  it.each<[string, Reply, string]>([
    ['with a message', failure, 'Kitchen closed'],
    ['without a body', { status: 500, raw: '' }, NO_MESSAGE_TEXT],
    ['cut off', { raw: '[{"categoryName":"Mai', rawType: 'application/json' }, NO_MESSAGE_TEXT],
  ])(
    'shows a menu that fails %s in its own section, the rest of the page there',
    async (_case, reply, shown) => {
      let down = true;
      const release = deferred<void>();
      serve({ menu: async () => (down ? reply : release.promise.then(() => ({ body: MENU }))) });
      await openBrand();

      const menu = await screen.findByTestId('menu-block');
      const notice = within(menu).getByTestId('load-failure');
      expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
      expect(within(notice).getByText(shown)).toBeTruthy();
      expect(screen.getAllByTestId('load-failure')).toHaveLength(1);
      for (const text of ['Bangkok Garden', 'Quick info', 'Visit us']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Mains' })).toBeNull();

      down = false;
      await userEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
      expect(within(menu).getByTestId('menu-loader')).toBeOnTheScreen();
      release.resolve();
      expect(await screen.findByRole('button', { name: 'Mains' })).toBeOnTheScreen();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // Only the menu is asked for again.
      expect(brandRequests()).toEqual([
        '/app/brands/b-1/v0',
        '/app/brands/b-1/menu/v0',
        '/app/brands/b-1/menu/v0',
      ]);
    },
  );

  it('closes from the failure notice, back to the page beneath', async () => {
    serve({ brand: () => failure });
    await openBrand();
    const notice = await screen.findByTestId('load-failure');
    await userEvent.press(within(notice).getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE);
  });

  it('closes while still loading, back to the page beneath', async () => {
    const brandReply = deferred<Reply>();
    serve({ brand: () => brandReply.promise });
    // The late reply is handled before the test ends, for a page that has gone.
    const handled = replyHandled((path) => /brands\/[^/]+\/v0$/.test(path));
    await openBrand();
    await waitFor(() => expect(brandRequests()).toHaveLength(1));
    expect(loader()).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE);
    // The page stays mounted while it slides away; the reply is for a page that has gone.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull(),
    );
    await act(async () => {
      brandReply.resolve({ body: makeBrand() });
      await handled;
    });
    expect(brandRequests()).toEqual(['/app/brands/b-1/v0']);
  });

  it('shows a second brand only after its own loading, never with the first one’s data', async () => {
    const second = deferred<Reply>();
    serve({
      brand: (id) => (id === 'b-2' ? second.promise : { body: makeBrand({ name: 'First' }) }),
    });
    await openBrand('b-1');
    await screen.findByText('First');

    await act(async () => navigate(PAGES.BRAND_PAGE, { brandId: 'b-2' }));
    await waitFor(() => expect(brandRequests()).toContain('/app/brands/b-2/v0'));
    expect(loader()).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();

    second.resolve({ body: makeBrand({ name: 'Second' }) });
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
  });

  it.each([
    { late: 'brand', requestsBefore: 1 },
    { late: 'menu', requestsBefore: 2 },
  ])(
    'keeps the second brand when the first one’s $late comes in after it',
    async ({ late, requestsBefore }) => {
      const held = deferred<Reply>();
      const firstMenu: MenuCategory[] = [{ categoryName: 'Old dishes', items: [] }];
      serve({
        brand: (id) =>
          id === 'b-1' && late === 'brand'
            ? held.promise
            : { body: makeBrand({ name: id === 'b-1' ? 'First' : 'Second' }) },
        menu: (id) => (id === 'b-1' ? held.promise : { body: MENU }),
      });
      const lateHandled = replyHandled((path) =>
        path.endsWith(late === 'brand' ? 'b-1/v0' : 'b-1/menu/v0'),
      );
      await openBrand('b-1');
      await waitFor(() => expect(brandRequests()).toHaveLength(requestsBefore));
      await waitFor(() => expect(loader()).toBeOnTheScreen());

      await act(async () => navigate(PAGES.BRAND_PAGE, { brandId: 'b-2' }));
      expect(await screen.findByText('Second')).toBeOnTheScreen();
      held.resolve({ body: late === 'brand' ? makeBrand({ name: 'First' }) : firstMenu });
      await act(() => lateHandled);

      expect(screen.getByText('Second')).toBeOnTheScreen();
      expect(screen.queryByText('First')).toBeNull();
      expect(screen.queryByText('Old dishes')).toBeNull();
      expect(await screen.findByText('Dish 1')).toBeOnTheScreen();
    },
  );
});

describe('header', () => {
  it.each([
    { rating: 4.5, stars: ratingImages[4.5] },
    { rating: 0, stars: ratingImages[0] },
    { rating: 3.7, stars: undefined },
    { rating: undefined, stars: undefined },
  ])('a rating of $rating shows its stars, if the scale has them', async ({ rating, stars }) => {
    await showBrand(makeBrand({ rating: rating as number }));

    expect(screen.queryByTestId('brand-rating-stars')?.props.source).toBe(stars);
    // The Yelp mark's row stays whole either way.
    expect(screen.getByRole('link', { name: '318 reviews on Yelp' })).toBeOnTheScreen();
  });

  it('fades the photo to black, with the name in bold white and the review count in pale white', async () => {
    await showBrand();
    // The page is the last screen drawn.
    expect(propsOf<{ colors: string[] }>(LinearGradient).at(-1)?.colors).toEqual(
      HEADER_GRADIENT.colors,
    );
    expect(propsOf<{ fillColor?: string }>(CloseIcon).at(-1)?.fillColor).toBe(COLORS.white);
    expect(StyleSheet.flatten(screen.getByText('Bangkok Garden').props.style)).toMatchObject({
      fontFamily: FONTS.bold,
      color: COLORS.white,
    });
    expect(StyleSheet.flatten(screen.getByText('318 reviews on Yelp').props.style).color).toBe(
      DIM_WHITE_ON_PICTURE,
    );
  });

  it('opens the Yelp page from the review count, logging each tap', async () => {
    const { user } = await showBrand();
    await user.press(screen.getByRole('link', { name: '318 reviews on Yelp' }));
    await user.press(screen.getByRole('link', { name: '318 reviews on Yelp' }));

    expect(openURL.mock.calls).toEqual([
      ['https://www.yelp.com/biz/bangkok-garden-new-york'],
      ['https://www.yelp.com/biz/bangkok-garden-new-york'],
    ]);
    expect(events().filter((name) => name === 'YELP_CLICK')).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', ''])(
    'never opens a page address that is not a web page (%p)',
    async (externalUrl) => {
      await showBrand(makeBrand({ externalUrl }));
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText('318 reviews on Yelp')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('318 reviews on Yelp'));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    {
      imageUrls: ['http://127.0.0.1/one.png', 'http://127.0.0.1/two.png'],
      source: { uri: 'http://127.0.0.1/one.png' },
    },
    { imageUrls: [], source: StubOffer },
  ])('shows the first photo, or the placeholder without one', async ({ imageUrls, source }) => {
    await showBrand(makeBrand({ imageUrls }));
    expect(screen.getByTestId('brand-photo').props.source).toEqual(source);
  });

  it('logs every tap on the info icon, each one opening the sheet', async () => {
    const { user } = await showBrand();
    const info = () => screen.getByRole('button', { name: 'Restaurant information' });

    await user.press(info());
    expect(await screen.findByText('Working hours')).toBeOnTheScreen();
    // The backdrop closes the sheet; the page owns the flag.
    const [backdrop] = screen.getAllByRole('button', { name: 'Close' }).slice(-1);
    await user.press(backdrop);
    await waitFor(() => expect(screen.queryByText('Working hours')).toBeNull());

    await user.press(info());
    expect(await screen.findByText('Working hours')).toBeOnTheScreen();
    expect(events().filter((name) => name === 'REST_INFO_CLICK')).toHaveLength(2);
  });

  it('closes back to the screen it was opened from', async () => {
    const { user } = await showBrand();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.NEARBYOFFERS_PAGE));
  });
});

describe('quick info', () => {
  it('dials the phone number with "tel:", logging the tap', async () => {
    const { user } = await showBrand();
    await user.press(screen.getByRole('button', { name: 'Call +1 212 555 0112' }));

    expect(openURL).toHaveBeenCalledWith('tel:+1 212 555 0112');
    expect(events()).toContain('REST_PHONE_NUMBER_CLICK');
  });

  it('shows today’s hours and the cuisines in order, joined by " · "', async () => {
    await showBrand(
      makeBrand({ cuisines: [{ name: 'Thai' }, { name: 'Vegan' }, { name: 'Noodles' }] }),
    );
    expect(screen.getByText('9:00 AM - 5:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Thai · Vegan · Noodles')).toBeOnTheScreen();
  });

  it('holds the phone, hours, price level and cuisines cards in that order', async () => {
    await showBrand();
    expect(screen.getByTestId('quick-info-strip')).toHaveTextContent(
      '+1 212 555 01129:00 AM - 5:00 PM$$$$Thai · Vegan',
    );
  });

  it.each([
    { priceLevel: '$', shown: '$$$$', grey: '$$$' },
    { priceLevel: '$$', shown: '$$$$', grey: '$$' },
    { priceLevel: '$$$$', shown: '$$$$', grey: '' },
    { priceLevel: undefined, shown: undefined, grey: undefined },
  ])('price level $priceLevel shows the rest of the scale in grey', async (row) => {
    const { priceLevel, shown, grey } = row;
    await showBrand(makeBrand({ priceLevel }));
    const card = screen.getByTestId('price-level-card');
    const texts = within(card).queryAllByText(/.*/);
    if (shown === undefined) {
      // Without a level, the icon alone.
      expect(texts).toHaveLength(0);
      return;
    }
    expect(within(card).getByText(shown)).toBeOnTheScreen();
    const greyed = texts.filter(
      (text) => StyleSheet.flatten(text.props.style).color === COLORS.quaternaryGrey,
    );
    expect(greyed).toHaveLength(1);
    expect(greyed[0]).toHaveTextContent(grey);
  });
});

describe('visit us', () => {
  const placeA = makePlace({
    addressToDisplay: '1 First Ave',
    coordinates: { latitude: 40.1, longitude: -73.2 },
  });
  const placeB = makePlace({
    addressToDisplay: '2 Second Ave',
    coordinates: { latitude: 40.2, longitude: -73.3 },
  });

  it('opens driving directions to the tapped place, logging it', async () => {
    const { user } = await showBrand(makeBrand({ places: [placeA, placeB] }));
    await user.press(screen.getByRole('button', { name: '2 Second Ave Closes at 5:00 PM' }));

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls[0][0]).toContain('40.2,%20-73.3');
    expect(events()).toContain('REST_PLACE_DIRECTION_CLICK');
  });

  it.each([
    { places: [placeA], inStrip: false },
    { places: [placeA, placeB], inStrip: true },
  ])('$places.length place(s): cards in a strip = $inStrip', async ({ places, inStrip }) => {
    await showBrand(makeBrand({ places }));
    const strip = screen.queryByTestId('visit-us-strip');
    if (inStrip) expect(strip).toBeOnTheScreen();
    else expect(strip).toBeNull();
    for (const place of places) {
      const card = screen.getByText(place.addressToDisplay);
      expect(card).toBeOnTheScreen();
      if (strip) expect(within(strip).getByText(place.addressToDisplay)).toBe(card);
    }
    // Each card ends in a red directions sign and does not fade when pressed.
    expect(
      propsOf<{ fillColor?: string }>(DirectionsIcon).map(({ fillColor }) => fillColor),
    ).toEqual(places.map(() => COLORS.primaryRed));
    expect(
      propsOf<{ activeOpacity?: number }>(ScaleButton)
        .slice(-places.length)
        .map(({ activeOpacity }) => activeOpacity),
    ).toEqual(places.map(() => 1));
  });

  it('draws a sensible page for a brand without places or with empty fields', async () => {
    await showBrand({ places: [] } as unknown as Brand);
    expect(screen.getByText('Inactive today')).toBeOnTheScreen();
    expect(screen.queryByText('Visit us')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restaurant information' })).toBeNull();
    expect(screen.getByText('0 reviews on Yelp')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  });

  it('copes with a place sent without its fields', async () => {
    const bare = { coordinates: null, addressToDisplay: null, workingHours: null };
    const { user } = await showBrand(
      makeBrand({ places: [bare as unknown as BrandPlace], cuisines: [{ name: '' }], phone: '' }),
    );
    expect(screen.getByText('Visit us')).toBeOnTheScreen();
    expect(screen.getByTestId('cuisines-card')).not.toHaveTextContent(/\w/);

    // No position: the tap is logged, but there is nowhere to drive to.
    await user.press(screen.getByRole('button', { name: 'Inactive today' }));
    expect(events()).toContain('REST_PLACE_DIRECTION_CLICK');
    expect(openURL).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Restaurant information' }));
    await user.press(await screen.findByRole('button', { name: 'Location' }));
    expect(screen.getAllByText('Inactive today').length).toBeGreaterThan(1);
  });
});

describe('odd records', () => {
  const hours = (workingHours: unknown) => ({
    places: [makePlace({ workingHours: workingHours as BrandPlace['workingHours'] })],
  });

  it.each<[string, Partial<Record<keyof Brand, unknown>>, string]>([
    ['a place list that is no list', { places: 'somewhere' }, 'Inactive today'],
    ['a place that is nothing', { places: [null, makePlace()] }, '9:00 AM - 5:00 PM'],
    ['hours that are no list', hours('always'), 'Inactive today'],
    ['a day that is nothing', hours([null, ...EVERY_DAY]), '9:00 AM - 5:00 PM'],
    [
      'intervals without their times',
      hours(
        EVERY_DAY.map((day) => ({
          ...day,
          timeIntervals: [null, { startTimeOffset: 540 }, ...day.timeIntervals],
        })),
      ),
      '9:00 AM - 5:00 PM',
    ],
  ])('draws the page for %s', async (_case, fields, workingTime) => {
    await showBrand({ ...makeBrand(), ...fields } as Brand);
    expect(screen.getByTestId('working-time-card')).toHaveTextContent(workingTime);
    expect(screen.queryByText(/Invalid|NaN|undefined/)).toBeNull();
  });
});

describe('page', () => {
  it('turns the status bar white from a scroll offset of 215, and clear again above it', async () => {
    await showBrand();
    const bar = () => propsOf<{ backgroundColor?: ColorValue }>(StatusBar).at(-1);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('brand-page-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });

    expect(bar()?.backgroundColor).toBe('transparent');
    await scrollTo(214);
    expect(bar()?.backgroundColor).toBe('transparent');
    await scrollTo(215);
    expect(bar()?.backgroundColor).toBe(COLORS.white);
    await scrollTo(100);
    expect(bar()?.backgroundColor).toBe('transparent');
  });

  it('folds the menu to three dishes behind "Expand"', async () => {
    await showBrand();
    expect(await screen.findByText('Dish 1')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /Expand/ })).toBeOnTheScreen();
  });
});
