// @ts-check
// Every picture the demo serves is drawn here, from its path, so none is downloaded artwork.
// Drawing takes a few milliseconds; each picture is made once and then kept.
import {
  box,
  circle,
  createCanvas,
  ellipse,
  hsl,
  intersect,
  line,
  polygon,
  subtract,
  union,
} from './canvas.mjs';
import { encodePng } from './png.mjs';
import { createRandom, hashText } from './seed/random.mjs';

/** @typedef {import('./canvas.mjs').Shape} Shape */

const ICON_SIZE = 64;
// One colour on transparency: the app tints the icon itself.
const ICON_COLOR = /** @type {import('./canvas.mjs').Rgba} */ ([0, 0, 0, 255]);

const below = (/** @type {number} */ y0) => /** @type {Shape} */ ((_x, y) => y0 - y);
const above = (/** @type {number} */ y0) => /** @type {Shape} */ ((_x, y) => y - y0);

/** @type {Record<string, Shape>} 64 × 64 silhouettes, one per cuisine */
const ICONS = {
  // Pizza slice with pepperoni holes.
  'c-italian': subtract(
    union(
      polygon([
        [32, 58],
        [10, 14],
        [54, 14],
      ]),
      box(32, 12, 24, 5, 4),
    ),
    union(circle(32, 28, 4), circle(26, 20, 3), circle(38, 21, 3)),
  ),
  // Nigiri: fish over rice, with a gap between them.
  'c-japanese': union(box(32, 42, 22, 9, 8), subtract(ellipse(32, 27, 25, 8), box(32, 36, 30, 3))),
  // Taco: a U of shell with the filling heaped on it.
  'c-mexican': union(
    intersect(subtract(circle(32, 36, 26), circle(32, 36, 20)), below(36)),
    circle(18, 38, 7),
    circle(32, 35, 9),
    circle(46, 38, 7),
  ),
  // Flame.
  'c-indian': subtract(
    union(
      circle(32, 40, 16),
      polygon([
        [17, 36],
        [32, 4],
        [47, 36],
      ]),
    ),
    union(
      circle(32, 44, 7),
      polygon([
        [26, 42],
        [32, 26],
        [38, 42],
      ]),
    ),
  ),
  // Take-out box with its wire handle.
  'c-chinese': union(
    polygon([
      [14, 26],
      [50, 26],
      [44, 58],
      [20, 58],
    ]),
    intersect(subtract(circle(32, 26, 14), circle(32, 26, 11)), above(26)),
  ),
  // Burger: bun, patty, bun.
  'c-american': union(
    intersect(ellipse(32, 28, 24, 18), above(28)),
    box(32, 36, 26, 4, 3),
    box(32, 47, 23, 5, 4),
  ),
  // Steaming bowl.
  'c-thai': union(
    intersect(circle(32, 34, 24), below(34)),
    box(32, 34, 26, 2, 1),
    line(24, 8, 24, 26, 4),
    line(32, 4, 32, 26, 4),
    line(40, 8, 40, 26, 4),
  ),
  // Fish with an eye.
  'c-seafood': subtract(
    union(
      ellipse(28, 32, 20, 13),
      polygon([
        [44, 32],
        [60, 18],
        [60, 46],
      ]),
    ),
    circle(18, 29, 3),
  ),
  // Leaf with its stem.
  'c-vegan': union(
    subtract(intersect(circle(44, 44, 34), circle(20, 20, 34)), line(14, 50, 46, 18, 3)),
    line(8, 56, 20, 44, 4),
  ),
  // Croissant: a crescent.
  'c-french': subtract(circle(32, 34, 24), circle(32, 52, 20)),
  // Shared plate with stews on it.
  'c-ethiopian': union(
    subtract(circle(32, 32, 28), circle(32, 32, 23)),
    circle(24, 26, 6),
    circle(40, 26, 6),
    circle(32, 40, 7),
  ),
};

/** @param {string} id */
const drawIcon = (id) => {
  const shape = ICONS[id];
  if (!shape) return null;
  const canvas = createCanvas(ICON_SIZE, ICON_SIZE);
  canvas.fill(shape, ICON_COLOR);
  return canvas;
};

