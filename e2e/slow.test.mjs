import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, useApp } from './harness.mjs';
import { DEMO, firstCardAsGuest, signInBeforeStart } from './steps.mjs';

/**
 * Holds back the page's requests whose path matches until `release()`; `seen` resolves when the
 * first one is sent.
 * @param {import('playwright-core').Page} page @param {RegExp} path
 */
const holdBack = async (page, path) => {
  const held = [];
  let sent;
  const seen = new Promise((resolve) => {
    sent = resolve;
  });
  const matches = (url) => path.test(new URL(url).pathname);
  const hold = (route) => {
    held.push(route);
    sent();
  };
  await page.route(matches, hold);
  return {
    seen,
    release: async () => {
      await page.unroute(matches, hold);
      // A page already left may have dropped the request; that is all right.
      await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    },
  };
};

describe('slow replies in the browser', () => {
  const app = useApp({ resetEach: true });

  it('lets a diner close an offer page that is still loading', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const card = await firstCardAsGuest(page, app.url);
    await card.waitFor();
    const offer = await holdBack(page, /^\/app\/offers\/[^/]+\/v0$/);
    await card.click();
    await offer.seen;
    const loader = page.getByTestId('offer-page-loader');
    await loader.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await screenshot(page, 'offer-loading-with-close');
    await loader.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/nearby');
    await offer.release();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lets a diner close a brand page that is still loading', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const brand = await holdBack(page, /^\/app\/brands\/[^/]+\/v0$/);
    await page.goto(`${app.url}/brands/b-pizzeria-roma`);
    await brand.seen;
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await screenshot(page, 'brand-loading-with-close');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/nearby');
    await brand.release();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows on "Get coupon" that a booking is under way, and then the answer', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await signInBeforeStart(context, app.url, DEMO);
    await page.goto(app.url);
    const card = page.getByRole('button').filter({ has: page.getByTestId('offer-card-picture') });
    await card.first().click();
    await page.getByTestId('offer-page-scroll').waitFor();
    const button = page.getByRole('button', { name: 'Get coupon' });
    await button.scrollIntoViewIfNeeded();
    assert.equal(await button.getAttribute('aria-busy'), 'false');

    const booking = await holdBack(page, /\/coupon\/book\/v0$/);
    await button.click();
    await booking.seen;
    // The request may leave before the button has drawn its busy state: wait for the drawing.
    await button.getByRole('progressbar', { name: 'Booking' }).waitFor();
    assert.equal(await button.getAttribute('aria-busy'), 'true');
    await screenshot(page, 'offer-booking-under-way');

    await booking.release();
    const booked = page.getByRole('alertdialog', { name: 'Coupon is booked' });
    await booked.waitFor();
    // The alert covers the page; once it is dismissed the button is at rest again.
    await booked.getByRole('button', { name: 'OK' }).click();
    await booked.waitFor({ state: 'detached' });
    await button.and(page.locator('[aria-busy="false"]')).waitFor();
    assert.equal(await button.getAttribute('aria-busy'), 'false');
    assert.equal(await button.getByRole('progressbar').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
