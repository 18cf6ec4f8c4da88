// @ts-check
// Drawing with signed distance functions: a shape is a function giving, for a point, its
// distance to the shape's edge (negative inside). That makes smooth edges and cut-outs cheap.

/** @typedef {(x: number, y: number) => number} Shape */
/** @typedef {[number, number, number, number]} Rgba 0–255 each */

const BLOCK = 8;

/** @type {(cx: number, cy: number, r: number) => Shape} */
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** Never more than the true distance, which the block skipping in fill() relies on. */
/** @type {(cx: number, cy: number, rx: number, ry: number) => Shape} */
export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** @type {(cx: number, cy: number, halfW: number, halfH: number, radius?: number) => Shape} */
export const box =
  (cx, cy, halfW, halfH, radius = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/**
 * Exact distance to a closed polygon (even-odd inside test).
 * @param {Array<[number, number]>} points
 * @returns {Shape}
 */
export const polygon = (points) => (x, y) => {
  let best = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [ax, ay] = points[i];
    const [bx, by] = points[j];
    const ex = bx - ax;
    const ey = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -best : best;
};

/** A straight stroke from one point to another. */
/** @type {(ax: number, ay: number, bx: number, by: number, width: number) => Shape} */
export const line = (ax, ay, bx, by, width) => (x, y) => {
  const ex = bx - ax;
  const ey = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
  return Math.hypot(x - ax - ex * t, y - ay - ey * t) - width / 2;
};

/** @type {(...shapes: Shape[]) => Shape} */
export const union =
  (...shapes) =>
  (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };

/** @type {(a: Shape, b: Shape) => Shape} */
export const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

/** @type {(a: Shape, cut: Shape) => Shape} */
export const subtract = (a, cut) => (x, y) => Math.max(a(x, y), -cut(x, y));

/**
 * @param {number} h 0–360
 * @param {number} s 0–1
 * @param {number} l 0–1
 * @param {number} [alpha] 0–255
 * @returns {Rgba}
 */
export const hsl = (h, s, l, alpha = 255) => {
  const f = (/** @type {number} */ n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), alpha];
};

/** A transparent picture to paint on, back to front. */
export const createCanvas = (/** @type {number} */ width, /** @type {number} */ height) => {
  const pixels = new Uint8ClampedArray(width * height * 4);

  /**
   * Paints one pixel over what is there ("source over", straight alpha).
   * @param {number} i byte index
   * @param {Rgba} color
   * @param {number} coverage 0–1
   */
  const blend = (i, color, coverage) => {
    const src = (color[3] / 255) * coverage;
    if (src <= 0) return;
    if (src >= 1) {
      pixels[i] = color[0];
      pixels[i + 1] = color[1];
      pixels[i + 2] = color[2];
      pixels[i + 3] = 255;
      return;
    }
    const keep = (pixels[i + 3] / 255) * (1 - src);
    const out = src + keep;
    pixels[i] = (color[0] * src + pixels[i] * keep) / out;
    pixels[i + 1] = (color[1] * src + pixels[i + 1] * keep) / out;
    pixels[i + 2] = (color[2] * src + pixels[i + 2] * keep) / out;
    pixels[i + 3] = out * 255;
  };

  return {
    width,
    height,
    pixels,
    /**
     * @param {Shape} shape
     * @param {Rgba} color
     */
    fill(shape, color) {
      // Work in 8 × 8 blocks: the distance at a block's centre tells whether the whole block
      // is outside or inside the shape, so most pixels never need their own distance.
      const reach = BLOCK * Math.SQRT1_2 + 1;
      for (let by = 0; by < height; by += BLOCK) {
        for (let bx = 0; bx < width; bx += BLOCK) {
          const d = shape(bx + BLOCK / 2, by + BLOCK / 2);
          if (d > reach) continue;
          const solid = d < -reach;
          for (let y = by; y < Math.min(by + BLOCK, height); y += 1) {
            for (let x = bx; x < Math.min(bx + BLOCK, width); x += 1) {
              // One pixel of soft edge gives smooth outlines without supersampling.
              const coverage = solid ? 1 : Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
              blend((y * width + x) * 4, color, coverage);
            }
          }
        }
      }
    },
    /**
     * Top-to-bottom gradient over the whole picture.
     * @param {Rgba} top
     * @param {Rgba} bottom
     */
    gradient(top, bottom) {
      for (let y = 0; y < height; y += 1) {
        const t = y / Math.max(1, height - 1);
        const color = /** @type {Rgba} */ (
          [0, 1, 2, 3].map((c) => top[c] + (bottom[c] - top[c]) * t)
        );
        for (let x = 0; x < width; x += 1) blend((y * width + x) * 4, color, 1);
      }
    },
  };
};
