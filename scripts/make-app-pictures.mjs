// Draws the app's own bitmap pictures (backgrounds, placeholders, map marker, rating stars, app
// icon and splash) into src/assets.
// Run `node scripts/make-app-pictures.mjs` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
} from '../server/canvas.mjs';
import { encodePng } from '../server/png.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

const save = (path, canvas) => {
  const file = join(assets, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(canvas.width, canvas.height, canvas.pixels));
  console.log(`wrote ${path}`);
};

// A plate seen from above, with a few pieces of food on it.
const plate = (canvas, cx, cy, r, hue) => {
  canvas.fill(circle(cx + r * 0.06, cy + r * 0.08, r), [0, 0, 0, 70]);
  canvas.fill(circle(cx, cy, r), [246, 244, 238, 255]);
  canvas.fill(subtract(circle(cx, cy, r * 0.8), circle(cx, cy, r * 0.76)), [222, 218, 210, 255]);
  canvas.fill(circle(cx, cy, r * 0.6), hsl(hue, 0.55, 0.42));
  for (let i = 0; i < 5; i += 1) {
    const a = (i / 5) * Math.PI * 2 + hue;
    canvas.fill(
      circle(cx + Math.cos(a) * r * 0.32, cy + Math.sin(a) * r * 0.32, r * 0.12),
      hsl((hue + 360 + (i % 2 ? 25 : -15) + i * 6) % 360, 0.6, i % 2 ? 0.5 : 0.35),
    );
  }
  canvas.fill(circle(cx, cy, r * 0.14), hsl(95, 0.45, 0.4));
};

const fork = (canvas, x, y, length, angle) => {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  canvas.fill(line(x, y, x + dx * length, y + dy * length, 7), [190, 192, 196, 255]);
};

const table = (width, height, wood) => {
  const canvas = createCanvas(width, height);
  canvas.gradient(wood[0], wood[1]);
  for (let y = 40; y < height; y += 90) {
    canvas.fill(box(width / 2, y, width, 1.5), [0, 0, 0, 40]);
  }
  return canvas;
};

const authImage = () => {
  const canvas = table(540, 1170, [
    [120, 72, 44, 255],
    [70, 40, 24, 255],
  ]);
  plate(canvas, 150, 230, 120, 8);
  plate(canvas, 420, 420, 140, 35);
  plate(canvas, 170, 640, 130, 100);
  plate(canvas, 430, 860, 110, 20);
  plate(canvas, 130, 1020, 100, 350);
  fork(canvas, 300, 120, 170, Math.PI / 2.4);
  fork(canvas, 280, 700, 160, Math.PI / 1.8);
  canvas.fill(ellipse(470, 120, 46, 46), [255, 255, 255, 110]);
  return canvas;
};

const profileImage = () => {
  const canvas = table(750, 560, [
    [62, 38, 30, 255],
    [36, 20, 16, 255],
  ]);
  plate(canvas, 150, 200, 130, 355);
  plate(canvas, 420, 330, 150, 40);
  plate(canvas, 660, 160, 110, 90);
  fork(canvas, 560, 420, 160, -Math.PI / 5);
  return canvas;
};

// Placeholders stand in for missing pictures: a quiet plate on the app's light grey.
const stub = (width, height) => {
  const canvas = createCanvas(width, height);
  canvas.gradient([243, 243, 244, 255], [230, 231, 233, 255]);
  const r = Math.min(width, height) * 0.28;
  const cx = width / 2;
  const cy = height / 2;
  canvas.fill(circle(cx, cy, r), [255, 255, 255, 255]);
  canvas.fill(subtract(circle(cx, cy, r * 0.78), circle(cx, cy, r * 0.72)), [205, 208, 212, 255]);
  canvas.fill(
    line(cx - r * 1.45, cy - r * 0.6, cx - r * 1.45, cy + r * 0.6, r * 0.12),
    [205, 208, 212, 255],
  );
  canvas.fill(
    line(cx + r * 1.45, cy - r * 0.6, cx + r * 1.45, cy + r * 0.6, r * 0.12),
    [205, 208, 212, 255],
  );
  return canvas;
};

// The map marker: a red pin with a white dot, drawn at three densities' worth of pixels.
const mapMarker = () => {
  const canvas = createCanvas(96, 120);
  canvas.fill(pinShape(48, 44, 36), [255, 76, 79, 255]);
  canvas.fill(circle(48, 44, 14), [255, 255, 255, 255]);
  return canvas;
};

