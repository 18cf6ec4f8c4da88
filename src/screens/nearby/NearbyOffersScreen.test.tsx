import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createElement, type ComponentProps } from 'react';

import { replyHandled, setUpTestBackend, watchRequestsBegun } from '../../../test/backend';
import { deferred } from '../../../test/deferred';
import type { Reply } from '../../../test/httpServer';
import { currentParams, currentRouteName, renderApp } from '../../../test/renderApp';
import type { Coordinates, Location, OfferSummary } from '../../api/records';
import { clearSentAnalytics, getSentAnalytics } from '../../services/analytics';
import * as positionModule from '../../services/location/position';
import { PositionError } from '../../services/location/position';
import { receiveCuisineList } from '../../store/cuisine/actions';
import { selectOffersFailure } from '../../store/offer/selectors';
import type { AppStore } from '../../store/store';
import { COLORS, NO_MESSAGE_TEXT } from '../../ui/theme';
import * as offerCardModule from './OfferCard';

const backend = setUpTestBackend();
const begun = watchRequestsBegun();

const NEW_YORK: Location = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };
const CHICAGO: Location = { name: 'Chicago', coordinates: { latitude: 41.88, longitude: -87.63 } };
const CUISINES = [
  { id: 'c-thai', name: 'Thai', imageUrl: 'http://127.0.0.1/thai.png' },
  { id: 'c-vegan', name: 'Vegan', imageUrl: 'http://127.0.0.1/vegan.png' },
];
const FIX: Coordinates = { latitude: 40.75, longitude: -73.99 };

