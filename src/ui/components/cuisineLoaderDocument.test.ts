import cuisineLoader from '../../assets/animations/cuisineLoader.json';
import { COLORS } from '../theme';

type Keyframe = {
  t: number;
  s: number[];
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
};
type Layer = (typeof cuisineLoader.layers)[number];

const keyframes = (layer: Layer, property: 'o' | 'p' | 's') =>
  (layer.ks[property] as { k: Keyframe[] }).k;

type ShapeItem = { ty: string; c?: { k: number[] }; it?: ShapeItem[] };

/** Every fill of a layer's shapes as `#RRGGBB`. */
const fillColours = (items: ShapeItem[]): string[] =>
  items.flatMap((item) => {
    if (item.ty === 'fl' && item.c) {
      const channels = item.c.k.slice(0, 3).map((v) =>
        Math.round(v * 255)
          .toString(16)
          .padStart(2, '0'),
      );
      return [`#${channels.join('').toUpperCase()}`];
    }
    return item.it ? fillColours(item.it) : [];
  });

/** The property's value at a frame, read from its keyframes (holding before the first and after the last). */
const valueAt = (layer: Layer, property: 'o' | 'p' | 's', frame: number) => {
  const frames = keyframes(layer, property);
  const next = frames.findIndex(({ t }) => t > frame);
  if (next === 0) return frames[0].s;
  const current = frames[next === -1 ? frames.length - 1 : next - 1];
  if (current.t === frame || next === -1) return current.s;
  return undefined; // mid-move
};

describe('cuisine loader animation', () => {
  it('is a 145 by 95, 60 fps, 144-frame document without assets', () => {
    expect(cuisineLoader).toMatchObject({ v: '5.1.20', fr: 60, ip: 0, op: 144, w: 145, h: 95 });
    expect(cuisineLoader.assets).toEqual([]);
    expect(cuisineLoader.layers.map((layer) => layer.nm)).toEqual([
      'Italian_35px',
      'Bar_35px',
      'Burgers_35px',
      'Bar_35px',
    ]);
  });

  it.each(cuisineLoader.layers.map((layer, index) => [index, layer.nm, layer] as const))(
    'layer %i (%s) is a red shape anchored at its 35 by 35 centre on the middle line',
    (_index, _name, layer) => {
      expect(layer.ty).toBe(4);
      expect(layer.ks.a.k).toEqual([17.5, 17.5, 0]);
      expect(new Set(fillColours(layer.shapes))).toEqual(new Set([COLORS.primaryRed]));
      for (const { s } of keyframes(layer, 'p')) expect(s[1]).toBe(47.5);
      for (const property of ['o', 'p', 's'] as const) {
        for (const frame of keyframes(layer, property).slice(0, -1)) {
          expect(frame.o).toEqual({ x: [0.455], y: [0.03] });
          expect(frame.i).toEqual({ x: [0.515], y: [0.955] });
        }
      }
    },
  );

  // Which layer rests at the centre, full size and opaque, at each 48-frame beat.
  it.each([
    [0, 1],
    [48, 0],
    [96, 2],
    [144, 3],
  ])('at frame %i layer %i alone sits at the centre', (frame, centred) => {
    cuisineLoader.layers.forEach((layer, index) => {
      const state = [
        valueAt(layer, 'p', frame),
        valueAt(layer, 's', frame),
        valueAt(layer, 'o', frame),
      ];
      if (index === centred) {
        expect(state).toEqual([[72.5, 47.5, 0], [200, 200, 100], [100]]);
      } else {
        expect(state[2]).toEqual([0]);
      }
    });
  });

  it('moves each icon in from x 127.5 and out to x 17.5, growing and fading in between', () => {
    const [italian] = cuisineLoader.layers;
    const stops = keyframes(italian, 'p').map(({ t, s }) => [t, s[0]]);
    expect(stops).toEqual([
      [24, 127.5],
      [48, 72.5],
      [72, 72.5],
      [96, 17.5],
    ]);
    expect(keyframes(italian, 's').map(({ s }) => s[0])).toEqual([100, 200, 200, 100]);
    expect(keyframes(italian, 'o').map(({ s }) => s[0])).toEqual([0, 100, 100, 0]);
  });
});