// The map marker's pin with its head at (cx, cy) and a head radius of r.
const pinShape = (cx, cy, r) =>
  union(
    circle(cx, cy, r),
    polygon([
      [cx - (r * 30) / 36, cy + (r * 18) / 36],
      [cx + (r * 30) / 36, cy + (r * 18) / 36],
      [cx, cy + (r * 70) / 36],
    ]),
  );

// The app's mark: a plate seen from above with the map marker's pin standing on it.
const appMark = (canvas, cx, cy, r) => {
  canvas.fill(circle(cx + r * 0.05, cy + r * 0.07, r), [0, 0, 0, 60]);
  canvas.fill(circle(cx, cy, r), [255, 255, 255, 255]);
  canvas.fill(subtract(circle(cx, cy, r * 0.8), circle(cx, cy, r * 0.76)), [236, 226, 224, 255]);
  const head = r * 0.3;
  // The pin's height runs from its head's top to its tip; centre that on the plate.
  const headY = cy - head * 0.47;
  const tipY = headY + (head * 70) / 36;
  canvas.fill(ellipse(cx, tipY, head * 0.55, head * 0.16), [0, 0, 0, 45]);
  canvas.fill(pinShape(cx, headY, head), [255, 76, 79, 255]);
  canvas.fill(circle(cx, headY, (head * 14) / 36), [255, 255, 255, 255]);
};

// The launcher icon: the mark on the brand red, edge to edge (iOS draws no transparency).
const appIcon = () => {
  const canvas = createCanvas(1024, 1024);
  canvas.gradient([255, 92, 94, 255], [232, 58, 62, 255]);
  appMark(canvas, 512, 512, 350);
  return canvas;
};

// Android's adaptive foreground: the mark alone, inside the circle every launcher mask keeps.
const adaptiveIcon = () => {
  const canvas = createCanvas(1024, 1024);
  appMark(canvas, 512, 512, 280);
  return canvas;
};

// The splash picture: the mark alone; the splash screen lays it on the brand red.
const splashMark = () => {
  const canvas = createCanvas(1024, 1024);
  appMark(canvas, 512, 512, 460);
  return canvas;
};

// "Active now": a lightning bolt silhouette; the chip tints it.
const liveIcon = () => {
  const canvas = createCanvas(96, 96);
  canvas.fill(
    polygon([
      [56, 6],
      [18, 54],
      [44, 54],
      [36, 90],
      [78, 38],
      [52, 38],
      [62, 6],
    ]),
    [0, 0, 0, 255],
  );
  return canvas;
};

// The rating scale: five stars, filled up to the rating in halves, the rest faint. The brand
// header sits on a dark photo, so the empty stars are a light veil rather than grey.
const STAR_CELL = 60;
const STAR_HEIGHT = 56;
const STAR_FILLED = [255, 176, 32, 255];
const STAR_EMPTY = [255, 255, 255, 90];

const starShape = (cx, cy, outer) => {
  const inner = outer * 0.45;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  });
  const sharp = polygon(points);
  // Grown by a hair past its edge, which rounds the points.
  return (x, y) => sharp(x, y) - 2.5;
};

const stars = (rating) => {
  const canvas = createCanvas(STAR_CELL * 5, STAR_HEIGHT);
  for (let i = 0; i < 5; i += 1) {
    const cx = STAR_CELL * i + STAR_CELL / 2;
    const cy = STAR_HEIGHT / 2 + 2;
    const star = starShape(cx, cy, 25);
    const filled = Math.max(0, Math.min(1, rating - i));
    if (filled < 1) canvas.fill(star, STAR_EMPTY);
    if (filled >= 1) canvas.fill(star, STAR_FILLED);
    else if (filled > 0)
      canvas.fill(
        intersect(star, box(cx - STAR_CELL / 4, cy, STAR_CELL / 4, STAR_HEIGHT)),
        STAR_FILLED,
      );
  }
  return canvas;
};

save('images/AuthImage.png', authImage());
save('images/ProfileImage.png', profileImage());
save('images/StubOffer.png', stub(640, 400));
save('images/StubMenuItem.png', stub(240, 240));
save('icons/map-marker.png', mapMarker());
save('icons/liveIcon.png', liveIcon());
for (const rating of [0, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5]) {
  save(`images/yelp/stars${rating}.png`, stars(rating));
}
save('app/icon.png', appIcon());
save('app/adaptive-icon.png', adaptiveIcon());
save('app/splash.png', splashMark());
