import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NEARBY_PATH, openPhone, screenshot, useApp } from './harness.mjs';

const CARD = '[data-testid="offer-card-picture"]';

describe('the first load in the browser', () => {
  const app = useApp({ resetEach: true });

  /**
   * A guest on the Nearby tab, with every address the page fetched (in the order they finished;
   * each one's size is read a moment later, so `fetched` holds promises). `prepare` runs before
   * the page opens.
   */
  const openNearby = async (prepare = async () => undefined) => {
    const phone = await openPhone(app.browser);
    const fetched = [];
    phone.page.on('requestfinished', (request) => {
      fetched.push(
        request
          .sizes()
          .catch(() => ({ responseBodySize: 0 }))
          .then((sizes) => ({
            path: new URL(request.url()).pathname,
            bytes: sizes.responseBodySize,
          })),
      );
    });
    await prepare(phone.page);
    await phone.page.goto(app.url);
    await phone.page.getByText('Browse as guest').click();
    return { ...phone, fetched };
  };

  it('draws the first card with the Latin font files and without the animation player', async () => {
    const { page, context, errors, fetched } = await openNearby();
    await page.locator(CARD).first().waitFor();
    const before = await Promise.all([...fetched]);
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
    // The list's search is held until the loader has been seen playing: on a busy machine the
    // player may take longer to come than any fixed delay of the reply.
    const held = [];
    let heldOne;
    const searchHeld = new Promise((resolve) => {
      heldOne = resolve;
    });
    const isSearch = (url) => new URL(url).pathname === NEARBY_PATH;
    const hold = (route) => {
      held.push(route);
      heldOne();
    };
    let searched;
    const { page, context, errors, fetched } = await openNearby(async (opening) => {
      await opening.route(isSearch, hold);
      searched = opening.waitForRequest((request) => isSearch(request.url()));
    });
    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await loader.waitFor();
    await screenshot(page, 'loader-first-frame');

    // The player draws its own SVG into the loader and the still picture goes.
    const drawn = loader.locator('svg');
    await drawn.waitFor();
    await loader.locator('img').waitFor({ state: 'detached' });
    assert.equal(await loader.locator('img').count(), 0);
    assert.ok((await Promise.all([...fetched])).some(({ path }) => path.includes('lottie')));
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

    // The list asked for its offers while the loader showed; its reply comes now.
    await searched;
    await searchHeld;
    await Promise.all(held.map((route) => route.continue()));
    // Taking the handler away lets any later search through.
    await page.unroute(isSearch, hold);
    await page.locator(CARD).first().waitFor();
    assert.equal(await loader.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
