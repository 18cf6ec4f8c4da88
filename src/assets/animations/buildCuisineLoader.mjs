// Writes cuisineLoader.json, the loader's Lottie document: three cuisine icons taking turns at
// the centre of the canvas. Run with `node`, then format the output with Prettier.
import { writeFileSync } from 'node:fs';

const FRAME_RATE = 60;
const LOOP_FRAMES = 144;
const PERIOD = 48; // one icon reaches the centre every 48 frames
const MOVE = 24; // frames of each enter / leave move
const WIDTH = 145;
const HEIGHT = 95;
const ICON = 35;
const MIDDLE_Y = HEIGHT / 2;
const X = { right: 127.5, centre: 72.5, left: 17.5 };
const RED = [1, 76 / 255, 79 / 255, 1]; // #FF4C4F

// cubic-bezier(0.455, 0.03, 0.515, 0.955) as Lottie out/in tangents.
const EASE_OUT = { x: [0.455], y: [0.03] };
const EASE_IN = { x: [0.515], y: [0.955] };

const round = (n) => Math.round(n * 1000) / 1000;

const STATES = {
  right: { p: [X.right, MIDDLE_Y, 0], s: [100, 100, 100], o: [0] },
  centre: { p: [X.centre, MIDDLE_Y, 0], s: [200, 200, 100], o: [100] },
  left: { p: [X.left, MIDDLE_Y, 0], s: [100, 100, 100], o: [0] },
};

/** Eased keyframes of one property through [frame, state] stops. */
const animated = (stops, key) => ({
  a: 1,
  k: stops.map(([t, state], index) => {
    const value = STATES[state][key];
    const frame = { t, s: value };
    if (index < stops.length - 1) Object.assign(frame, { o: EASE_OUT, i: EASE_IN });
    if (key === 'p' && index < stops.length - 1)
      Object.assign(frame, { to: [0, 0, 0], ti: [0, 0, 0] });
    return frame;
  }),
});

/** Stops of an icon that reaches the centre at `arrive` and leaves it a period later. */
const stopsFor = (arrive) =>
  [
    [arrive - MOVE, 'right'],
    [arrive, 'centre'],
    [arrive + PERIOD - MOVE, 'centre'],
    [arrive + PERIOD, 'left'],
  ].filter(([t]) => t >= 0 && t <= LOOP_FRAMES);

const fixed = (k) => ({ a: 0, k });

const rect = (x, y, w, h, r) => ({
  ty: 'rc',
  d: 1,
  p: fixed([round(x + w / 2), round(y + h / 2)]),
  s: fixed([w, h]),
  r: fixed(r),
});
const ellipse = (cx, cy, d) => ({ ty: 'el', d: 1, p: fixed([cx, cy]), s: fixed([d, d]) });

/** A closed outline; `points` are [x, y, inTangent?, outTangent?]. */
const path = (points) => ({
  ty: 'sh',
  ks: fixed({
    c: true,
    v: points.map(([x, y]) => [x, y]),
    i: points.map((point) => point[2] ?? [0, 0]),
    o: points.map((point) => point[3] ?? [0, 0]),
  }),
});

const fill = (evenOdd) => ({ ty: 'fl', c: fixed(RED), o: fixed(100), r: evenOdd ? 2 : 1 });

const groupTransform = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
};

// Shapes inside one group share its fill; with the even-odd rule, inner shapes cut holes.
const group = (name, items, evenOdd = false) => ({
  ty: 'gr',
  nm: name,
  it: [...items, fill(evenOdd), groupTransform],
});

const ICONS = {
  // A pizza slice: a crust band over a wedge with three pepperoni holes.
  Italian_35px: [
    group('crust', [
      path([
        [4, 9, [0, 0], [4, -4]],
        [17.5, 3, [-7, 0], [7, 0]],
        [31, 9, [-4, -4], [0, 0]],
      ]),
    ]),
    group(
      'slice',
      [
        path([
          [5, 11],
          [30, 11],
          [17.5, 33],
        ]),
        ellipse(12.5, 15, 4),
        ellipse(21.5, 16.5, 4),
        ellipse(17, 23.5, 3.5),
      ],
      true,
    ),
  ],
  // A cocktail glass with an olive hole in its bowl.
  Bar_35px: [
    group(
      'bowl',
      [
        path([
          [4, 4],
          [31, 4],
          [17.5, 19],
        ]),
        ellipse(20, 8.5, 4),
      ],
      true,
    ),
    group('stem', [rect(16.25, 18, 2.5, 11, 0)]),
    group('foot', [rect(9.5, 29, 16, 3, 1.5)]),
  ],
  // A burger: a sesame bun dome, the patty and the bottom bun.
  Burgers_35px: [
    group(
      'top bun',
      [
        path([
          [3, 15, [0, 0], [0, -7]],
          [17.5, 4, [-9, 0], [9, 0]],
          [32, 15, [0, -7], [0, 0]],
        ]),
        ellipse(12, 10, 2),
        ellipse(17.5, 8, 2),
        ellipse(23, 10, 2),
      ],
      true,
    ),
    group('patty', [rect(2, 17, 31, 5, 2.5)]),
    group('bottom bun', [rect(4, 24, 27, 7, 3)]),
  ],
};

const layer = (index, name, arrive) => {
  const stops = stopsFor(arrive);
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: animated(stops, 'o'),
      r: fixed(0),
      p: animated(stops, 'p'),
      a: fixed([ICON / 2, ICON / 2, 0]),
      s: animated(stops, 's'),
    },
    ao: 0,
    shapes: ICONS[name],
    ip: 0,
    op: LOOP_FRAMES,
    st: 0,
    bm: 0,
  };
};

// The bar glass sits at the centre at frame 0 and a second bar layer arrives there at the last
// frame, so the loop has no seam.
const document = {
  v: '5.1.20',
  fr: FRAME_RATE,
  ip: 0,
  op: LOOP_FRAMES,
  w: WIDTH,
  h: HEIGHT,
  nm: 'cuisineLoader',
  ddd: 0,
  assets: [],
  layers: [
    layer(0, 'Italian_35px', PERIOD),
    layer(1, 'Bar_35px', 0),
    layer(2, 'Burgers_35px', 2 * PERIOD),
    layer(3, 'Bar_35px', 3 * PERIOD),
  ],
};

writeFileSync(new URL('./cuisineLoader.json', import.meta.url), `${JSON.stringify(document)}\n`);
