import { gridLines, offsetFromCentre, toWorldPixels } from './projection';

const ZOOM = 15;
// 512-point tiles: the whole world is 512 · 2^15 points wide at zoom 15.
const POINTS_PER_DEGREE = (512 * 2 ** ZOOM) / 360;

describe('offsetFromCentre', () => {
  const centre = { latitude: 40.7128, longitude: -74.006 };

  it('puts the centre itself at the middle', () => {
    expect(offsetFromCentre(centre, centre, ZOOM)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ['east', { latitude: 40.7128, longitude: -74.0 }, 1, 0],
    ['west', { latitude: 40.7128, longitude: -74.01 }, -1, 0],
    ['north', { latitude: 40.72, longitude: -74.006 }, 0, -1],
    ['south', { latitude: 40.7, longitude: -74.006 }, 0, 1],
  ])('draws a place to the %s on that side', (_side, place, x, y) => {
    const offset = offsetFromCentre(place, centre, ZOOM);
    expect([Math.sign(offset.x), Math.sign(offset.y)]).toEqual([x, y]);
  });

  it('spreads longitude evenly and halves distances one zoom level out', () => {
    const east = { latitude: 40.7128, longitude: -74.005 };
    expect(offsetFromCentre(east, centre, ZOOM).x).toBeCloseTo(POINTS_PER_DEGREE * 0.001, 6);
    expect(offsetFromCentre(east, centre, ZOOM - 1).x).toBeCloseTo(
      offsetFromCentre(east, centre, ZOOM).x / 2,
      6,
    );
  });

  it('stretches latitude the way Mercator does, twice as much at 60° as at the equator', () => {
    const northwards = (latitude: number) =>
      -offsetFromCentre(
        { latitude: latitude + 0.001, longitude: 0 },
        { latitude, longitude: 0 },
        ZOOM,
      ).y;
    expect(northwards(0)).toBeCloseTo(POINTS_PER_DEGREE * 0.001, 2);
    expect(northwards(60) / northwards(0)).toBeCloseTo(2, 2);
  });

  it('keeps the poles finite', () => {
    const { y } = toWorldPixels({ latitude: 90, longitude: 0 }, ZOOM);
    expect(Number.isFinite(y)).toBe(true);
    expect(y).toBeCloseTo(0, 0);
  });
});

describe('gridLines', () => {
  it.each<[string, number, number, number[]]>([
    ['an edge on a line', 0, 100, [0, 48, 96]],
    ['an edge past a line', 10, 100, [38, 86]],
    ['a negative world position', -10, 100, [10, 58]],
    ['a surface narrower than a block', 5, 40, []],
  ])('places lines for %s', (_case, origin, length, expected) => {
    expect(gridLines(origin, length, 48)).toEqual(expected);
  });
});
