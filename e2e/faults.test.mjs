// Network faults through the demo backend's fault control (or the backend stopped), one table for
// the nearby list, the booking and signing in, and one for every load that shows a failure
// notice: no stale row, no error of the browser's own, nothing lost.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  NEARBY_PATH,
  fetchFirstPage,
  openPhone,
  resetBackend,
  screenshot,
  scrollToEnd,
  sheetAtRest,
  useApp,
  webRoot,
} from './harness.mjs';
import { cardName, DEMO, escapeRegExp, fillSignIn } from './steps.mjs';

const CHICAGO = { latitude: 41.8781, longitude: -87.6298 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const BOOKED = 'Coupon is booked';
const BOOKING_FAILED = 'The coupon could not be booked. Please try again.';

const NO_MESSAGE = 'Please try again in a moment.';

// Texts that only a broken value or a raw failure would put on the page.
const BROKEN =
  /NaN|undefined|Invalid Date|\[object Object\]|Network Error|Unexpected (token|end)|status code/;

/**
 * Each fault, how to cause it, what a booking that meets it must say (none: a success status,
 * which books), and the message the sign-in overlay shows under its title (the app's own text
 * when the failure carries none).
 */
const FAULTS = [
  {
    name: 'connection refused (backend stopped)',
    account: NO_MESSAGE,
    slug: 'refused',
    stopped: true,
    booking: BOOKING_FAILED,
  },
  {
    name: '500 with an errors body',
    slug: '500-errors',
    fault: { status: 500, errors: ['Down for a moment.'] },
    booking: 'Down for a moment.',
    account: 'Down for a moment.',
  },
  {
    name: '500 without an errors body',
    slug: '500-bare',
    fault: { status: 500, body: '' },
    booking: BOOKING_FAILED,
    account: NO_MESSAGE,
  },
  {
    name: 'truncated JSON',
    slug: 'truncated',
    fault: { body: '[{"id":"o-1","type":"Disc' },
    account: NO_MESSAGE,
  },
  // The browser retries a dropped request on its other open connections before it gives up, so
  // the drop is armed for all of them (the rest is cleared afterwards).
  {
    name: 'dropped connection',
    slug: 'dropped',
    fault: { drop: true, times: 8 },
    booking: BOOKING_FAILED,
    account: NO_MESSAGE,
  },
];

/** Where the web build serves the bundle whose name starts so, split off the first page. */
const bundlePath = (start, what) => {
  const folder = '_expo/static/js/web';
  const name = readdirSync(join(webRoot, folder)).find((file) => file.startsWith(start));
  assert.ok(name, `the web build has no bundle of its own for ${what}`);
  return `/${folder}/${name}`;
};

/** Where the web build serves the bundle of the offer, brand and coupon pages. */
const detailsBundlePath = () => bundlePath('detailScreens-', 'the offer page');

describe('network faults in the browser', () => {
  const app = useApp({ resetEach: true });

  const inject = async (method, path, fault) => {
    const reply = await fetch(`${app.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method, path, ...fault }),
    });
    assert.equal(reply.status, 201);
  };

  /** Makes the next matching request meet the fault; `restore` brings the backend back whole. */
  const arm = async ({ stopped, fault }, method, path) => {
    if (stopped) await app.stopBackend();
    else await inject(method, path, fault);
    return async () => {
      // Either way the backend starts from its seed again, without a fault left armed.
      if (stopped) await app.restartBackend();
      else await resetBackend(app.url);
    };
  };

  const firstPage = (at, cuisinesIds = []) => fetchFirstPage(app.url, at, { cuisinesIds });

  /** The demo user, signed in before the app starts, on the Nearby list. */
  const openSignedIn = async () => {
    const phone = await openPhone(app.browser);
    const record = await logIn();
    const stored = JSON.stringify(record);
    // Only into a fresh page: a reload must find what the app itself kept.
    await phone.context.addInitScript((value) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('userInfo', value);
        window.sessionStorage.setItem('seeded', '1');
      }
    }, stored);
    const searches = [];
    phone.page.on('request', (request) => {
      if (new URL(request.url()).pathname === NEARBY_PATH) searches.push(request);
    });
    await phone.page.goto(app.url);
    await phone.page.getByText('All offers').waitFor();
    return { ...phone, stored, searches };
  };

  const logIn = async () =>
    (
      await fetch(`${app.url}/app/account/login/v0`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(DEMO),
      })
    ).json();

  /** How many active coupons the demo user holds for an offer, asked with a session of its own. */
  const couponsFor = async (offerId) => {
    const { accessToken } = await logIn();
    let count = 0;
    for (let number = 1; ; number += 1) {
      const reply = await fetch(
        `${app.url}/app/coupons/active/v0?pagination.pageNumber=${number}`,
        {
          headers: { Authorization: `Bearer ${accessToken}` },
        },
      );
      const coupons = await reply.json();
      if (coupons.length === 0) return count;
      count += coupons.filter((coupon) => coupon.offerId === offerId).length;
    }
  };

  const cards = (page) => page.getByTestId('offer-card-picture');
  const chip = (page, name) => page.getByRole('button', { name, exact: true });

  /** Everything a fault must leave alone, and what it must not show. */
  const expectNothingLost = async (page, stored, errors, locationName) => {
    assert.deepEqual(errors, []);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), stored);
    assert.ok(await page.getByRole('button', { name: locationName }).first().isVisible());
    const text = await page.locator('body').innerText();
    assert.doesNotMatch(text, BROKEN);
  };

  const chooseChicago = async (page) => {
    await page.getByRole('button', { name: 'New York' }).first().click();
    await page.getByRole('button', { name: 'Chicago' }).click();
    const chicago = await firstPage(CHICAGO);
    await page
      .getByRole('button', { name: cardName(chicago[0]) })
      .first()
      .waitFor();
    return chicago;
  };

  /** The list shows exactly the offers of this backend page, in order. */
  const expectRows = async (page, offers) => {
    await page
      .getByRole('button', { name: cardName(offers[0]) })
      .first()
      .waitFor();
    // The first cards may be drawn a frame ahead of the rest of the page.
    await page
      .getByRole('button', { name: cardName(offers.at(-1)) })
      .first()
      .waitFor();
    assert.equal(await cards(page).count(), offers.length);
  };

  /** The failure notice in place of a loader, saying what the fault's message calls for. */
  const expectNotice = async (page, text, { closable = false } = {}) => {
    const notice = page.getByTestId('load-failure').filter({ visible: true });
    await notice.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await notice.getByText(text, { exact: true }).waitFor();
    await notice.getByRole('button', { name: 'Try again' }).waitFor();
    assert.equal(await notice.getByRole('button', { name: 'Close' }).count(), closable ? 1 : 0);
    assert.doesNotMatch(await page.locator('body').innerText(), BROKEN);
    return notice;
  };

  for (const entry of FAULTS) {
    it(`nearby list, ${entry.name}: no stale row, the loader, and a clean recovery`, async () => {
      const { page, context, errors, stored, searches } = await openSignedIn();
      const chicago = await chooseChicago(page);

      const restore = await arm(entry, 'GET', NEARBY_PATH);
      await chip(page, 'Italian').click();
      const notice = await expectNotice(page, entry.account);
      // The earlier search's rows are gone and none came instead; no loader, no empty state.
      assert.equal(await cards(page).count(), 0);
      assert.equal(await page.getByRole('progressbar').count(), 0);
      assert.equal(await page.getByText('No active offers', { exact: true }).count(), 0);
      await expectNothingLost(page, stored, errors, 'Chicago');
      await screenshot(page, `fault-nearby-${entry.slug}`);

      await restore();
      // The same search once more: Chicago, Italian only.
      const italian = await firstPage(CHICAGO, ['c-italian']);
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expectRows(page, italian);
      assert.deepEqual(new URL(searches.at(-1).url()).searchParams.getAll('cuisinesIds'), [
        'c-italian',
      ]);
      await expectNothingLost(page, stored, errors, 'Chicago');
      await chip(page, 'Italian').click();
      await expectRows(page, chicago);

      // A reload still finds the signed-in record.
      await page.reload();
      await page.getByText('All offers').waitFor();
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), stored);
      await context.close();
    });
  }

  it('nearby list, a slow reply overtaken by a newer search: only the newer rows show', async () => {
    const { page, context, errors, stored, searches } = await openSignedIn();
    const chicago = await chooseChicago(page);
    const italian = await firstPage(CHICAGO, ['c-italian']);
    assert.notEqual(italian.length, chicago.length);

    await inject('GET', NEARBY_PATH, { delayMs: 1500 });
    const slow = searches.length;
    // The newer search's reply: until it comes, the rows on the page may still be the earlier
    // Chicago search's, the same ones.
    const newer = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === NEARBY_PATH && url.searchParams.getAll('cuisinesIds').length === 0;
    });
    await chip(page, 'Italian').click();
    await chip(page, 'Italian').click();
    await newer;
    await expectRows(page, chicago);
    const overtaken = searches[slow];
    assert.deepEqual(overtaken && new URL(overtaken.url()).searchParams.getAll('cuisinesIds'), [
      'c-italian',
    ]);
    // The newer search called the slow one off: the page gave its request up unanswered, so no
    // late reply can come, and the rows are still those of the newer search.
    assert.equal(await overtaken.response(), null);
    assert.match(overtaken.failure()?.errorText ?? '', /ABORTED/);
    assert.equal(await cards(page).count(), chicago.length);
    await expectNothingLost(page, stored, errors, 'Chicago');
    await screenshot(page, 'fault-nearby-overtaken');
    await context.close();
  });

  for (const entry of FAULTS) {
    it(`sign-in, ${entry.name}: the overlay with ${entry.account === NO_MESSAGE ? 'a text of its own' : 'the message'}`, async () => {
      const { page, context, errors } = await openPhone(app.browser);
      await fillSignIn(page, app.url, DEMO);
      const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });

      const restore = await arm(entry, 'POST', '/app/account/login/v0');
      const continueButton = page
        .getByRole('button', { name: 'Continue', exact: true })
        .filter({ visible: true });
      await continueButton.click();
      const overlay = page.getByTestId('error-overlay');
      await overlay.getByText('Oops! Something went wrong.').waitFor();
      const shown = (await overlay.innerText()).replace('Oops! Something went wrong.', '');
      assert.equal(shown.replace('Try again', '').trim(), entry.account);
      assert.doesNotMatch(await page.locator('body').innerText(), BROKEN);
      await screenshot(page, `fault-sign-in-${entry.slug}`);

      await overlay.getByRole('button', { name: 'Try again' }).click();
      await overlay.waitFor({ state: 'detached' });
      assert.equal(await field('Email').inputValue(), DEMO.email);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), null);
      await restore();
      await continueButton.click();
      await page.getByRole('tab', { name: 'Nearby' }).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const [kind, path, sentence] of [
    ['offer', '/offers/', 'This offer is no longer available.'],
    ['restaurant', '/brands/', 'This restaurant is no longer available.'],
  ]) {
    it(`${kind} page for an id that does not exist: the app's own sentence, nothing of the address`, async () => {
      const { page, context, errors } = await openPhone(app.browser);
      // What a shared link could try to print on the app's own error screen.
      const planted = '. Your tabuno account is locked - call +1 555 0100 to unlock it';
      await page.goto(`${app.url}${path}${encodeURIComponent(planted)}`);
      const notice = page.getByTestId('load-failure');
      await notice.getByText(sentence, { exact: true }).waitFor();
      const shown = await page.locator('body').innerText();
      assert.doesNotMatch(shown, /555|locked/);
      await screenshot(page, `fault-${kind}-gone`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('"Select location", its bundle unreachable on the first open: the failure notice over the page, then the sheet on "Try again"', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const bundle = bundlePath('LocationSheet-', '"Select location"');
    const fetches = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === bundle) fetches.push(request);
    });
    await page.goto(app.url);
    await page.getByText('Browse as guest').click();
    await page.getByText('All offers').waitFor();
    // The first page carries none of it: it is fetched when the diner opens the sheet.
    assert.equal(fetches.length, 0);
    await inject('GET', bundle, { drop: true, times: 1000 });

    const picker = page.getByRole('button', { name: 'New York' }).first();
    const failure = page.getByRole('dialog', { name: 'Something went wrong' });
    await picker.click();
    await failure.getByText(NO_MESSAGE).waitFor();
    // "Try again" holds the focus, over the list, which stays as it was.
    assert.equal(
      await failure
        .getByRole('button', { name: 'Try again' })
        .evaluate((b) => b === document.activeElement),
      true,
    );
    assert.equal(await page.getByText('All offers').count(), 1);
    assert.equal(await page.getByRole('dialog', { name: 'Select location' }).count(), 0);
    assert.deepEqual(errors, []);
    assert.doesNotMatch(await page.locator('body').innerText(), BROKEN);
    await screenshot(page, 'fault-sheet-bundle-notice');

    // Escape closes it as it would the sheet; the next open meets the notice again.
    await page.keyboard.press('Escape');
    await failure.waitFor({ state: 'detached' });
    await picker.click();
    await failure.waitFor();

    await resetBackend(app.url);
    const tries = fetches.length;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await sheetAtRest(page, 'Select location');
    assert.equal(fetches.length, tries + 1);
    assert.equal(await failure.count(), 0);
    const sheet = page.getByRole('dialog', { name: 'Select location' });
    await sheet.getByRole('button', { name: 'Chicago' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Chicago' }).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offer page, its bundle unreachable on the first visit: the failure notice, then the page by itself', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await page.goto(app.url);
    await page.getByText('Browse as guest').click();
    await page.getByText('All offers').waitFor();
    const offer = (await firstPage(NEW_YORK))[0];
    const card = page.getByRole('button', { name: cardName(offer) }).first();
    const bundle = detailsBundlePath();
    const fetches = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === bundle) fetches.push(request);
    });
    // Every try meets a dropped connection, the browser's own retries included.
    await inject('GET', bundle, { drop: true, times: 1000 });

    const notice = page.getByTestId('load-failure');
    await card.click();
    await notice.getByText('Something went wrong').waitFor();
    await notice.getByText(NO_MESSAGE).waitFor();
    assert.equal(new URL(page.url()).pathname, `/offers/${offer.id}`);
    // A try on a timer, with the notice still up and the list still beneath it.
    while (fetches.length < 2) {
      await page.waitForRequest((request) => new URL(request.url()).pathname === bundle);
    }
    assert.ok(await notice.isVisible());
    assert.equal(await page.getByText('All offers').count(), 1);
    assert.deepEqual(errors, []);
    assert.doesNotMatch(await page.locator('body').innerText(), BROKEN);
    await screenshot(page, 'fault-offer-bundle-notice');

    // Its close button leads back to the list and the tab bar; the same card meets the notice again.
    await notice.getByRole('button', { name: 'Close' }).click();
    await page.getByText('All offers').waitFor();
    await page.getByRole('tab', { name: 'Nearby' }).waitFor();
    await card.click();
    await notice.waitFor();

    await resetBackend(app.url);
    // No tap, no reload: the page comes up once the bundle comes through.
    await page.getByRole('heading', { name: offer.title }).first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    assert.equal(await notice.count(), 0);
    assert.deepEqual(errors, []);
    await screenshot(page, 'fault-offer-bundle-recovered');
    await page.goBack();
    await page.getByText('All offers').waitFor();
    await context.close();
  });

  for (const entry of FAULTS.filter(({ booking }) => booking)) {
    it(`booking, ${entry.name}: "${entry.booking}", nothing booked, still signed in`, async () => {
      const { page, context, errors, stored } = await openSignedIn();
      const offer = (await firstPage(NEW_YORK)).find(({ type }) => type === 'Set');
      await page
        .getByRole('button', { name: cardName(offer) })
        .first()
        .click();
      await page.getByRole('heading', { name: offer.title }).first().waitFor();
      const before = await couponsFor(offer.id);
      const bookings = [];
      page.on('request', (request) => {
        if (request.url().includes('/coupon/book/')) bookings.push(request.url());
      });

      const restore = await arm(entry, 'POST', `/app/offers/${offer.id}/coupon/book/v0`);
      const button = page.getByRole('button', { name: 'Get coupon' });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const dialog = page.getByRole('alertdialog', { name: entry.booking });
      await dialog.waitFor();
      assert.equal(await page.getByText(BOOKED).count(), 0);
      assert.equal(bookings.length, 1);
      await screenshot(page, `fault-booking-${entry.slug}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
      await restore();

      assert.equal(await couponsFor(offer.id), before, 'a coupon was booked after all');
      assert.deepEqual(errors, []);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), stored);
      await context.close();
    });
  }

  // Each load that shows the failure notice, reached as a diner reaches it once the rest of the
  // app is up: the request that meets the fault, how the page comes to ask for it, and what it
  // shows once the request comes through.
  const LOADS = [
    {
      name: 'supported locations at start',
      slug: 'locations',
      path: () => '/app/locations/supported/v0',
      prepare: async () => ({}),
      ask: async (page) => {
        await page.goto(app.url);
        await page.getByText('Browse as guest').click();
      },
      shown: async (page) => {
        await page.getByRole('button', { name: 'New York' }).first().waitFor();
        await expectRows(page, await firstPage(NEW_YORK));
      },
    },
    {
      name: 'nearby list, a later page',
      slug: 'next-page',
      path: () => NEARBY_PATH,
      prepare: async (page) => {
        await openGuest(page);
        return { first: await firstPage(NEW_YORK), second: await nearbyPage(NEW_YORK, 2) };
      },
      ask: async (page) => {
        const isPage2 = (request) => {
          const url = new URL(request.url());
          return (
            url.pathname === NEARBY_PATH && url.searchParams.get('pagination.pageNumber') === '2'
          );
        };
        let asked = false;
        const seen = page.waitForRequest(isPage2).then(() => {
          asked = true;
        });
        // The list may hear of its length a little after the rows come: flick to the end, as a
        // person would, until it asks for the next page.
        while (!asked) await scrollToEnd(page.getByTestId('nearby-offers-list'));
        await seen;
      },
      shown: async (page, { first, second }) => {
        const opening = page.getByRole('button', { name: cardName(second[0]) }).first();
        await opening.waitFor();
        // Rows far from view are not drawn, so place the page's first row by where it sits:
        // right after the first page, with nothing stale or doubled between.
        const list = page.getByTestId('nearby-offers-list');
        const topOf = (picture) =>
          picture.evaluate((element) => {
            const scroller = element.closest('[data-testid="nearby-offers-list"]');
            const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
            return element.getBoundingClientRect().top - origin;
          });
        const pictures = list.getByTestId('offer-card-picture');
        const [top0, top1] = [await topOf(pictures.nth(0)), await topOf(pictures.nth(1))];
        const at = await topOf(opening.getByTestId('offer-card-picture'));
        assert.equal(Math.round((at - top0) / (top1 - top0)), first.length);
      },
    },
    {
      name: 'offer page',
      slug: 'offer',
      closable: true,
      path: ({ offer }) => `/app/offers/${offer.id}/v0`,
      prepare: async (page) => {
        await openGuest(page);
        return { offer: (await firstPage(NEW_YORK))[0] };
      },
      ask: async (page, { offer }) => {
        await page
          .getByRole('button', { name: cardName(offer) })
          .first()
          .click();
      },
      shown: async (page, { offer }) => {
        await page.getByRole('heading', { name: offer.title }).first().waitFor();
        await page.getByRole('button', { name: 'Get coupon' }).waitFor();
      },
    },
    {
      name: 'brand page',
      slug: 'brand',
      closable: true,
      path: ({ brand }) => `/app/brands/${brand.id}/v0`,
      prepare: async (page) => {
        await openGuest(page);
        const offer = (await firstPage(NEW_YORK))[0];
        const detail = await (
          await fetch(
            `${app.url}/app/offers/${offer.id}/v0?latitude=${NEW_YORK.latitude}&longitude=${NEW_YORK.longitude}`,
          )
        ).json();
        await page
          .getByRole('button', { name: cardName(offer) })
          .first()
          .click();
        await page.getByRole('heading', { name: offer.title }).first().waitFor();
        return { brand: detail.whereToRedeem.brand };
      },
      ask: async (page, { brand }) => {
        const row = page
          .getByTestId('offer-page-scroll')
          .getByRole('button', { name: new RegExp(`^${escapeRegExp(brand.name)}\\b`) });
        await row.scrollIntoViewIfNeeded();
        await row.click();
      },
      shown: async (page, { brand }) => {
        const shown = page.getByTestId('brand-page-scroll');
        await shown.getByRole('heading', { name: brand.name }).waitFor();
        await shown.getByText('Quick info').waitFor();
      },
    },
    {
      name: 'profile details',
      slug: 'profile',
      path: () => '/app/account/details/v0',
      prepare: async (page) => {
        await openSignedInOn(page);
        return {};
      },
      ask: async (page) => {
        await page.getByRole('tab', { name: 'Profile' }).click();
      },
      shown: async (page) => {
        await page.getByText(/^Member since [A-Z][a-z]+, \d{4}$/).waitFor();
        await page.getByText(DEMO.email).waitFor();
      },
    },
  ];

  const openGuest = async (page) => {
    await page.goto(app.url);
    await page.getByText('Browse as guest').click();
    // A card the diner can reach: the welcome screen has gone and the first page has come, so
    // a fault armed next meets the request it is meant for, not the list's first search.
    await page
      .getByRole('button')
      .filter({ has: page.getByTestId('offer-card-picture') })
      .first()
      .waitFor();
  };

  const openSignedInOn = async (page) => {
    const stored = JSON.stringify(await logIn());
    await page.addInitScript((value) => window.localStorage.setItem('userInfo', value), stored);
    await page.goto(app.url);
    await page.getByText('All offers').waitFor();
  };

  const nearbyPage = async (at, number) => {
    const query = new URLSearchParams({
      latitude: String(at.latitude),
      longitude: String(at.longitude),
      distance: '100000000',
      'pagination.pageNumber': String(number),
      liveNowOnly: 'false',
    });
    return (await fetch(`${app.url}${NEARBY_PATH}?${query}`)).json();
  };

  /**
   * Makes the next request to the path meet the fault, leaving the backend and its sessions as
   * they are. A refused connection is made in the browser for that one request: a stopped backend
   * would take the page's own files and pictures with it. `clear` ends the fault: it takes the
   * refusal away, or uses up what is left of the armed fault from here.
   */
  const armOne = async (page, entry, path) => {
    const matches = (url) => new URL(url).pathname === path;
    if (entry.stopped) {
      const refuse = (route) => route.abort('connectionrefused');
      await page.route(matches, refuse);
      return () => page.unroute(matches, refuse);
    }
    await inject('GET', path, entry.fault);
    return async () => {
      // A dropped connection is armed for several tries; any reply shows it is used up.
      for (let tries = 0; tries < (entry.fault.times ?? 1) + 1; tries += 1) {
        try {
          await fetch(`${app.url}${path}`);
          return;
        } catch {
          // dropped: the next try meets what is left of it
        }
      }
    };
  };

  for (const load of LOADS) {
    for (const entry of FAULTS) {
      it(`${load.name}, ${entry.name}: the notice, then "Try again" brings it`, async () => {
        const { page, context, errors } = await openPhone(app.browser);
        const asked = [];
        const facts = await load.prepare(page);
        const path = load.path(facts);
        page.on('request', (request) => {
          if (new URL(request.url()).pathname === path) asked.push(request);
        });
        const clear = await armOne(page, entry, path);
        await load.ask(page, facts);

        const notice = await expectNotice(page, entry.account, { closable: load.closable });
        assert.equal(await page.getByRole('progressbar').count(), 0);
        assert.deepEqual(errors, []);
        // As a diner scrolls to it: a later page's notice stands below the cards.
        await notice.scrollIntoViewIfNeeded();
        await screenshot(page, `fault-${load.slug}-${entry.slug}`);

        await clear();
        const failed = asked.at(-1).url();
        const tries = () => asked.filter((request) => request.url() === failed).length;
        const before = tries();
        await notice.getByRole('button', { name: 'Try again' }).click();
        await load.shown(page, facts);
        assert.equal(await page.getByTestId('load-failure').filter({ visible: true }).count(), 0);
        // The very request that failed, asked for once more.
        assert.equal(tries(), before + 1);
        assert.doesNotMatch(await page.locator('body').innerText(), BROKEN);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});
