import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, useApp } from './harness.mjs';
import { firstCardAsGuest } from './steps.mjs';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

describe('sharing an offer or a restaurant in the browser', () => {
  const app = useApp({ resetEach: true });

  /** A guest's page whose browser has no share sheet, so the address goes to the clipboard. */
  const openWithClipboard = async () => {
    const phone = await openPhone(app.browser, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await phone.context.addInitScript(() => {
      delete Navigator.prototype.share;
      delete Navigator.prototype.canShare;
    });
    return phone;
  };
  const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

  /** Close keeps the header's left edge, and the right-hand control its right edge. */
  const assertHeaderEdges = async (shown, rightHand) => {
    const close = await shown.getByRole('button', { name: 'Close', exact: true }).boundingBox();
    const right = await rightHand.boundingBox();
    const share = await shown.getByRole('button', { name: 'Share', exact: true }).boundingBox();
    assert.equal(Math.round(close.x), 16);
    assert.equal(Math.round(right.x + right.width), 390 - 16);
    assert.ok(share.x > close.x + close.width && share.x + share.width < right.x);
    assert.ok(Math.abs(share.y + share.height / 2 - (right.y + right.height / 2)) < 2);
  };

  // Screens below the top one stay in the document: look on the page shown.
  const offerPage = (page) => page.getByTestId('offer-page-scroll');
  const brandPage = (page) => page.getByTestId('brand-page-scroll');

  /** Opens a shared address in a fresh context, as the friend it was sent to, and goes back. */
  const openAsFriend = async (address, shownPage, heading) => {
    const { page, context, errors } = await openPhone(app.browser);
    await page.goto(address);
    await shownPage(page).getByRole('heading', { name: heading }).waitFor();
    assert.equal(page.url(), address);
    // The Nearby list lies beneath, and a guest reads the page without signing in.
    await shownPage(page).getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('All offers').waitFor();
    assert.equal(new URL(page.url()).pathname, '/nearby');
    assert.equal(await page.getByText('Browse as guest').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  };

  it('copies the offer address, says so, and the address opens the offer over the list', async () => {
    const { page, context, errors } = await openWithClipboard();
    const card = await firstCardAsGuest(page, app.url);
    await card.click();
    await page.waitForURL(/\/offers\/[^/]+$/);
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop());
    const offer = await (
      await fetch(
        `${app.url}/app/offers/${id}/v0?latitude=${NEW_YORK.latitude}&longitude=${NEW_YORK.longitude}`,
      )
    ).json();
    const shown = offerPage(page);
    await shown.getByRole('heading', { name: offer.title }).waitFor();
    // The discount label: the box around its text.
    const label = shown.getByText(/^\d+(\.\d+)?% OFF$|^HAPPY HOUR$/).locator('..');
    await assertHeaderEdges(shown, label);
    await screenshot(page, 'share-offer-header');

    await shown.getByRole('button', { name: 'Share', exact: true }).click();
    await shown.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
    const address = `${app.url}/offers/${encodeURIComponent(id)}`;
    assert.equal(await clipboard(page), address);
    await screenshot(page, 'share-offer-link-copied');
    // The notice goes by itself; the page stays as it was.
    await shown.getByText('Link copied').waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    assert.deepEqual(errors, []);
    await context.close();

    await openAsFriend(address, offerPage, offer.title);
  });

  it('copies the brand address, and the address opens the brand over the list', async () => {
    const { page, context, errors } = await openWithClipboard();
    const card = await firstCardAsGuest(page, app.url);
    const brandName = await card.locator('[dir="auto"]').first().innerText();
    await card.click();
    await page.getByRole('button', { name: new RegExp(`^${brandName}\\b`) }).click();
    await page.waitForURL(/\/brands\/[^/]+$/);
    const brandPath = new URL(page.url()).pathname;
    const shown = brandPage(page);
    await shown.getByText('Quick info').waitFor();
    await assertHeaderEdges(shown, shown.getByRole('button', { name: 'Restaurant information' }));
    await screenshot(page, 'share-brand-header');

    await shown.getByRole('button', { name: 'Share', exact: true }).click();
    await shown.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
    const address = `${app.url}${brandPath}`;
    assert.equal(await clipboard(page), address);
    await screenshot(page, 'share-brand-link-copied');
    assert.deepEqual(errors, []);
    await context.close();

    await openAsFriend(address, brandPage, brandName);
  });

  it("hands the address to the browser's own share sheet where it has one", async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await page.addInitScript(() => {
      window.__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => {
          window.__shared.push(data);
        },
      });
    });
    await page.goto(`${app.url}/brands/b-pizzeria-roma`);
    const shown = brandPage(page);
    await shown.getByText('Quick info').waitFor();
    const brand = await (await fetch(`${app.url}/app/brands/b-pizzeria-roma/v0`)).json();
    await shown.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => window.__shared.length > 0);
    assert.deepEqual(await page.evaluate(() => window.__shared), [
      { title: brand.name, url: `${app.url}/brands/b-pizzeria-roma` },
    ]);
    assert.equal(await page.getByText('Link copied').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
