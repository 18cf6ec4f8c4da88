import '../../../../test/dealsMapBuild';
import '../../../../test/mapTokenBuild';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../../test/backend';
import type { Reply } from '../../../../test/httpServer';
import { currentParams, currentRouteName, renderApp } from '../../../../test/renderApp';
import type { Location } from '../../../api/records';
import { PAGES } from '../../routes';
import { PICK_A_MARKER, SEARCH_THIS_AREA } from './NearbyWithMap';
import { OUTSIDE_AREA } from './searchArea';

// The phones' map needs its token; these tests build with one.
jest.mock('../../../api/config', () => ({
  config: { ...jest.requireActual('../../../api/config').config, MAP_TOKEN: 'pk.test-token' },
}));

const backend = setUpTestBackend();

const NEW_YORK: Location = {
  name: 'New York',
  coordinates: { latitude: 40.7128, longitude: -74.006 },
};
const CHICAGO: Location = {
  name: 'Chicago',
  coordinates: { latitude: 41.8781, longitude: -87.6298 },
};
const THAI = { id: 'c-thai', name: 'Thai', imageUrl: 'http://127.0.0.1/thai.png' };
const SOHO = { latitude: 40.7233, longitude: -74.003 };
const MIDTOWN = { latitude: 40.7549, longitude: -73.984 };
const HARLEM = { latitude: 40.8116, longitude: -73.9465 };

const summary = (
  id: string,
  brandName: string,
  place: { latitude: number; longitude: number },
) => ({
  id,
  type: 'Set',
  title: `Deal ${id}`,
  brandName,
  cuisines: ['Thai'],
  distanceToClosest: 0.5,
  discount: 20,
  imageUrl: '',
  place,
});

const ALL = [
  summary('o1', 'Luigi', SOHO),
  summary('o2', 'Bao House', MIDTOWN),
  summary('o3', 'Luigi', SOHO),
];
const THAI_ONLY = [summary('o4', 'Lemongrass', HARLEM)];
// A full first page (a shorter one is the last), then a second with a place of its own.
const TWO_PAGES = [
  Array.from({ length: 20 }, (_, i) =>
    i % 2 ? summary(`p${i + 1}`, 'Bao House', MIDTOWN) : summary(`p${i + 1}`, 'Luigi', SOHO),
  ),
  [summary('p21', 'Lemongrass', HARLEM)],
];

const nearbySearches = () =>
  backend.current.requests
    .filter((request) => request.url.startsWith('/app/offers/nearby/v0'))
    .map(({ url }) => new URL(url, 'http://127.0.0.1').searchParams);

/** Answers the start-up lists; unfiltered searches get `pages` in turn, Thai ones `THAI_ONLY`. */
const serve = (pages = [ALL]) =>
  backend.current.reply((request): Reply => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname === '/app/locations/supported/v0') return { body: [NEW_YORK, CHICAGO] };
    if (url.pathname === '/app/cuisines/filters/short/v0') return { body: [THAI] };
    if (url.pathname === '/app/offers/nearby/v0') {
      const page = Number(url.searchParams.get('pagination.pageNumber'));
      if (url.searchParams.getAll('cuisinesIds').includes('c-thai')) {
        return { body: page === 1 ? THAI_ONLY : [] };
      }
      return { body: pages[page - 1] ?? [] };
    }
    return { status: 404, body: { errors: ['No such offer.'] } };
  });

type Host = ReturnType<typeof screen.container.queryAll>[number];
const hosts = (type: string) => screen.container.queryAll((el) => el.type === type);

// The map SDK draws its native view only once it has been laid out.
const layOutMap = async () => {
  const [frame] = screen.container.queryAll(
    (el) => el.type === 'RNMBXMapView' || el.props.testID === 'nearby-offers-map',
  );
  for (const el of frame.queryAll((child) => typeof child.props.onLayout === 'function')) {
    await act(async () => {
      fireEvent(el, 'layout', { nativeEvent: { layout: { width: 360, height: 400 } } });
    });
  }
};

/** Each marker the map draws: where it stands and how large. */
const markers = () =>
  hosts('RNMBXShapeSource').map((source: Host) => {
    const [layer] = source.queryAll((el) => el.type === 'RNMBXSymbolLayer');
    const [longitude, latitude] = JSON.parse(source.props.shape).features[0].geometry.coordinates;
    return { latitude, longitude, size: layer.props.reactStyle.iconSize.stylevalue.value };
  });

