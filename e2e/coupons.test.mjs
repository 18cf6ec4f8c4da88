import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { openPhone, pageRequestsSeen, screenshot, useApp, webRoot } from './harness.mjs';
import { backendCall, DEMO } from './steps.mjs';

/** Every script file of the web build, read as text. */
const bundleTexts = () => {
  const texts = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(webRoot);
  return texts;
};

describe('My coupons in the browser', () => {
  const app = useApp();

  const api = async (path, options) => {
    const response = await backendCall(app.url, path, options);
    return { status: response.status, json: await response.json().catch(() => undefined) };
  };

  it('keeps the notice on the tab after a signed-in user books a coupon, and never loads coupons', async () => {
    const signIn = await api('/app/account/login/v0', { body: DEMO });
    assert.equal(signIn.status, 200);
    const token = signIn.json.accessToken;

    const { page, context, errors } = await openPhone(app.browser);
    const couponRequests = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/app/coupons/')) {
        couponRequests.push(request.url());
      }
    });
    await page.goto(app.url);
    await page.getByText('Find special food offers').waitFor();
    // The stored record the sign-in screen keeps, so the app opens signed in.
    await page.evaluate((record) => {
      window.localStorage.setItem('userInfo', record);
    }, JSON.stringify(signIn.json));
    await page.goto(app.url);
    await page.getByRole('tab', { name: 'My coupons' }).waitFor();

    const before = await api('/app/coupons/active/v0?pagination.pageNumber=1', { token });
    const booked = await api('/app/offers/o-002/coupon/book/v0', { token, body: {} });
    assert.ok(booked.status >= 200 && booked.status < 300, `booking answered ${booked.status}`);
    const afterBooking = await api('/app/coupons/active/v0?pagination.pageNumber=1', { token });
    assert.equal(afterBooking.json[0].offerId, 'o-002');
    assert.notDeepEqual(afterBooking.json, before.json);

    await page.getByRole('tab', { name: 'My coupons' }).click();
    await page.getByText('Coupons are coming (very) soon!').waitFor();
    assert.ok(await page.getByText('We’re working hard in order to add').isVisible());
    await screenshot(page, 'my-coupons-after-booking');

    // The notice leads nowhere: tapping it keeps the screen, and no list shows up.
    const address = page.url();
    await page.getByText('Coupons are coming (very) soon!').click();
    await page.getByText('forward to future updates!').click();
    assert.equal(page.url(), address);
    assert.ok(await page.getByText('Coupons are coming (very) soon!').isVisible());
    for (const name of ['Active', 'Past']) {
      assert.equal(await page.getByRole('tab', { name, exact: true }).count(), 0, name);
    }
    assert.equal(await page.getByRole('heading', { name: 'My coupons' }).count(), 0);
    // Any request the page has begun is counted.
    await pageRequestsSeen(page);
    assert.deepEqual(couponRequests, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('ships no coupon list in the web build', () => {
    const texts = bundleTexts();
    // The build keeps such marks: the notice's text and the coupon page's QR code are there.
    assert.ok(texts.some((text) => text.includes('Coupons are coming (very) soon!')));
    assert.ok(texts.some((text) => text.includes('coupon-qr-code')));
    assert.ok(texts.every((text) => !text.includes('coupon-list')));
  });
});
