/* global window */
// Writes cuisineLoaderStill.ts: the loader document's first frame as an SVG picture, drawn by
// lottie-web's SVG player in Chromium. The web loader shows it until the player has arrived.
// Run with `node` after buildCuisineLoader.mjs (CHROMIUM_PATH if Chromium is elsewhere).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const here = new URL('.', import.meta.url);
const document = JSON.parse(readFileSync(new URL('cuisineLoader.json', here), 'utf8'));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  await page.setContent('<div id="still"></div>');
  await page.addScriptTag({ path: require.resolve('lottie-web/build/player/lottie_light.min.js') });
  const svg = await page.evaluate((animationData) => {
    const container = window.document.getElementById('still');
    const animation = window.lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData,
    });
    animation.goToAndStop(0, true);
    const drawn = container.querySelector('svg');
    // Only what draws: the player's ids, styles and sizes are its own business.
    drawn.removeAttribute('style');
    drawn.removeAttribute('width');
    drawn.removeAttribute('height');
    drawn.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    return drawn.outerHTML;
  }, document);
  const uri = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  writeFileSync(
    new URL('cuisineLoaderStill.ts', here),
    '// Written by buildCuisineLoaderStill.mjs: the first frame of cuisineLoader.json.\n' +
      `export const CUISINE_LOADER_STILL = '${uri}';\n`,
  );
} finally {
  await browser.close();
}