/**
 * A plate of food seen from above, on a coloured table: offers and menu items.
 * @param {string} name
 * @param {number} width
 * @param {number} height
 */
const drawDish = (name, width, height) => {
  const random = createRandom(hashText(name));
  const hue = random.between(0, 360);
  const canvas = createCanvas(width, height);
  canvas.gradient(hsl(hue, 0.65, 0.62), hsl((hue + 40) % 360, 0.7, 0.38));
  const r = Math.min(width, height) * 0.4;
  const cx = width / 2;
  const cy = height / 2;
  canvas.fill(circle(cx + r * 0.06, cy + r * 0.08, r), [0, 0, 0, 60]); // shadow
  canvas.fill(circle(cx, cy, r), [250, 250, 248, 255]);
  canvas.fill(subtract(circle(cx, cy, r * 0.82), circle(cx, cy, r * 0.78)), [225, 225, 220, 255]);
  const pieces = random.int(3, 6);
  for (let i = 0; i < pieces; i += 1) {
    const angle = random.between(0, 2 * Math.PI);
    const dist = random.between(0, r * 0.4);
    const size = random.between(r * 0.18, r * 0.34);
    canvas.fill(
      ellipse(
        cx + Math.cos(angle) * dist,
        cy + Math.sin(angle) * dist,
        size,
        size * random.between(0.6, 1),
      ),
      hsl(
        random.pick([8, 20, 35, 45, 0, 28]),
        random.between(0.55, 0.9),
        random.between(0.35, 0.6),
      ),
    );
  }
  for (let i = 0; i < 6; i += 1) {
    const angle = random.between(0, 2 * Math.PI);
    const dist = random.between(0, r * 0.55);
    canvas.fill(
      circle(cx + Math.cos(angle) * dist, cy + Math.sin(angle) * dist, r * 0.05),
      hsl(110, 0.55, 0.4),
    );
  }
  return canvas;
};

/**
 * A restaurant front: wall, striped awning, window and door.
 * @param {string} name
 */
const drawStorefront = (name) => {
  const random = createRandom(hashText(name));
  const width = 480;
  const height = 320;
  const hue = random.between(0, 360);
  const canvas = createCanvas(width, height);
  canvas.gradient(hsl(hue, 0.35, 0.8), hsl(hue, 0.35, 0.6));
  canvas.fill(box(240, 300, 240, 20), [90, 90, 95, 255]); // pavement
  const stripe = hsl((hue + 180) % 360, 0.7, 0.5);
  for (let i = 0; i < 8; i += 1) {
    const x = 36 + 25.5 + i * 51;
    const color =
      i % 2 ? /** @type {import('./canvas.mjs').Rgba} */ ([250, 250, 250, 255]) : stripe;
    canvas.fill(union(box(x, 70, 25.5, 30), circle(x, 100, 25.5)), color);
  }
  canvas.fill(box(160, 195, 90, 60, 6), [40, 60, 80, 255]); // window
  canvas.fill(box(160, 195, 84, 54, 4), hsl(45, 0.8, 0.75, 230)); // warm light inside
  canvas.fill(box(360, 205, 45, 75, 4), hsl(hue, 0.5, 0.3)); // door
  canvas.fill(circle(390, 210, 5), [230, 200, 90, 255]);
  return canvas;
};

/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * The PNG for a picture path such as "/images/offers/o-001.png", or null when the kind is
 * unknown. Which paths exist at all is the catalogue's business.
 * @param {string} path
 */
export const renderImage = (path) => {
  const cached = cache.get(path);
  if (cached) return cached;
  const match = /^\/images\/(cuisines|offers|brands|menu)\/([\w-]+)\.png$/.exec(path);
  if (!match) return null;
  const [, kind, name] = match;
  const canvas =
    kind === 'cuisines'
      ? drawIcon(name)
      : kind === 'brands'
        ? drawStorefront(name)
        : kind === 'offers'
          ? drawDish(name, 480, 320)
          : drawDish(name, 160, 160);
  if (!canvas) return null;
  const png = encodePng(canvas.width, canvas.height, canvas.pixels);
  cache.set(path, png);
  return png;
};
