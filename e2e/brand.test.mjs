import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible, openPhone, screenshot, useApp } from './harness.mjs';
import { firstCardAsGuest } from './steps.mjs';

// Seeded brands: one place with a rating between the stars' steps; three places; no price level.
const ONE_PLACE = 'b-bangkok-garden';
const THREE_PLACES = 'b-pizzeria-roma';
const NO_PRICE = 'b-green-leaf';

describe('brand page in the browser', () => {
  const app = useApp({ resetEach: true });

  const brandRecord = async (id) => (await fetch(`${app.url}/app/brands/${id}/v0`)).json();

  /** A fresh load of a brand's address; every page the app opens elsewhere is kept, not opened. */
  const openBrand = async (id) => {
    const phone = await openPhone(app.browser);
    await phone.page.addInitScript(() => {
      window.__opened = [];
      window.open = (url) => {
        window.__opened.push(String(url));
        return null;
      };
    });
    await phone.page.goto(`${app.url}/brands/${id}`);
    await phone.page.getByText('Quick info').waitFor();
    return phone;
  };
  const opened = (page) => page.evaluate(() => window.__opened);
  // The screens below stay in the document, out of the way: look on the brand page only.
  const brandPage = (page) => page.getByTestId('brand-page-scroll');
  const sheet = (page) => page.getByRole('dialog', { name: 'Restaurant information' });

  it('a fresh load of a one-place brand shows it, its quick info and its sheet', async () => {
    const brand = await brandRecord(ONE_PLACE);
    const { page, errors, context } = await openBrand(ONE_PLACE);
    const shown = brandPage(page);

    assert.equal(new URL(page.url()).pathname, `/brands/${ONE_PLACE}`);
    await shown.getByRole('heading', { name: brand.name }).waitFor();
    // 3.7 is not a step of the scale: no stars, the review count still shows.
    assert.equal(await shown.getByTestId('brand-rating-stars').count(), 0);
    await shown.getByRole('link', { name: `${brand.reviewCount} reviews on Yelp` }).waitFor();
    await shown.getByRole('button', { name: `Call ${brand.phone}` }).waitFor();
    const cuisines = brand.cuisines.map(({ name }) => name).join(' · ');
    assert.equal(await shown.getByTestId('cuisines-card').innerText(), cuisines);
    assert.equal(await shown.getByTestId('price-level-card').innerText(), '$$$$');
    assert.match(await shown.getByTestId('working-time-card').innerText(), /AM|PM|Inactive today/);
    await shown.getByRole('heading', { name: 'Menu' }).waitFor();
    await shown.getByRole('heading', { name: 'Visit us' }).waitFor();
    assert.equal(await shown.getByTestId('visit-us-strip').count(), 0);
    await screenshot(page, 'brand-one-place');
    // The strip's far end: the price level and the cuisines.
    await shown.getByTestId('quick-info-strip').evaluate((strip) => {
      strip.scrollLeft = strip.scrollWidth;
    });
    await screenshot(page, 'brand-quick-info-end');

    await shown.getByRole('link', { name: `${brand.reviewCount} reviews on Yelp` }).click();
    await shown
      .getByRole('button', { name: new RegExp(`^${brand.places[0].addressToDisplay}`) })
      .click();
    const links = await opened(page);
    assert.equal(links[0], brand.externalUrl);
    const { latitude, longitude } = brand.places[0].coordinates;
    assert.match(links[1], new RegExp(`destination=${latitude},%20${longitude}&`));

    await brandPage(page).getByRole('button', { name: 'Restaurant information' }).click();
    await sheet(page).waitFor();
    const hours = sheet(page).getByRole('button', { name: 'Working hours' });
    assert.equal(await hours.getAttribute('aria-expanded'), 'true');
    await sheet(page).getByText('Sunday').waitFor();
    assert.equal(await sheet(page).getByText(brand.places[0].addressToDisplay).count(), 0);
    await screenshot(page, 'brand-sheet-one-place');

    await sheet(page).getByRole('button', { name: 'Location' }).click();
    await sheet(page).getByText(brand.places[0].addressToDisplay).waitFor();
    await sheet(page).getByRole('button', { name: 'Working hours' }).click();
    await screenshot(page, 'brand-sheet-location');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a brand with several places: stars, a strip of cards, the accordion and the map view', async () => {
    const brand = await brandRecord(THREE_PLACES);
    const { page, errors, context } = await openBrand(THREE_PLACES);
    const shown = brandPage(page);

    const stars = shown.getByTestId('brand-rating-stars');
    assert.equal(await stars.getAttribute('aria-label'), 'Rated 4.5 of 5 stars');
    assert.match(await stars.locator('img').getAttribute('src'), /stars4\.5\.[0-9a-f]+\.png$/);
    for (const place of brand.places) {
      await shown.getByTestId('visit-us-strip').getByText(place.addressToDisplay).waitFor();
    }
    await shown.getByRole('heading', { name: 'Visit us' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'brand-several-places');

    await brandPage(page).getByRole('button', { name: 'Restaurant information' }).click();
    await sheet(page).waitFor();
    const placeRow = (index) =>
      sheet(page).getByRole('button', {
        name: new RegExp(`^${brand.places[index].addressToDisplay}`),
      });
    // A row's state as its press has left it, once the sheet has drawn it.
    const rowSettled = (index, expanded) =>
      placeRow(index)
        .and(page.locator(`[aria-expanded="${expanded}"]`))
        .waitFor();
    await placeRow(0).click();
    await rowSettled(0, true);
    assert.equal(await placeRow(0).getAttribute('aria-expanded'), 'true');
    await placeRow(1).click();
    await rowSettled(1, true);
    await rowSettled(0, false);
    assert.equal(await placeRow(0).getAttribute('aria-expanded'), 'false');
    assert.equal(await placeRow(1).getAttribute('aria-expanded'), 'true');
    await screenshot(page, 'brand-sheet-place-open');
    await placeRow(1).click();
    await rowSettled(1, false);
    assert.equal(await placeRow(1).getAttribute('aria-expanded'), 'false');

    await sheet(page).getByRole('button', { name: 'Map view' }).click();
    const markers = sheet(page).locator('img[src*="map-marker"]');
    // Markers may come over more than one frame: wait for the last one there should be.
    await markers.nth(brand.places.length - 1).waitFor();
    assert.equal(await markers.count(), brand.places.length);
    await screenshot(page, 'brand-sheet-map-view');

    await sheet(page).getByRole('button', { name: 'Open full-screen map' }).click();
    const fullScreen = page.getByRole('dialog', { name: 'Full-screen map' });
    await fullScreen
      .locator('img[src*="map-marker"]')
      .nth(brand.places.length - 1)
      .waitFor();
    assert.equal(await fullScreen.locator('img[src*="map-marker"]').count(), brand.places.length);
    await screenshot(page, 'brand-map-full-screen');
    await fullScreen.getByRole('button', { name: 'Close full-screen map' }).click();
    await fullScreen.waitFor({ state: 'detached' });
    await sheet(page).getByRole('button', { name: 'Open full-screen map' }).waitFor();
    // Addresses in this layout only fold: nothing was opened.
    assert.deepEqual(await opened(page), []);

    await page.mouse.click(200, 40);
    await sheet(page).waitFor({ state: 'detached' });
    await expectAccessible(page, 'brand page after the sheet');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('from an offer to its brand, and back to the offer with the browser', async () => {
    const { page, errors, context } = await openPhone(app.browser);
    const card = await firstCardAsGuest(page, app.url);
    await card.waitFor();
    // The card's first text is its brand's name.
    const brandName = await card.locator('[dir="auto"]').first().innerText();
    await card.click();
    await page.waitForURL(/\/offers\/[^/]+$/);
    const offerPath = new URL(page.url()).pathname;

    await page.getByRole('button', { name: new RegExp(`^${brandName}\\b`) }).click();
    await page.waitForURL(/\/brands\/[^/]+$/);
    await brandPage(page).getByRole('heading', { name: brandName }).waitFor();
    await screenshot(page, 'brand-from-offer');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === offerPath);
    await page.getByRole('button', { name: new RegExp(`^${brandName}\\b`) }).waitFor();
    assert.equal(await brandPage(page).count(), 0);

    // The close icon goes back the same way.
    await page.getByRole('button', { name: new RegExp(`^${brandName}\\b`) }).click();
    await brandPage(page).getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForURL((url) => url.pathname === offerPath);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a brand without a price level shows the price card with its icon alone', async () => {
    const { page, errors, context } = await openBrand(NO_PRICE);
    const card = brandPage(page).getByTestId('price-level-card');
    assert.equal((await card.innerText()).trim(), '');
    await screenshot(page, 'brand-no-price-level');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