const tapMarker = async (index: number) => {
  await act(async () => {
    fireEvent(hosts('RNMBXShapeSource')[index], 'mapboxShapeSourcePress', {
      nativeEvent: { payload: { features: [], coordinates: {}, point: {} } },
    });
  });
};

/** The map settles centred on `centre`, as after the diner's drag (or the camera's own move). */
const settleMapAt = async (centre: { latitude: number; longitude: number }) => {
  const [map] = hosts('RNMBXMapView');
  await act(async () => {
    fireEvent(map, 'mapChange', {
      nativeEvent: {
        type: 'MapIdle',
        payload: {
          properties: {
            center: [centre.longitude, centre.latitude],
            bounds: { ne: [0, 0], sw: [0, 0] },
            zoom: 15,
            heading: 0,
            pitch: 0,
          },
          gestures: { isGestureActive: false },
        },
      },
    });
  });
};

const launch = async (pages?: (typeof ALL)[]) => {
  serve(pages);
  const app = await renderApp();
  await app.user.press(await screen.findByText('Browse as guest'));
  // On every other card of a full page.
  await screen.findAllByText('Bao House');
  return app;
};

// The list's own notice that a scroll reached its last rows, which asks for the next page. (A
// scroll event alone cannot give it here: rows never report their sizes under Jest.)
const reachListEnd = () => fireEvent(screen.getByTestId('nearby-offers-list'), 'onEndReached');

const listButton = () => screen.getByRole('button', { name: 'Show offers as a list' });
const mapButton = () => screen.getByRole('button', { name: 'Show offers on a map' });

