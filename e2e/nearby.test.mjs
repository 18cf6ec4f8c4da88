import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  NEARBY_PATH,
  PHONE,
  SUITE_NOW,
  fetchFirstPage,
  openPhone,
  pageRequestsSeen,
  scrollToEnd,
  screenshot,
  sheetAtRest,
  useApp,
} from './harness.mjs';
import { cardName } from './steps.mjs';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const CHICAGO = { latitude: 41.8781, longitude: -87.6298 };

describe('nearby offers in the browser', () => {
  const app = useApp({ resetEach: true });

  const firstPage = (at, filters) => fetchFirstPage(app.url, at, filters);

  /**
   * A guest on the Nearby tab; every offer search the page makes is kept, with its reply, and the
   * page number of every search it begins.
   */
  const openNearby = async (contextOptions) => {
    const phone = await openPhone(app.browser, contextOptions);
    const searches = [];
    const begun = [];
    phone.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === NEARBY_PATH) begun.push(url.searchParams.get('pagination.pageNumber'));
    });
    phone.page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== NEARBY_PATH) return;
      const entry = { query: url.searchParams, offers: undefined, read: undefined };
      searches.push(entry);
      entry.read = response.json().then((offers) => {
        entry.offers = offers;
      });
      await entry.read;
    });
    await phone.page.goto(app.url);
    await phone.page.getByText('Browse as guest').click();
    return { ...phone, searches, begun };
  };

  /** The page's next reply to a search with these query values. */
  const searchReply = (page, values) =>
    page.waitForResponse((response) => {
      const url = new URL(response.url());
      if (url.pathname !== NEARBY_PATH) return false;
      return Object.entries(values).every(([key, value]) => url.searchParams.get(key) === value);
    });

  // A brand may run two offers of one title, so the first such card stands for it.
  const card = (page, offer) => page.getByRole('button', { name: cardName(offer) }).first();
  const cards = (page) => page.getByTestId('offer-card-picture');
  const list = (page) => page.getByTestId('nearby-offers-list');

  /** Where each drawn card starts, from the top of the list's content, in list order. */
  const cardTops = (page) =>
    list(page).evaluate((element) => {
      const origin = element.getBoundingClientRect().top - element.scrollTop;
      return [...element.querySelectorAll('[data-testid="offer-card-picture"]')].map(
        (picture) => picture.getBoundingClientRect().top - origin,
      );
    });

  const scrollListToEnd = (page) => scrollToEnd(list(page));

  it('lists the offers around the current location when the position is allowed', async () => {
    // A spot in Midtown, apart from the supported location's own coordinates.
    const MIDTOWN = { latitude: 40.7549, longitude: -73.984 };
    const { page, context, errors, searches } = await openNearby({
      permissions: ['geolocation'],
      geolocation: MIDTOWN,
    });
    const expected = await firstPage(MIDTOWN);
    await card(page, expected[0]).waitFor();
    assert.ok(await page.getByText('Current location').first().isVisible());
    assert.ok(await page.getByText('All offers').isVisible());
    assert.equal(searches[0].query.get('latitude'), String(MIDTOWN.latitude));
    assert.equal(searches[0].query.get('longitude'), String(MIDTOWN.longitude));
    await screenshot(page, 'nearby-current-location');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('falls back to the first supported location without the permission, and pages to the end', async () => {
    const { page, context, errors, searches, begun } = await openNearby();
    const expected = await firstPage(NEW_YORK);
    await card(page, expected[0]).waitFor();
    assert.ok(await page.getByRole('button', { name: 'New York' }).isVisible());
    assert.equal(await page.getByText('Current location').count(), 0);
    await screenshot(page, 'nearby-new-york');
    const [firstTop, secondTop] = await cardTops(page);
    const pitch = secondTop - firstTop;

    // Each scroll to the end brings the next page; the short fourth one is the last.
    for (const pageNumber of ['2', '3', '4']) {
      const reply = searchReply(page, { 'pagination.pageNumber': pageNumber });
      let answered = false;
      reply.then(
        () => (answered = true),
        () => (answered = true),
      );
      // The list hears of its new length a little after the rows come: keep flicking to the end,
      // as a person would, until the next page is answered.
      while (!answered) await scrollListToEnd(page);
      await reply;
    }
    // Past the last page, reaching the end asks for nothing more.
    for (let round = 0; round < 3; round += 1) await scrollListToEnd(page);
    await pageRequestsSeen(page);
    assert.deepEqual(begun, ['1', '2', '3', '4']);
    const pages = searches.map(({ query }) => query.get('pagination.pageNumber'));
    assert.deepEqual(pages, ['1', '2', '3', '4']);
    // A reply's body is read after its event: wait for each one's before counting.
    await Promise.all(searches.map(({ read }) => read));
    const received = searches.flatMap(({ offers }) => offers);
    assert.equal(received.length, 76);
    assert.equal(new Set(received.map(({ id }) => id)).size, 76);
    const lastOffer = received.at(-1);
    await card(page, lastOffer).waitFor();
    // Rows far from view are not drawn, so count the rows by where the last one sits.
    const lastTop = (await cardTops(page)).at(-1);
    assert.equal(Math.round((lastTop - firstTop) / pitch) + 1, 76);
    assert.equal(await page.getByRole('progressbar').count(), 0);
    await screenshot(page, 'nearby-end-of-list');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('narrows the list by a cuisine, and to live offers with Active now', async () => {
    const { page, context, searches } = await openNearby();
    await card(page, (await firstPage(NEW_YORK))[0]).waitFor();

    await page.getByRole('button', { name: 'Italian', exact: true }).click();
    const italian = await firstPage(NEW_YORK, { cuisinesIds: ['c-italian'] });
    assert.ok(italian.length > 0 && italian.length < 20);
    await card(page, italian[0]).waitFor();
    // The Italian reply is the last one asked for: once its cards are drawn, the list is final.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="offer-card-picture"]').length === count,
      italian.length,
    );
    for (const offer of italian) assert.ok(offer.cuisines.includes('Italian'), offer.id);
    assert.deepEqual(searches.at(-1).query.getAll('cuisinesIds'), ['c-italian']);
    await screenshot(page, 'nearby-italian');

    const everything = searchReply(page, { liveNowOnly: 'false' });
    await page.getByRole('button', { name: 'Italian', exact: true }).click();
    await everything;
    const liveReply = searchReply(page, { liveNowOnly: 'true' });
    await page.getByRole('button', { name: 'Active now' }).click();
    const reply = await liveReply;
    const last = new URL(reply.url()).searchParams;
    assert.deepEqual(last.getAll('cuisinesIds'), []);
    // The suite's clocks start at one moment, so the live offers are the same on every run (some,
    // not all), and the page reads the same day as the backend.
    const day = (time) => new Date(time).toDateString();
    assert.equal(await page.evaluate(() => new Date().toDateString()), day(Date.parse(SUITE_NOW)));
    const live = await firstPage(NEW_YORK, { liveNowOnly: true });
    const all = await firstPage(NEW_YORK);
    assert.ok(live.length > 0);
    assert.notDeepEqual(
      live.map(({ id }) => id),
      all.map(({ id }) => id),
    );
    assert.deepEqual(
      (await reply.json()).map(({ id }) => id),
      live.map(({ id }) => id),
    );
    await card(page, live[0]).waitFor();
    await screenshot(page, 'nearby-active-now');
    await context.close();
  });

  it('reloads for another location picked in the sheet', async () => {
    const { page, context, searches } = await openNearby();
    await card(page, (await firstPage(NEW_YORK))[0]).waitFor();

    await page.getByRole('button', { name: 'New York' }).first().click();
    await page.getByText('Select location').waitFor();
    // Screen readers announce the sheet by its title.
    await sheetAtRest(page, 'Select location');
    await screenshot(page, 'nearby-location-sheet');
    await page.getByRole('button', { name: 'Chicago' }).click();

    const chicago = await firstPage(CHICAGO);
    await card(page, chicago[0]).waitFor();
    assert.ok(await page.getByRole('button', { name: 'Chicago' }).first().isVisible());
    assert.equal(searches.at(-1).query.get('latitude'), String(CHICAGO.latitude));
    assert.equal(searches.at(-1).query.get('pagination.pageNumber'), '1');
    await screenshot(page, 'nearby-chicago');
    await context.close();
  });

  it('scrolls a long location list inside the sheet, title kept on screen', async () => {
    const phone = await openPhone(app.browser);
    const { page, context } = phone;
    // Many more supported locations than the seed has, so the rows outgrow the screen.
    await page.route('**/app/locations/supported/v0*', async (route) => {
      const response = await route.fetch();
      const seeded = await response.json();
      const towns = Array.from({ length: 27 }, (_, i) => ({
        name: `Town ${i + 1}`,
        coordinates: { latitude: 40 + i / 100, longitude: -74 },
      }));
      await route.fulfill({ response, json: [...seeded, ...towns] });
    });
    await page.goto(app.url);
    await page.getByText('Browse as guest').click();
    await page.getByRole('button', { name: 'New York' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Select location' });
    await sheetAtRest(page, 'Select location');

    const title = await sheet.getByRole('heading', { name: 'Select location' }).boundingBox();
    assert.ok(title.y >= 0, `title at ${title.y}`);
    const last = sheet.getByRole('button', { name: 'Town 27' });
    assert.ok((await last.boundingBox()).y > PHONE.height);
    await sheet.getByRole('button', { name: 'Chicago' }).hover();
    await page.mouse.wheel(0, 3000);
    // The wheel scrolls the sheet's list until its last row is in view.
    await last.evaluate(
      (row, height) =>
        new Promise((resolve) => {
          const check = () => {
            if (row.getBoundingClientRect().bottom <= height) resolve(undefined);
            else requestAnimationFrame(check);
          };
          check();
        }),
      PHONE.height,
    );
    assert.deepEqual(await sheet.getByRole('heading').boundingBox(), title);
    await screenshot(page, 'nearby-location-sheet-long');

    await last.click();
    // While the sheet is up its own row has that name: the picker's is looked for once it has gone.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Town 27' }).first().waitFor();
    await context.close();
  });

  it('shows "No active offers" under the filters for a cuisine nobody serves', async () => {
    const { page, context } = await openNearby();
    await card(page, (await firstPage(NEW_YORK))[0]).waitFor();

    await page.getByRole('button', { name: 'Ethiopian' }).click();
    await page.getByText('No active offers', { exact: true }).waitFor();
    assert.ok(await page.getByText('Unfortunately, there are no active offers').isVisible());
    assert.equal(await page.getByText('All offers').count(), 0);
    assert.equal(await cards(page).count(), 0);
    assert.ok(await page.getByRole('button', { name: 'New York' }).isVisible());
    assert.ok(await page.getByRole('button', { name: 'Active now' }).isVisible());
    // The empty state sits below the header, not over it.
    const header = await page.getByRole('button', { name: 'Active now' }).boundingBox();
    const empty = await page.getByText('No active offers', { exact: true }).boundingBox();
    assert.ok(empty.y > header.y + header.height);
    await screenshot(page, 'nearby-no-offers');
    await context.close();
  });
});