const makeOffers = (count: number, tag: string, from = 1): OfferSummary[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${tag}-${from + i}`,
    type: 'Discount',
    title: `Deal ${tag}-${from + i}`,
    brandName: `Brand ${tag}-${from + i}`,
    cuisines: ['Thai'],
    distanceToClosest: 0.5,
    discount: 10,
  }));

type Search = { page: number; cuisines: string[]; liveNowOnly: boolean; at: Coordinates };

/** Answers the start-up lists; offer searches go to `offers`, by what each one asks for. */
const serve = (offers: (search: Search) => Reply | Promise<Reply>) =>
  backend.current.reply((request) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname === '/app/locations/supported/v0') return { body: [NEW_YORK, CHICAGO] };
    if (url.pathname === '/app/cuisines/filters/short/v0') return { body: CUISINES };
    if (url.pathname === '/app/offers/nearby/v0') return offers(toSearch(url));
    return { body: {} };
  });

const toSearch = (url: URL): Search => ({
  page: Number(url.searchParams.get('pagination.pageNumber')),
  cuisines: url.searchParams.getAll('cuisinesIds'),
  liveNowOnly: url.searchParams.get('liveNowOnly') === 'true',
  at: {
    latitude: Number(url.searchParams.get('latitude')),
    longitude: Number(url.searchParams.get('longitude')),
  },
});

const searches = () =>
  backend.current.requests
    .filter((request) => request.url.startsWith('/app/offers/nearby/v0'))
    .map((request) => toSearch(new URL(request.url, 'http://127.0.0.1')));

/** The page numbers logged as further pages were requested. */
const pageLoadings = () =>
  getSentAnalytics().flatMap((entry) =>
    entry.kind === 'event' && entry.name === 'NEARBY_OFFERS_PAGE_LOADING'
      ? [JSON.parse(entry.params.param).pageNumber]
      : [],
  );

const shownIds = (store: AppStore) => store.getState().offer.offers.map(({ id }) => id);
const list = () => screen.getByTestId('nearby-offers-list');
/** Offer searches the app has begun, whether or not a server has seen them yet. */
const searchesBegun = () => begun.filter((url) => url.startsWith('app/offers/nearby/v0'));
const isSearchPage = (page: number) => (path: string, url: string) =>
  path === 'app/offers/nearby/v0' && new RegExp(`pageNumber=${page}(&|$)`).test(url);

/** A guest on the Nearby tab once the first page around New York has been answered. */
const openNearby = async (firstPageSize = 20) => {
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  await waitFor(() => expect(app.store.getState().offer.offers).toHaveLength(firstPageSize));
  return app;
};

/** Gives the list a phone's height and scrolls it to its end, so it lays out the last rows. */
const scrollToEnd = async () => {
  const layout = { width: 390, height: 800 };
  await fireEvent.layout(list(), { x: 0, y: 0, ...layout });
  await fireEvent(list(), 'contentSizeChange', 390, 8600);
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 7800 },
      contentSize: { width: 390, height: 8600 },
      layoutMeasurement: layout,
    },
  });
};

const endReached = () => fireEvent(list(), 'onEndReached');
const pullToRefresh = () =>
  act(async () => {
    list().props.refreshControl.props.onRefresh();
  });

beforeEach(clearSentAnalytics);
afterEach(() => {
  jest.restoreAllMocks();
});

describe('first page', () => {
  it('is asked for while a guest reads the welcome screen, and shows as the tab opens', async () => {
    serve(() => ({ body: makeOffers(20, 'w') }));
    const { store, user } = await renderApp();
    await screen.findByText('Browse as guest');
    await waitFor(() => expect(shownIds(store)).toHaveLength(20));
    expect(currentRouteName()).toBe('AUTH_PAGE');
    expect(searches()).toEqual([
      { page: 1, cuisines: [], liveNowOnly: false, at: NEW_YORK.coordinates },
    ]);

    await user.press(screen.getByText('Browse as guest'));
    // Drawn with the tab, without a search of its own.
    expect(screen.getByRole('button', { name: /^Brand w-1 .+ Deal w-1$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New York' })).toBeOnTheScreen();
    expect(searches()).toHaveLength(1);
  });
});

describe('paging', () => {
  it('asks for page 2 at the end of a full page, logs it, and stops at an empty page', async () => {
    serve(({ page }) => ({ body: page === 1 ? makeOffers(20, 'a') : [] }));
    const { store } = await openNearby();

    expect(searches()).toEqual([
      { page: 1, cuisines: [], liveNowOnly: false, at: NEW_YORK.coordinates },
    ]);
    expect(pageLoadings()).toEqual([]);
    expect(screen.getByText('All offers')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Brand a-1 .+ Deal a-1$/ })).toBeOnTheScreen();
    const requested = backend.current.requests.map(({ url }) => url);
    expect(requested.filter((url) => url.startsWith('/app/cuisines'))).toHaveLength(1);

    await endReached();
    await waitFor(() => expect(searches().map(({ page }) => page)).toEqual([1, 2]));
    expect(pageLoadings()).toEqual([2]);
    await waitFor(() => expect(store.getState().offer.fetching).toBe(false));

    await endReached();
    expect(searchesBegun()).toHaveLength(2);
    expect(pageLoadings()).toEqual([2]);
    expect(shownIds(store)).toHaveLength(20);
  });

  it('ends paging with a short first page, without asking for more', async () => {
    serve(() => ({ body: makeOffers(7, 'a') }));
    await openNearby(7);

    await endReached();
    expect(searchesBegun()).toHaveLength(1);
    expect(pageLoadings()).toEqual([]);
  });

  it('shows the empty state under the filters, and the loader again while a new search runs', async () => {
    const thai = deferred<Reply>();
    serve(({ cuisines }) => (cuisines.length ? thai.promise : { body: [] }));
    const { user } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));

    expect(await screen.findByText('No active offers')).toBeOnTheScreen();
    expect(screen.queryByText('All offers')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('New York')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Active now' })).toBeOnTheScreen();
    await endReached();
    expect(searches()).toHaveLength(1);

    await user.press(await screen.findByRole('button', { name: 'Thai' }));
    expect(screen.queryByText('No active offers')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    thai.resolve({ body: makeOffers(3, 'thai') });
    expect(await screen.findByText('Brand thai-1')).toBeOnTheScreen();
    expect(screen.getByText('All offers')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('clearing the filters from the empty state', () => {
  it('offers "Clear filters" only while a filter is on, and it searches everything again', async () => {
    serve(({ cuisines, liveNowOnly }) => ({
      body: cuisines.includes('c-vegan') ? [] : makeOffers(liveNowOnly ? 2 : 5, 'all'),
    }));
    const { user, store } = await openNearby(5);
    await user.press(await screen.findByRole('button', { name: 'Active now' }));
    await user.press(screen.getByRole('button', { name: 'Vegan' }));
    expect(await screen.findByText('No active offers')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vegan', selected: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Clear filters' }));
    await waitFor(() => expect(shownIds(store)).toHaveLength(5));
    expect(searches().at(-1)).toMatchObject({ page: 1, cuisines: [], liveNowOnly: false });
    expect(store.getState().cuisine.selectedCuisinesIds).toEqual([]);
    // Every chip is off again, as the store now says.
    for (const name of ['Active now', 'Thai', 'Vegan']) {
      expect(screen.getByRole('button', { name, selected: false })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
    // Tapping a chip again starts from off.
    await user.press(screen.getByRole('button', { name: 'Vegan' }));
    expect(store.getState().cuisine.selectedCuisinesIds).toEqual(['c-vegan']);
    expect(await screen.findByRole('button', { name: 'Clear filters' })).toBeOnTheScreen();
  });

  it('shows no "Clear filters" when the list is empty with no filter on', async () => {
    serve(() => ({ body: [] }));
    const { user } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));
    expect(await screen.findByText('No active offers')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });
});

describe('failed pages', () => {
  const failure: Reply = { status: 500, body: { errors: [{ description: 'Offers are down' }] } };
  const pageOfP = (page: number) => makeOffers(20, 'p', page * 20 - 19);
  const idsUpTo = (pages: number) => makeOffers(pages * 20, 'p').map(({ id }) => id);
  const pagesAsked = () => searches().map(({ page }) => page);

  it.each([
    { failing: 1, reply: failure, shown: 'Offers are down' },
    { failing: 2, reply: failure, shown: 'Offers are down' },
    { failing: 2, reply: { status: 500, raw: '' }, shown: NO_MESSAGE_TEXT },
    { failing: 2, reply: { raw: '[{"id":"p-21","ty' }, shown: NO_MESSAGE_TEXT },
  ])(
    'a failed page $failing says "$shown" in the footer; "Try again" asks for it once more',
    async ({ failing, reply, shown }) => {
      let down = true;
      serve(({ page }) => (page === failing && down ? reply : { body: pageOfP(page) }));
      const { store, user } = await openNearby(failing === 1 ? 0 : 20);
      if (failing > 1) await endReached();

      const notice = await screen.findByTestId('load-failure');
      expect(within(notice).getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
      expect(within(notice).getByText(shown)).toBeTruthy();
      expect(shownIds(store)).toEqual(idsUpTo(failing - 1));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByText('No active offers')).toBeNull();
      expect(screen.getByText('All offers')).toBeOnTheScreen();

      down = false;
      await user.press(within(notice).getByRole('button', { name: 'Try again' }));
      expect(screen.queryByTestId('load-failure')).toBeNull();
      await waitFor(() => expect(shownIds(store)).toEqual(idsUpTo(failing)));
      expect(pagesAsked()).toEqual([...Array.from({ length: failing }, (_, i) => i + 1), failing]);
      // Only further pages are logged, each time one is asked for.
      expect(pageLoadings()).toEqual(failing > 1 ? [failing, failing] : []);
    },
  );

  it('asks for no further page while one is on its way, nor after one failed', async () => {
    const second = deferred<Reply>();
    serve(({ page }) => (page === 2 ? second.promise : { body: pageOfP(page) }));
    const { store, user } = await openNearby();

    await endReached();
    await endReached();
    await endReached();
    expect(pageLoadings()).toEqual([2]);
    second.resolve(failure);
    await screen.findByTestId('load-failure');

    // The end of the list again: the failed page waits for "Try again".
    await endReached();
    expect(pageLoadings()).toEqual([2]);
    expect(selectOffersFailure(store.getState())).toBeDefined();

    const retried = deferred<Reply>();
    serve(({ page }) => (page === 2 ? retried.promise : { body: pageOfP(page) }));
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    await endReached();
    expect(pageLoadings()).toEqual([2, 2]);
    retried.resolve({ body: pageOfP(2) });
    await waitFor(() => expect(shownIds(store)).toEqual(idsUpTo(2)));

    // Paging goes on from the page that came through.
    await endReached();
    await waitFor(() => expect(shownIds(store)).toEqual(idsUpTo(3)));
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(pageLoadings()).toEqual([2, 2, 3]);
  });

  it('says so when the supported locations fail, and searches once they come', async () => {
    let down = true;
    backend.current.reply((request) => {
      const url = new URL(request.url, 'http://127.0.0.1');
      if (url.pathname === '/app/locations/supported/v0') {
        return down ? { status: 503, raw: '' } : { body: [NEW_YORK, CHICAGO] };
      }
      if (url.pathname === '/app/offers/nearby/v0') return { body: makeOffers(3, 'ny') };
      return { body: [] };
    });
    const { store, user } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));

    const notice = await screen.findByTestId('load-failure');
    expect(within(notice).getByText(NO_MESSAGE_TEXT)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(searches()).toEqual([]);

    down = false;
    await user.press(within(notice).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownIds(store)).toEqual(['ny-1', 'ny-2', 'ny-3']));
    expect(screen.getByRole('button', { name: 'New York' })).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(searches()).toEqual([
      { page: 1, cuisines: [], liveNowOnly: false, at: NEW_YORK.coordinates },
    ]);
  });

  it('says so where the chips would be when the cuisines fail, and draws them once they come', async () => {
    let down = true;
    backend.current.reply((request) => {
      const url = new URL(request.url, 'http://127.0.0.1');
      if (url.pathname === '/app/locations/supported/v0') return { body: [NEW_YORK, CHICAGO] };
      if (url.pathname === '/app/cuisines/filters/short/v0') {
        return down
          ? { status: 500, body: { errors: [{ description: 'Filters are down' }] } }
          : { body: CUISINES };
      }
      if (url.pathname === '/app/offers/nearby/v0') return { body: makeOffers(3, 'ny') };
      return { body: {} };
    });
    const { store, user } = await renderApp();
    await user.press(await screen.findByText('Browse as guest'));

    const notice = await screen.findByTestId('cuisine-load-failure');
    expect(within(notice).getByText('Filters are down')).toBeOnTheScreen();
    // The list and the app's own chip are there all the same.
    await waitFor(() => expect(shownIds(store)).toEqual(['ny-1', 'ny-2', 'ny-3']));
    expect(screen.getByRole('button', { name: 'Active now' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Thai' })).toBeNull();
    expect(screen.queryByTestId('load-failure')).toBeNull();

    down = false;
    const cuisinesAsked = () =>
      backend.current.requests.filter(({ url }) => url.startsWith('/app/cuisines')).length;
    const before = cuisinesAsked();
    await user.press(within(notice).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Thai' })).toBeOnTheScreen();
    expect(screen.queryByTestId('cuisine-load-failure')).toBeNull();
    expect(cuisinesAsked()).toBe(before + 1);
  });
});

describe('searching again', () => {
  it('reloads for a newly picked location and not for the one already selected', async () => {
    serve(({ at }) => ({ body: makeOffers(20, at.latitude === 41.88 ? 'chi' : 'ny') }));
    const { store, user } = await openNearby();

    const pick = async (name: string) => {
      await user.press(screen.getByHintText('Opens Select location'));
      const sheet = screen.getByRole('header', { name: 'Select location' }).parent!;
      // The sheet hands its choice over 200 ms after the tap, on a timer of its own.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
      try {
        await user.press(within(sheet).getByRole('button', { name }));
        await act(() => jest.advanceTimersByTime(200));
      } finally {
        jest.useRealTimers();
      }
    };

    await pick('New York');
    expect(searchesBegun()).toHaveLength(1);

    await pick('Chicago');
    await waitFor(() => expect(shownIds(store)[0]).toBe('chi-1'));
    expect(searches().slice(1)).toEqual([
      { page: 1, cuisines: [], liveNowOnly: false, at: CHICAGO.coordinates },
    ]);
    expect(shownIds(store)).toHaveLength(20);
  });

  it('cancels the first page of a search overtaken by a newer one', async () => {
    const first = deferred<Reply>();
    serve(({ cuisines }) => {
      if (cuisines.length === 1) return first.promise;
      return { body: makeOffers(cuisines.length ? 4 : 20, cuisines.length ? 'second' : 'ny') };
    });
    const { store, user } = await openNearby();

    await user.press(screen.getByRole('button', { name: 'Thai' }));
    const overtaken = await backend.current.waitForRequest(
      (request) => toSearch(new URL(request.url, 'http://127.0.0.1')).cuisines.length === 1,
    );
    await user.press(screen.getByRole('button', { name: 'Vegan' }));
    await waitFor(() => expect(shownIds(store)).toEqual(makeOffers(4, 'second').map((o) => o.id)));

    // The newer search called the first one off: its connection is closed, unanswered.
    await expect(backend.current.outcome(overtaken)).resolves.toBe('aborted');
    first.resolve({ body: makeOffers(5, 'first') });
    expect(searches().map(({ cuisines }) => cuisines)).toEqual([
      [],
      ['c-thai'],
      ['c-thai', 'c-vegan'],
    ]);
    expect(shownIds(store)).toEqual(makeOffers(4, 'second').map((o) => o.id));
  });

  it('drops a late page of an earlier search and pages the new one from the start', async () => {
    const late = deferred<Reply>();
    serve(({ page, liveNowOnly }) => {
      if (liveNowOnly) return { body: makeOffers(20, 'live') };
      return page === 1 ? { body: makeOffers(20, 'a') } : late.promise;
    });
    const { store, user } = await openNearby();

    const lateHandled = replyHandled(isSearchPage(2));
    await endReached();
    await waitFor(() => expect(searches()).toHaveLength(2));
    await user.press(screen.getByRole('button', { name: 'Active now' }));
    await waitFor(() => expect(shownIds(store)[0]).toBe('live-1'));

    // The earlier search's page 2 answers now, after the new first page.
    late.resolve({ body: makeOffers(3, 'late') });
    await act(() => lateHandled);
    expect(shownIds(store)).toEqual(makeOffers(20, 'live').map((o) => o.id));

    await endReached();
    await waitFor(() => expect(searches()).toHaveLength(4));
    expect(searches()[3]).toMatchObject({ page: 2, liveNowOnly: true });
    expect(pageLoadings()).toEqual([2, 2]);
  });
});

describe('pull-to-refresh', () => {
  it('draws its spinner red on white and reloads a supported location without measuring', async () => {
    serve(() => ({ body: makeOffers(20, 'ny') }));
    const position = jest.spyOn(positionModule, 'getCurrentPosition');
    const { store } = await openNearby();
    const queries = position.mock.calls.length;

    const control = list().props.refreshControl.props;
    expect(control).toMatchObject({
      refreshing: false,
      colors: [COLORS.primaryRed],
      tintColor: COLORS.primaryRed,
      progressBackgroundColor: COLORS.white,
    });

    await pullToRefresh();
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toEqual(searches()[0]);
    expect(position).toHaveBeenCalledTimes(queries);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await waitFor(() => expect(shownIds(store)).toHaveLength(20));
  });

  describe('around the current location', () => {
    const openAtCurrentLocation = async () => {
      serve(() => ({ body: makeOffers(20, 'here') }));
      // The permission answer and the picker's first fix both come from this query.
      const position = jest.spyOn(positionModule, 'getCurrentPosition').mockResolvedValue(FIX);
      const app = await openNearby();
      expect(app.store.getState().location.selectedLocation).toEqual({
        name: 'Current location',
        coordinates: FIX,
      });
      return { ...app, position };
    };

    it('measures again and searches once around the new position', async () => {
      const { store, position } = await openAtCurrentLocation();
      const moved = { latitude: 40.8, longitude: -73.95 };
      position.mockResolvedValueOnce(moved);

      await pullToRefresh();
      await waitFor(() => expect(searches()).toHaveLength(2));
      expect(searchesBegun()).toHaveLength(2);
      expect(searches()[1].at).toEqual(moved);
      expect(store.getState().location.selectedLocation).toEqual({
        name: 'Current location',
        coordinates: moved,
      });
      expect(list().props.refreshControl.props.refreshing).toBe(false);
    });

    it('leaves a filter change made while measuring to the refresh, which searches once', async () => {
      const { user, position } = await openAtCurrentLocation();
      let answer!: (fix: Coordinates) => void;
      position.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

      await pullToRefresh();
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      await user.press(screen.getByRole('button', { name: 'Thai' }));
      expect(searchesBegun()).toHaveLength(1);

      const moved = { latitude: 40.8, longitude: -73.95 };
      await act(async () => answer(moved));
      await waitFor(() => expect(searches()).toHaveLength(2));
      expect(searchesBegun()).toHaveLength(2);
      expect(searches()[1]).toMatchObject({ at: moved, cuisines: ['c-thai'] });
      expect(list().props.refreshControl.props.refreshing).toBe(false);
    });

    it('searches once around the old position when measuring fails, and warns', async () => {
      const { position } = await openAtCurrentLocation();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      position.mockRejectedValueOnce(new PositionError('TIMEOUT', 'No position within 20000 ms'));

      await pullToRefresh();
      await waitFor(() => expect(searches()).toHaveLength(2));
      expect(searchesBegun()).toHaveLength(2);
      expect(searches()[1].at).toEqual(FIX);
      expect(warn).toHaveBeenCalledWith(
        '{"code":"TIMEOUT","message":"No position within 20000 ms"}',
      );
      expect(list().props.refreshControl.props.refreshing).toBe(false);
    });
  });
});

describe('cards', () => {
  /** Counts every time a card really draws, behind the card's own memo. */
  const countCardRenders = () => {
    const renders: string[] = [];
    const { OfferCard } = offerCardModule;
    const draw = OfferCard.type as (props: ComponentProps<typeof OfferCard>) => React.ReactNode;
    const counted = (props: ComponentProps<typeof OfferCard>) => {
      renders.push(String(props.offer.id));
      return createElement(draw, props);
    };
    // A memo of the card's own drawing, with the card's own comparison.
    const wrapped = { ...OfferCard, type: counted } as unknown as typeof OfferCard;
    jest.replaceProperty(offerCardModule, 'OfferCard', wrapped);
    return renders;
  };

  it('draws each card once: a new page adds only its cards, an unrelated change none', async () => {
    const renders = countCardRenders();
    serve(({ page }) => ({ body: page <= 2 ? makeOffers(20, 'p', page * 20 - 19) : [] }));
    const { store } = await openNearby();
    const firstPage = makeOffers(20, 'p').map(({ id }) => id);
    expect(renders).toEqual(firstPage);

    await endReached();
    await waitFor(() => expect(shownIds(store)).toHaveLength(40));
    await scrollToEnd();
    // The list lays out the rows near the end in batches of its own; the last one comes last.
    await waitFor(() => expect(renders).toContain('p-40'));
    const added = renders.slice(firstPage.length);
    expect(renders.slice(0, firstPage.length)).toEqual(firstPage);
    expect(added.length).toBeGreaterThan(0);
    expect(added.every((id) => !firstPage.includes(id))).toBe(true);
    expect(new Set(added).size).toBe(added.length);

    const before = renders.length;
    // The screen redraws for the new chip; no card does.
    await act(async () => {
      store.dispatch(
        receiveCuisineList([...CUISINES, { id: 'c-x', name: 'Fusion', imageUrl: '' }]),
      );
    });
    expect(screen.getByRole('button', { name: 'Fusion' })).toBeOnTheScreen();
    expect(renders).toHaveLength(before);
  });

  it('opens the offer page of the tapped card, and keeps the list for the way back', async () => {
    serve(() => ({ body: makeOffers(20, 'a') }));
    const { user, navigation } = await openNearby();
    await user.press(screen.getByRole('button', { name: /^Brand a-3 .+ Deal a-3$/ }));
    expect(currentRouteName()).toBe('OFFER_PAGE');
    expect(currentParams()).toEqual({ id: 'a-3' });

    // Coming back finds the list as it was, without asking again.
    await act(async () => navigation.goBack());
    expect(currentRouteName()).toBe('NEARBYOFFERS_PAGE');
    expect(screen.getByRole('button', { name: /^Brand a-3 .+ Deal a-3$/ })).toBeOnTheScreen();
    expect(searches()).toHaveLength(1);
  });
});