describe('the Nearby map', () => {
  it('switches between the list and the map, each marked as chosen', async () => {
    const { user } = await launch();
    expect(listButton()).toBeSelected();
    expect(mapButton()).not.toBeSelected();
    expect(screen.getByTestId('nearby-offers-list')).toBeOnTheScreen();

    await user.press(mapButton());
    expect(mapButton()).toBeSelected();
    expect(listButton()).not.toBeSelected();
    expect(screen.queryByTestId('nearby-offers-list')).toBeNull();
    expect(screen.getByTestId('nearby-offers-map')).toBeOnTheScreen();

    await user.press(listButton());
    expect(listButton()).toBeSelected();
    expect(await screen.findByText('Bao House')).toBeOnTheScreen();
    // The list's search is kept: switching asks for nothing.
    expect(nearbySearches()).toHaveLength(1);
  });

  it("puts the list's offers on the map, a marker a place; a marker shows its cards, a card opens its offer", async () => {
    const { user } = await launch();
    await user.press(mapButton());
    await layOutMap();
    expect(markers()).toEqual([
      { ...SOHO, size: 0.3 },
      { ...MIDTOWN, size: 0.3 },
    ]);
    expect(screen.getByText(PICK_A_MARKER)).toBeOnTheScreen();
    expect(screen.queryByText('Deal o1')).toBeNull();

    await tapMarker(0);
    expect(markers().map(({ size }) => size)).toEqual([0.45, 0.3]);
    expect(screen.getByText('Deal o1')).toBeOnTheScreen();
    expect(screen.getByText('Deal o3')).toBeOnTheScreen();
    expect(screen.queryByText('Deal o2')).toBeNull();

    await tapMarker(1);
    expect(screen.getByText('Deal o2')).toBeOnTheScreen();
    expect(screen.queryByText('Deal o1')).toBeNull();

    await user.press(screen.getByText('Deal o2'));
    await waitFor(() => expect(currentRouteName()).toBe(PAGES.OFFER_PAGE));
    expect(currentParams()).toEqual({ id: 'o2' });
  });

  it("holds the offers of every page the list has loaded: a later page's place gets its marker", async () => {
    const { user, store } = await launch(TWO_PAGES);
    await reachListEnd();
    await waitFor(() => expect(store.getState().offer.offers).toHaveLength(21));
    expect(nearbySearches().map((search) => search.get('pagination.pageNumber'))).toEqual([
      '1',
      '2',
    ]);

    await user.press(mapButton());
    await layOutMap();
    expect(markers()).toEqual([
      { ...SOHO, size: 0.3 },
      { ...MIDTOWN, size: 0.3 },
      { ...HARLEM, size: 0.3 },
    ]);
    await tapMarker(2);
    expect(screen.getByText('Deal p21')).toBeOnTheScreen();
    expect(screen.queryByText('Deal p1')).toBeNull();
    // The map shows what the list holds: switching asks for no page again.
    expect(nearbySearches()).toHaveLength(2);
  });

  it('follows the filters of the list: a cuisine picked on the map searches anew and redraws the markers', async () => {
    const { user } = await launch();
    await user.press(mapButton());
    await layOutMap();
    await tapMarker(0);
    await user.press(screen.getByRole('button', { name: 'Thai' }));
    await waitFor(() => expect(markers()).toEqual([{ ...HARLEM, size: 0.3 }]));
    expect(nearbySearches().at(-1)?.getAll('cuisinesIds')).toEqual(['c-thai']);
    // The chosen place is not among the new ones.
    expect(screen.getByText(PICK_A_MARKER)).toBeOnTheScreen();
  });

  it('shows on each bar the cuisines the search stands on, whichever view picked them', async () => {
    const { user } = await launch();
    const thai = () => screen.getByRole('button', { name: 'Thai' });
    await user.press(thai());
    expect(thai()).toBeSelected();

    await user.press(mapButton());
    expect(thai()).toBeSelected();
    await user.press(thai());
    expect(thai()).not.toBeSelected();
    await waitFor(() => expect(nearbySearches().at(-1)?.getAll('cuisinesIds')).toEqual([]));

    await user.press(listButton());
    expect(thai()).not.toBeSelected();
    await user.press(thai());
    await user.press(mapButton());
    expect(thai()).toBeSelected();
    await waitFor(() => expect(nearbySearches().at(-1)?.getAll('cuisinesIds')).toEqual(['c-thai']));
  });

  it('offers "Search this area" once the map is moved, and searches around its centre', async () => {
    const { user } = await launch();
    await user.press(mapButton());
    await layOutMap();
    // The camera arriving where it was sent is no move.
    await settleMapAt(NEW_YORK.coordinates!);
    expect(screen.queryByText(SEARCH_THIS_AREA)).toBeNull();

    await settleMapAt(HARLEM);
    await user.press(screen.getByRole('button', { name: SEARCH_THIS_AREA }));
    await waitFor(() => expect(nearbySearches()).toHaveLength(2));
    const search = nearbySearches()[1];
    expect([search.get('latitude'), search.get('longitude')]).toEqual([
      String(HARLEM.latitude),
      String(HARLEM.longitude),
    ]);
    expect(screen.queryByText(SEARCH_THIS_AREA)).toBeNull();
  });

  it('searches from the edge of the supported location when moved a little beyond it', async () => {
    const { user } = await launch();
    await user.press(mapButton());
    await layOutMap();
    // About 35 miles north of New York's centre.
    await settleMapAt({ latitude: 41.22, longitude: -74.006 });
    await user.press(screen.getByRole('button', { name: SEARCH_THIS_AREA }));
    await waitFor(() => expect(nearbySearches()).toHaveLength(2));
    const latitude = Number(nearbySearches()[1].get('latitude'));
    expect(latitude).toBeGreaterThan(NEW_YORK.coordinates!.latitude);
    expect(latitude).toBeLessThan(41.22);
  });

  it('offers no hint to tap a marker while there is none', async () => {
    const { user } = await launch();
    await user.press(mapButton());
    await layOutMap();
    await user.press(screen.getByRole('button', { name: 'Thai' }));
    await waitFor(() => expect(markers()).toHaveLength(1));
    // A search that finds nothing: no marker, and no hint.
    backend.current.reply((request): Reply => {
      const url = new URL(request.url, 'http://127.0.0.1');
      if (url.pathname === '/app/offers/nearby/v0') return { body: [] };
      if (url.pathname === '/app/locations/supported/v0') return { body: [NEW_YORK, CHICAGO] };
      return { body: [THAI] };
    });
    await user.press(screen.getByRole('button', { name: 'Thai' }));
    await waitFor(() => expect(markers()).toHaveLength(0));
    expect(screen.queryByText(PICK_A_MARKER)).toBeNull();
  });

  it('refuses a search far from every supported location, with a short line, and asks for nothing', async () => {
    const { user } = await launch();
    await user.press(mapButton());
    await layOutMap();
    await settleMapAt({ latitude: 39.95, longitude: -75.16 });
    await user.press(screen.getByRole('button', { name: SEARCH_THIS_AREA }));
    expect(screen.getByText(OUTSIDE_AREA)).toBeOnTheScreen();
    expect(nearbySearches()).toHaveLength(1);
  });
});
