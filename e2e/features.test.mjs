// The build with every feature beyond the plain app (`npm run build:web:all`): hours told against
// the clock on the cards, the offer page and its sheet, the brand page and its sheet; the choices
// kept from one launch to the next; saved offers and restaurants; the deals map.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  allWebRoot,
  expectAccessible,
  NEARBY_PATH,
  openPhone,
  screenshot,
  sheetAtRest,
  useApp,
} from './harness.mjs';
import { backendCall, escapeRegExp, firstCardAsGuest } from './steps.mjs';

// The suite's clock starts at Wednesday 12:00 UTC: 5:30 PM in Kolkata, an evening that holds
// each of the seed's kinds of hours for a good while either side.
const ZONE = { timezoneId: 'Asia/Kolkata' };
// Three places: "regular" (11 AM – 10 PM), "lateNight" (5 PM – midnight), "splitShift" (lunch,
// then 5:30 – 10:30 PM).
const THREE_PLACES = 'b-pizzeria-roma';

const OFFER_HOURS =
  /^(On now|On now · (\d+ h )?(\d+ min )?left|Next: (today|Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d+:\d\d [AP]M)$/;

describe('live hours in the browser', () => {
  const app = useApp({ resetEach: true, folder: allWebRoot });

  it('cards and the offer page tell a happy hour’s hours now; its sheet marks today', async () => {
    const { page, context, errors } = await openPhone(app.browser, ZONE);
    const listReply = page.waitForResponse((r) => r.url().includes(NEARBY_PATH));
    const first = await firstCardAsGuest(page, app.url);
    await first.waitFor();
    const offers = await (await listReply).json();
    // A happy hour that runs on Wednesdays, so that its sheet has a today to mark.
    const happy = offers.find(
      (offer) =>
        offer.type === 'HappyHour' &&
        offer.availability?.offerDays.some(
          (day) => day.dayOfWeek === 3 && day.timeIntervals.length > 0,
        ),
    );
    assert.ok(happy, 'the list sends a happy hour with its hours, running today');

    const card = page.getByRole('button', {
      name: new RegExp(happy.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    });
    await card.first().scrollIntoViewIfNeeded();
    const cardText = await card.first().innerText();
    const hoursLine = cardText.split('\n').find((line) => OFFER_HOURS.test(line.trim()));
    assert.ok(hoursLine, `the card shows its hours: ${JSON.stringify(cardText)}`);
    await screenshot(page, 'live-hours-nearby');

    await page.goto(`${app.url}/offers/${happy.id}`);
    const line = page.getByRole('button', { name: OFFER_HOURS });
    await line.waitFor();
    assert.equal((await line.getAttribute('aria-label'))?.trim(), hoursLine.trim());
    await screenshot(page, 'live-hours-offer');
    await line.click();
    const sheet = page.getByRole('dialog', { name: 'Offer availability' });
    await sheetAtRest(page, 'Offer availability');
    await sheet.getByText('Wednesday · Today', { exact: true }).waitFor();
    assert.equal(await sheet.getByText(/· Today/).count(), 1);
    await screenshot(page, 'live-hours-availability');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a brand’s places and its quick info tell whether they are open now', async () => {
    const { page, context, errors } = await openPhone(app.browser, ZONE);
    await page.goto(`${app.url}/brands/${THREE_PLACES}`);
    const shown = page.getByTestId('brand-page-scroll');
    await shown.getByText('Quick info').waitFor();
    // Quick info follows the last place, as the plain build's today's hours do.
    assert.equal(
      await shown.getByTestId('working-time-card').innerText(),
      'Open now · closes 10:30 PM',
    );
    for (const text of [
      'Open now · closes 10:00 PM',
      'Open now · closes 12:00 AM',
      'Open now · closes 10:30 PM',
    ]) {
      await shown.getByTestId('visit-us-strip').getByText(text, { exact: true }).waitFor();
    }
    assert.equal(await shown.getByText(/^Closes at /).count(), 0);
    await screenshot(page, 'live-hours-brand');

    await shown.getByRole('button', { name: 'Restaurant information' }).click();
    const sheet = page.getByRole('dialog', { name: 'Restaurant information' });
    await sheetAtRest(page, 'Restaurant information');
    await sheet.getByText('Open now · closes 12:00 AM', { exact: true }).waitFor();
    await screenshot(page, 'live-hours-brand-sheet');
    await expectAccessible(page, 'restaurant information sheet, live hours');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('remembered choices in the browser', () => {
  const app = useApp({ resetEach: true, folder: allWebRoot });

  /** The next nearby search the page sends, as what it asks for. */
  const nextSearch = (page) =>
    page
      .waitForRequest((request) => request.url().includes(NEARBY_PATH))
      .then((request) => {
        const query = new URL(request.url()).searchParams;
        return {
          latitude: Number(query.get('latitude')),
          cuisinesIds: query.getAll('cuisinesIds'),
          liveNowOnly: query.get('liveNowOnly') === 'true',
        };
      });

  const launchAsGuest = async (page, url) => {
    const search = nextSearch(page);
    await page.goto(url);
    await page.getByText('Browse as guest').click();
    return search;
  };

  it('the city and filters come back at the next launch, until the diner forgets them', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const [newYork, chicago] = await (await fetch(`${app.url}/app/locations/supported/v0`)).json();
    const [cuisine] = await (await fetch(`${app.url}/app/cuisines/filters/short/v0`)).json();
    assert.equal((await launchAsGuest(page, app.url)).latitude, newYork.coordinates.latitude);

    await page.getByRole('button', { name: newYork.name }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Select location' });
    await sheetAtRest(page, 'Select location');
    await sheet.getByRole('button', { name: 'Forget my choices' }).waitFor();
    await screenshot(page, 'remember-location-sheet');
    let search = nextSearch(page);
    await sheet.getByRole('button', { name: chicago.name }).click();
    assert.equal((await search).latitude, chicago.coordinates.latitude);
    search = nextSearch(page);
    await page.getByRole('button', { name: cuisine.name, exact: true }).click();
    await search;
    search = nextSearch(page);
    await page.getByRole('button', { name: 'Active now', exact: true }).click();
    await search;

    // The next launch: a fresh load of the app in the same browser.
    assert.deepEqual(await launchAsGuest(page, app.url), {
      latitude: chicago.coordinates.latitude,
      cuisinesIds: [cuisine.id],
      liveNowOnly: true,
    });
    await page.getByRole('button', { name: chicago.name }).first().waitFor();
    // The web build does not expose a chip's selected state; its red frame shows it.
    const frameColour = (name) =>
      page
        .getByRole('button', { name, exact: true })
        .locator('div')
        .first()
        .evaluate((node) => getComputedStyle(node).borderTopColor);
    for (const name of [cuisine.name, 'Active now']) {
      assert.equal(await frameColour(name), 'rgb(255, 76, 79)', name);
    }
    await screenshot(page, 'remember-next-launch');

    await page.getByRole('button', { name: chicago.name }).first().click();
    await sheetAtRest(page, 'Select location');
    await sheet.getByRole('button', { name: 'Forget my choices' }).click();
    await sheet.getByText('Your choices are forgotten').waitFor();
    await screenshot(page, 'remember-forgotten');
    assert.deepEqual(await launchAsGuest(page, app.url), {
      latitude: newYork.coordinates.latitude,
      cuisinesIds: [],
      liveNowOnly: false,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('saved offers and restaurants in the browser', () => {
  const app = useApp({ resetEach: true, folder: allWebRoot });

  /** A fresh load of the app as a guest, on to the Saved list. */
  const openSaved = async (page) => {
    await page.goto(app.url);
    await page.getByText('Browse as guest').click();
    await page.getByRole('button', { name: 'Saved offers and restaurants' }).click();
    await page.getByRole('heading', { name: 'Saved' }).waitFor();
    await page.waitForURL((url) => url.pathname === '/saved');
  };

  it('hearts save a card’s offer, an offer page and a restaurant to the Saved list, where an ended offer says so', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const listReply = page.waitForResponse((r) => r.url().includes(NEARBY_PATH));
    const first = await firstCardAsGuest(page, app.url);
    await first.waitFor();
    const [ending, kept] = await (await listReply).json();

    const cardHeart = page.getByRole('button', { name: 'Save offer' }).first();
    assert.equal(await cardHeart.getAttribute('aria-pressed'), 'false');
    await cardHeart.click();
    await page.locator('[aria-label="Save offer"][aria-pressed="true"]').waitFor();
    await screenshot(page, 'saved-nearby');

    await page
      .getByRole('button', { name: new RegExp(escapeRegExp(kept.title)) })
      .first()
      .click();
    await page.getByRole('heading', { name: kept.title }).waitFor();
    const pageHeart = page.getByRole('button', { name: 'Save offer' });
    await pageHeart.click();
    await pageHeart.and(page.locator('[aria-pressed="true"]')).waitFor();
    assert.equal(await pageHeart.getAttribute('aria-pressed'), 'true');
    await screenshot(page, 'saved-offer');

    await page.goto(`${app.url}/brands/${THREE_PLACES}`);
    const brandHeart = page.getByRole('button', { name: 'Save restaurant' });
    await brandHeart.click();
    await brandHeart.and(page.locator('[aria-pressed="true"]')).waitFor();
    assert.equal(await brandHeart.getAttribute('aria-pressed'), 'true');
    await screenshot(page, 'saved-brand');

    // The first offer has ended by the time the list is opened.
    await backendCall(app.url, '/__dev/fault', {
      body: { method: 'GET', path: `/app/offers/${ending.id}/v0`, status: 404, times: 10 },
    });
    await openSaved(page);
    await page.getByText('This offer has ended').waitFor();
    const list = page.getByTestId('saved-list');
    for (const text of [ending.title, kept.title, 'Pizzeria Roma']) {
      assert.ok(await list.getByText(text).first().isVisible(), text);
    }
    assert.equal(await page.getByText('This offer has ended').count(), 1);
    await screenshot(page, 'saved-list');

    // Kept on the device: a fresh load of the app shows the same list.
    await openSaved(page);
    await page.getByText('This offer has ended').waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('savedList') ?? '{}'));
    assert.deepEqual(
      stored.guest.map(({ kind, id }) => `${kind}:${id}`),
      [`brand:${THREE_PLACES}`, `offer:${kept.id}`, `offer:${ending.id}`],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the deals map in the browser', () => {
  const app = useApp({ resetEach: true, folder: allWebRoot });

  it("shows the list's offers on the street plan, a marker a place; a marker's cards open offers; the moved map searches its area", async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const listReply = page.waitForResponse((r) => r.url().includes(NEARBY_PATH));
    const first = await firstCardAsGuest(page, app.url);
    await first.waitFor();
    const offers = await (await listReply).json();
    const places = new Set(
      offers.map(({ place }) => `${place.latitude.toFixed(5)},${place.longitude.toFixed(5)}`),
    );
    assert.ok(places.size > 1 && places.size <= offers.length, 'the page has several places');

    const listButton = page.getByRole('button', { name: 'Show offers as a list' });
    const mapButton = page.getByRole('button', { name: 'Show offers on a map' });
    assert.equal(await listButton.getAttribute('aria-pressed'), 'true');
    await screenshot(page, 'deals-map-list');
    await mapButton.click();
    await mapButton.and(page.locator('[aria-pressed="true"]')).waitFor();
    assert.equal(await mapButton.getAttribute('aria-pressed'), 'true');
    assert.equal(await listButton.getAttribute('aria-pressed'), 'false');

    const map = page.getByTestId('nearby-offers-map');
    const markers = map.getByRole('button');
    // The plan may draw its markers over more than one frame: wait for the last one it should.
    await markers.nth(places.size - 1).waitFor();
    assert.equal(await markers.count(), places.size);
    await page.getByText('Tap a marker to see its offers.').waitFor();
    await screenshot(page, 'deals-map');

    // The nearest offer's place is the first marker; its cards come under the map.
    const nearest = offers[0];
    const marker = markers.first();
    await marker.click();
    await marker.and(page.locator('[aria-pressed="true"]')).waitFor();
    assert.equal(await marker.getAttribute('aria-pressed'), 'true');
    const card = page
      .getByRole('button')
      .filter({ has: page.getByTestId('offer-card-picture') })
      .filter({ hasText: nearest.title });
    await card.first().waitFor();
    await screenshot(page, 'deals-map-chosen');

    // A drag that starts on the plan, not on a marker.
    const box = await map.boundingBox();
    assert.ok(box);
    const start = await map.evaluate((node) => {
      const { left, top, width, height } = node.getBoundingClientRect();
      for (let y = top + 20; y < top + height - 120; y += 10) {
        for (let x = left + 20; x < left + width - 120; x += 10) {
          const at = document.elementFromPoint(x, y);
          if (at && node.contains(at) && !at.closest('[role="button"]')) return { x, y };
        }
      }
      return null;
    });
    assert.ok(start, 'the plan shows somewhere free of markers');
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 100, start.y + 80, { steps: 8 });
    await page.mouse.up();
    const searchHere = page.getByRole('button', { name: 'Search this area' });
    await searchHere.waitFor();
    await screenshot(page, 'deals-map-moved');
    const search = page.waitForRequest((request) => request.url().includes(NEARBY_PATH));
    await searchHere.click();
    const request = await search;
    const query = new URL(request.url()).searchParams;
    // Dragged east and south: the centre went west and north of New York's.
    const [newYork] = await (await fetch(`${app.url}/app/locations/supported/v0`)).json();
    assert.ok(Number(query.get('latitude')) > newYork.coordinates.latitude);
    assert.ok(Number(query.get('longitude')) < newYork.coordinates.longitude);
    await searchHere.waitFor({ state: 'detached' });
    // The markers of the area searched, not those still drawn from the first search.
    await request.response();
    await markers.first().waitFor();

    await markers.first().click();
    const again = page.getByRole('button').filter({ has: page.getByTestId('offer-card-picture') });
    await again.first().click();
    await page.waitForURL(/\/offers\//);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
