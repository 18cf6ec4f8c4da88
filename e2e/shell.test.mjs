import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, useApp } from './harness.mjs';

const TABS = ['Nearby', 'My coupons', 'Profile'];

/** The tab bar's buttons, by the names a screen reader speaks. */
const tab = (page, name) => page.getByRole('tab', { name });

describe('app shell in the browser', () => {
  const app = useApp();

  const open = async (path = '/') => {
    const phone = await openPhone(app.browser);
    await phone.page.goto(`${app.url}${path}`);
    return phone;
  };

  it('greets a guest with the welcome screen', async () => {
    const { page, context, errors } = await open();
    await page.getByText('Find special food offers').waitFor();
    for (const name of ['Log in', 'Sign up']) {
      assert.ok(await page.getByRole('button', { name }).isVisible(), name);
    }
    assert.ok(await page.getByText('Browse as guest').isVisible());
    await screenshot(page, 'welcome');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('names the app icon, which the server sends as an icon file', async () => {
    const { page, context } = await open();
    await page.getByText('Find special food offers').waitFor();
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const reply = await page.request.get(new URL(href, app.url).href);
    assert.equal(reply.status(), 200);
    assert.equal(reply.headers()['content-type'], 'image/x-icon');
    // An ICO file: reserved zero, type 1, then at least one picture.
    const head = (await reply.body()).subarray(0, 6);
    assert.deepEqual([...head.subarray(0, 4)], [0, 0, 1, 0]);
    assert.ok(head.readUInt16LE(4) >= 1);
    await context.close();
  });

  it('lets a guest browse the three tabs, and sends them to the welcome screen from Profile', async () => {
    const { page, context } = await open();
    await page.getByText('Browse as guest').click();
    for (const name of TABS) await tab(page, name).waitFor();
    await screenshot(page, 'main-root-as-guest');

    await tab(page, 'My coupons').click();
    await page.getByText('Coupons are coming (very) soon!').waitFor();
    assert.ok(await page.getByText('We’re working hard in order to add').isVisible());
    await screenshot(page, 'my-coupons');

    await tab(page, 'Profile').click();
    // The welcome screen the guest left stays in the page beneath the tabs, out of reach: wait
    // for it to be shown again, at the address that leads back to the profile.
    await page.getByRole('heading', { name: /Find special food offers/ }).waitFor();
    await page.waitForURL(/\/welcome\?page=PROFILE_PAGE$/);

    await page.getByRole('button', { name: 'Log in' }).click();
    await page.waitForURL(/\/sign-in\?page=PROFILE_PAGE$/);
    await screenshot(page, 'sign-in-from-profile');
    await context.close();
  });

  it('opens the tabs straight away for a signed-in user, after a reload', async () => {
    const { page, context } = await open();
    await page.getByText('Find special food offers').waitFor();
    await page.evaluate(() => {
      window.localStorage.setItem(
        'userInfo',
        JSON.stringify({
          accessToken: 'stored-token',
          currentUser: { id: 'u-1', gender: 'Female' },
        }),
      );
    });
    // The nearby list asks for the cuisines once the tabs are up; the stored token goes with it.
    const cuisinesRequest = page.waitForRequest((request) =>
      request.url().includes('/app/cuisines/filters/short/v0'),
    );
    await page.goto(app.url);
    for (const name of TABS) await tab(page, name).waitFor();
    assert.equal((await cuisinesRequest).headers().authorization, 'Bearer stored-token');
    assert.equal(await page.getByText('Find special food offers').count(), 0);
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    await screenshot(page, 'main-root-signed-in');
    await context.close();
  });
});
