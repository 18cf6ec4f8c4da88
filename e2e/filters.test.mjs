import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, useApp } from './harness.mjs';
import { firstCardAsGuest } from './steps.mjs';

// The seed has a cuisine no restaurant serves.
const NO_OFFERS = 'Ethiopian';

describe('cuisine filters in the browser', () => {
  const app = useApp();

  it('tells each chip’s state, and clears the filters from an empty list', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const card = await firstCardAsGuest(page, app.url);
    await card.waitFor();
    const chip = (name) => page.getByRole('button', { name, exact: true });
    assert.equal(await chip(NO_OFFERS).getAttribute('aria-pressed'), 'false');

    await chip('Active now').click();
    await chip(NO_OFFERS).click();
    await page.getByRole('heading', { name: 'No active offers' }).waitFor();
    for (const name of ['Active now', NO_OFFERS]) {
      assert.equal(await chip(name).getAttribute('aria-pressed'), 'true', name);
    }
    assert.equal(await chip('Italian').getAttribute('aria-pressed'), 'false');
    await screenshot(page, 'nearby-filtered-empty');

    const search = page.waitForRequest((request) => request.url().includes('/offers/nearby/'));
    await page.getByRole('button', { name: 'Clear filters' }).click();
    const query = new URL((await search).url()).searchParams;
    assert.deepEqual(query.getAll('cuisinesIds'), []);
    assert.equal(query.get('liveNowOnly'), 'false');
    await card.waitFor();
    for (const name of ['Active now', NO_OFFERS]) {
      assert.equal(await chip(name).getAttribute('aria-pressed'), 'false', name);
    }
    assert.equal(await page.getByRole('button', { name: 'Clear filters' }).count(), 0);
    await screenshot(page, 'nearby-filters-cleared');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says so under "Active now" when the cuisines fail, and "Try again" brings the chips', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const down = (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ description: 'Filters are down' }] }),
      });
    await page.route('**/app/cuisines/**', down);
    const card = await firstCardAsGuest(page, app.url);
    await card.waitFor();
    const notice = page.getByTestId('cuisine-load-failure');
    await notice.getByText('Filters are down', { exact: true }).waitFor();
    // The list and the app's own chip stay to be used.
    await page.getByRole('button', { name: 'Active now', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Italian', exact: true }).count(), 0);
    await screenshot(page, 'nearby-cuisines-failed');

    await page.unroute('**/app/cuisines/**', down);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Italian', exact: true }).waitFor();
    assert.equal(await notice.count(), 0);
    await screenshot(page, 'nearby-cuisines-recovered');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
