import type { Location, OfferSummary } from '../../../api/records';
import { fromWorldPixels, pannedCentre } from '../map/worldPosition';
import { toWorldPixels } from '../map/projection';
import { offerPlaces, placeLabel, placeOf } from './offerPlaces';
import { milesBetween } from '../distance';
import { AREA_REACH_MILES, areaToSearch } from './searchArea';

const offer = (id: string, brandName: string, place?: unknown): OfferSummary =>
  ({
    id,
    type: 'Set',
    title: `Offer ${id}`,
    brandName,
    cuisines: [],
    distanceToClosest: 1,
    discount: 10,
    imageUrl: '',
    ...(place === undefined ? {} : { place }),
  }) as OfferSummary;

const SOHO = { latitude: 40.7233, longitude: -74.003 };
const SOHO_AGAIN = { latitude: 40.723300001, longitude: -74.003000002 };
const MIDTOWN = { latitude: 40.7549, longitude: -73.984 };

describe('one marker a place', () => {
  it.each([
    ['no offers', [], []],
    ['one offer', [offer('1', 'Luigi', SOHO)], [['1']]],
    [
      'two offers at one place share its marker, in list order',
      [offer('1', 'Luigi', SOHO), offer('2', 'Bao', MIDTOWN), offer('3', 'Luigi', SOHO_AGAIN)],
      [['1', '3'], ['2']],
    ],
    [
      'an offer without a usable place has none',
      [
        offer('1', 'Luigi'),
        offer('2', 'Bao', null),
        offer('3', 'Bao', { latitude: '40', longitude: -74 }),
        offer('4', 'Bao', { latitude: 91, longitude: -74 }),
        offer('5', 'Bao', { latitude: Number.NaN, longitude: -74 }),
        offer('6', 'Bao', MIDTOWN),
      ],
      [['6']],
    ],
  ])('%s', (_case, offers, groups) => {
    expect(offerPlaces(offers).map((place) => place.offers.map(({ id }) => id))).toEqual(groups);
  });

  it('puts the marker at the place sent with its first offer', () => {
    const [place] = offerPlaces([offer('1', 'Luigi', SOHO), offer('2', 'Luigi', SOHO_AGAIN)]);
    expect(place.point).toEqual(SOHO);
    expect(placeOf(offer('1', 'Luigi', { ...SOHO, extra: true }))).toEqual(SOHO);
  });

  it.each([
    [[offer('1', 'Luigi', SOHO)], 'Luigi'],
    [[offer('1', 'Luigi', SOHO), offer('2', 'Luigi', SOHO)], 'Luigi, 2 offers'],
    [[offer('1', 'Luigi', SOHO), offer('2', 'Bao', SOHO)], 'Luigi, Bao, 2 offers'],
    [[offer('1', '', SOHO)], 'Restaurant'],
  ])('a marker is called aloud by its restaurants: %#', (offers, label) => {
    expect(placeLabel(offerPlaces(offers)[0])).toBe(label);
  });
});

describe('where "Search this area" searches', () => {
  const NEW_YORK: Location = {
    name: 'New York',
    coordinates: { latitude: 40.7128, longitude: -74.006 },
  };
  const CHICAGO: Location = {
    name: 'Chicago',
    coordinates: { latitude: 41.8781, longitude: -87.6298 },
  };
  const SUPPORTED = [NEW_YORK, CHICAGO];
  // Due north of New York's centre, so the edge lies on the same meridian.
  const north = (miles: number) => ({
    latitude: 40.7128 + miles / 69.05,
    longitude: -74.006,
  });

  it.each([
    ['the centre itself', north(0), 'New York', false],
    ['well inside the reach', north(10), 'New York', false],
    ['just inside the reach', north(AREA_REACH_MILES - 0.5), 'New York', false],
    ['near Chicago, not New York', { latitude: 41.9, longitude: -87.7 }, 'Chicago', false],
  ])('%s: searched where the map is', (_case, centre, name, clamped) => {
    expect(areaToSearch(centre, SUPPORTED)).toEqual({
      kind: 'search',
      location: { name, coordinates: centre },
      clamped,
    });
  });

  it.each([
    ['just beyond the reach', north(AREA_REACH_MILES + 1)],
    ['well beyond the reach', north(40)],
    ['at twice the reach', north(2 * AREA_REACH_MILES - 0.5)],
  ])('%s: moved onto the edge of the reach, towards the map', (_case, centre) => {
    const area = areaToSearch(centre, SUPPORTED);
    if (area.kind !== 'search') throw new Error(`expected a search, got ${area.kind}`);
    expect(area.clamped).toBe(true);
    expect(area.location.name).toBe('New York');
    const at = area.location.coordinates!;
    expect(milesBetween(at, NEW_YORK.coordinates!)).toBeCloseTo(AREA_REACH_MILES, 0);
    expect(at.longitude).toBeCloseTo(centre.longitude, 6);
    expect(at.latitude).toBeGreaterThan(NEW_YORK.coordinates!.latitude);
  });

  it.each([
    ['beyond twice the reach', north(2 * AREA_REACH_MILES + 1), SUPPORTED],
    ['across the ocean', { latitude: 48.8566, longitude: 2.3522 }, SUPPORTED],
    ['with no supported location known', north(0), []],
    [
      'with only locations of no position',
      north(0),
      [{ name: 'Nowhere' }, { name: 'Odd', coordinates: { latitude: 'x' } }] as Location[],
    ],
  ])('%s: refused', (_case, centre, supported) => {
    expect(areaToSearch(centre, supported)).toEqual({ kind: 'outside' });
  });
});

describe('the street plan dragged', () => {
  it.each([
    [{ latitude: 40.7128, longitude: -74.006 }],
    [{ latitude: -33.86, longitude: 151.21 }],
    [{ latitude: 0, longitude: 0 }],
  ])('a world position reads back as its point: %o', (point) => {
    const back = fromWorldPixels(toWorldPixels(point, 15), 15);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('dragging the plan east and south moves the centre west and north', () => {
    const centre = { latitude: 40.7128, longitude: -74.006 };
    const moved = pannedCentre(centre, { x: 100, y: 50 }, 15);
    expect(moved.longitude).toBeLessThan(centre.longitude);
    expect(moved.latitude).toBeGreaterThan(centre.latitude);
    expect(pannedCentre(centre, { x: 0, y: 0 }, 15)).toEqual({
      latitude: expect.closeTo(centre.latitude, 9),
      longitude: expect.closeTo(centre.longitude, 9),
    });
  });
});
