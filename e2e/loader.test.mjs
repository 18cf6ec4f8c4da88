import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NEARBY_PATH, openPhone, screenshot, useApp } from './harness.mjs';

const CARD = '[data-testid="offer-card-picture"]';

describe('the first load in the browser', () => {
  const app = useApp({ resetEach: true });

  /** A guest on the Nearby tab, with every address the page fetched until the first card. */
  const openNearby = async () => {
    const phone = await openPhone(app.browser);
    const fetched = [];
    phone.page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
      fetched.push({ path: new URL(request.url()).pathname, bytes: sizes.responseBodySize });
    });
    await phone.page.goto(app.url);
    await phone.page.getByText('Browse as guest').click();
    return { ...phone, fetched };
  };

  it('draws the first card with the Latin font files and without the animation player', async () => {
    const { page, context, errors, fetched } = await openNearby();
    await page.locator(CARD).first().waitFor();
    const before = [...fetched];
    const fonts = before.filter(({ path }) => /\.(woff2?|ttf|otf)$/.test(path));
    assert.deepEqual(
      fonts.map(({ path }) => path.match(/montserrat-latin-(\d+)-normal/)?.[1]).sort(),
      ['400', '500', '600', '800'],
    );
    assert.ok(fonts.every(({ path }) => path.endsWith('.woff2')));
    assert.ok(fonts.reduce((sum, { bytes }) => sum + bytes, 0) <= 120_000);
    assert.deepEqual(
      before.filter(({ path }) => /lottie|\.wasm$/.test(path)),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the loader still, then animates it once the player has come', async () => {
    const fault = await fetch(`${app.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: NEARBY_PATH, delayMs: 4000 }),
    });
    assert.ok(fault.ok);
    const { page, context, errors, fetched } = await openNearby();
    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await loader.waitFor();
    await screenshot(page, 'loader-first-frame');

    // The player draws its own SVG into the loader and the still picture goes.
    const drawn = loader.locator('svg');
    await drawn.waitFor();
    assert.equal(await loader.locator('img').count(), 0);
    assert.ok(fetched.some(({ path }) => path.includes('lottie')));
    const transforms = () =>
      drawn.evaluate((svg) =>
        [...svg.querySelectorAll('g[transform]')].map((g) => g.getAttribute('transform')).join(),
      );
    const first = await transforms();
    // Playing means the drawing moves: wait for a frame that differs from the first.
    await drawn.evaluate(
      (svg, before) =>
        new Promise((resolve) => {
          const read = () =>
            [...svg.querySelectorAll('g[transform]')]
              .map((g) => g.getAttribute('transform'))
              .join();
          const check = () => (read() !== before ? resolve() : requestAnimationFrame(check));
          check();
        }),
      first,
    );
    assert.notEqual(await transforms(), first);
    await screenshot(page, 'loader-playing');

    await page.locator(CARD).first().waitFor({ timeout: 10_000 });
    assert.equal(await loader.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
