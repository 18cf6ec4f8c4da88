import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import {
  expectAccessible,
  fetchFirstPage,
  openPhone,
  pageRequestsSeen,
  screenshot,
  sheetAtRest,
  useApp,
} from './harness.mjs';
import { cardName, DEMO } from './steps.mjs';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const TYPES = ['Set', 'Unit', 'HappyHour', 'Discount'];

describe('offer page in the browser', () => {
  const app = useApp({ resetEach: true });
  let firstPage;
  beforeEach(async () => {
    firstPage = await fetchFirstPage(app.url, NEW_YORK);
  });

  const offerOf = (type) => firstPage.find((offer) => offer.type === type);
  const detailOf = async (id) =>
    (await fetch(`${app.url}/app/offers/${id}/v0?latitude=40.7128&longitude=-74.006`)).json();

  /** A guest (or the demo user, signed in before the app starts) on the Nearby list. */
  const openNearby = async ({ signedIn = false } = {}) => {
    const phone = await openPhone(app.browser);
    if (signedIn) {
      const reply = await fetch(`${app.url}/app/account/login/v0`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      const record = await reply.json();
      await phone.context.addInitScript((stored) => {
        window.localStorage.setItem('userInfo', stored);
      }, JSON.stringify(record));
      phone.token = record.accessToken;
    }
    await phone.page.goto(app.url);
    if (!signedIn) await phone.page.getByText('Browse as guest').click();
    await phone.page.getByText('All offers').waitFor();
    return phone;
  };

  const menuOf = async (offerId) => {
    const detail = await detailOf(offerId);
    return (await fetch(`${app.url}/app/brands/${detail.whereToRedeem.brand.id}/menu/v0`)).json();
  };

  /** Resolves once every pill's dots have turned all the way, to rest or to open. */
  const pillsAtRest = (page) =>
    page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="menu-pill-dots"]')].every((dots) =>
        /rotate\((0|90)deg\)/.test(/** @type {HTMLElement} */ (dots).style.transform),
      ),
    );

  const openOffer = async (page, offer) => {
    await page
      .getByRole('button', { name: cardName(offer) })
      .first()
      .click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await page.getByRole('heading', { name: offer.title }).first().waitFor();
  };

  it('opens an offer of each kind from the list, laid out for its kind', async () => {
    const { page, context, errors } = await openNearby();
    for (const type of TYPES) {
      const offer = offerOf(type);
      await openOffer(page, offer);
      assert.match(new URL(page.url()).pathname, new RegExp(`^/offers/${offer.id}$`));
      const included = page.getByRole('heading', { name: "What's included" });
      assert.equal(await included.count(), type === 'Discount' ? 0 : 1, type);
      const coupon = page.getByRole('button', { name: 'Get coupon' });
      assert.equal(await coupon.count(), type === 'HappyHour' ? 0 : 1, type);
      await page.getByRole('heading', { name: 'Where to redeem?' }).waitFor();
      await page.getByRole('heading', { name: 'Menu' }).waitFor();
      // The tab bar stays hidden over the offer.
      assert.equal(await page.getByRole('tab', { name: 'Nearby' }).count(), 0);
      await screenshot(page, `offer-${type}`);

      // Browser back returns to the list as it was left.
      await page.goBack();
      await page.getByText('All offers').waitFor();
      assert.equal(new URL(page.url()).pathname, '/nearby');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('ends with the menu and "Get coupon" at the foot of the page', async () => {
    const { page, context } = await openNearby();
    const offer = offerOf('Unit');
    await openOffer(page, offer);
    // The first category's dishes arrive when its selection has ended.
    const [first] = await menuOf(offer.id);
    await page.getByText(first.items[0].name.trim(), { exact: true }).first().waitFor();
    await pillsAtRest(page);
    await page.getByRole('button', { name: 'Get coupon' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'offer-Unit-foot');
    await context.close();
  });

  it('opens the availability sheet of a happy hour from its hours line', async () => {
    const { page, context, errors } = await openNearby();
    const offer = offerOf('HappyHour');
    await openOffer(page, offer);
    await page.getByTestId('offer-page-scroll').getByText('HAPPY HOUR', { exact: true }).waitFor();
    await page
      .getByRole('button', { name: /^(\d+:\d\d [AP]M - \d+:\d\d [AP]M|Inactive today)$/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Offer availability' });
    await sheet.waitFor();
    const detail = await detailOf(offer.id);
    const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    for (const day of detail.availability.offerDays) {
      await sheet.getByText(dayNames[day.dayOfWeek], { exact: true }).waitFor();
    }
    await sheetAtRest(page, 'Offer availability');
    await screenshot(page, 'offer-availability-sheet');
    await expectAccessible(page, 'offer availability sheet');

    // A tap on the dimmed backdrop closes the sheet.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('switches menu categories and lists one sub-category', async () => {
    const { page, context, errors } = await openNearby();
    const offer = offerOf('Discount');
    await openOffer(page, offer);
    const detail = await detailOf(offer.id);
    const menu = await (
      await fetch(`${app.url}/app/brands/${detail.whereToRedeem.brand.id}/menu/v0`)
    ).json();
    const [first, second] = menu;
    const firstDish = first.items[0].name.trim();
    await page.getByText(firstDish, { exact: true }).first().waitFor();

    const pill = page.getByRole('button', { name: second.categoryName, exact: true });
    await pill.scrollIntoViewIfNeeded();
    await pill.click();
    await page.getByText(second.items[0].name.trim(), { exact: true }).first().waitFor();
    assert.equal(await page.getByText(firstDish, { exact: true }).count(), 0);
    await pillsAtRest(page);
    await screenshot(page, 'offer-menu-second-category');

    const subCategory = second.items[0].subcategory;
    await page.getByRole('button', { name: subCategory, exact: true }).click();
    // The list as the chip leaves it: its own dishes drawn, the others' gone.
    for (const item of second.items) {
      const dish = page.getByText(item.name.trim(), { exact: true });
      if (item.subcategory === subCategory) await dish.first().waitFor();
      else await dish.first().waitFor({ state: 'detached' });
    }
    for (const item of second.items) {
      const shown = await page.getByText(item.name.trim(), { exact: true }).count();
      assert.equal(shown > 0, item.subcategory === subCategory, item.name);
    }
    await screenshot(page, 'offer-menu-sub-category');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Get directions" opens Google Maps driving directions to the nearest place', async () => {
    const { page, context, errors } = await openNearby();
    const offer = offerOf('Set');
    await openOffer(page, offer);
    const detail = await detailOf(offer.id);
    const nearest = [...detail.whereToRedeem.locations].sort((a, b) => a.distance - b.distance)[0];

    // The link leaves for the maps site, which the phone's network refuses: only its address is kept.
    const asked = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://www.google.com/maps/'),
    );
    const button = page.getByRole('button', { name: 'Get directions' });
    await button.scrollIntoViewIfNeeded();
    await screenshot(page, 'offer-where-to-redeem');
    await button.click();
    const destination = `${nearest.latitude},%20${nearest.longitude}`;
    assert.equal(
      (await asked).url(),
      `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving&zoom=15`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('sends a guest to sign in from "Get coupon", booking nothing', async () => {
    const { page, context } = await openNearby();
    const bookings = [];
    page.on('request', (request) => {
      if (request.url().includes('/coupon/book/')) bookings.push(request.url());
    });
    await openOffer(page, offerOf('Set'));
    await page.getByRole('button', { name: 'Get coupon' }).click();
    await page.getByText('Welcome back!').waitFor();
    assert.equal(new URL(page.url()).pathname, '/sign-in');
    assert.equal(new URL(page.url()).searchParams.get('page'), 'OFFER_PAGE');
    // A booking would have begun with the tap.
    await pageRequestsSeen(page);
    assert.deepEqual(bookings, []);
    await screenshot(page, 'offer-guest-to-sign-in');
    await context.close();
  });

  it('books exactly one coupon for a double tap and says so in a dialog', async () => {
    const { page, context, errors, token } = await openNearby({ signedIn: true });
    const activeCoupons = async () => {
      let all = [];
      for (let number = 1; ; number += 1) {
        const reply = await fetch(
          `${app.url}/app/coupons/active/v0?pagination.pageNumber=${number}`,
          {
            headers: { Authorization: `Bearer ${token}` },
          },
        );
        const coupons = await reply.json();
        if (coupons.length === 0) return all;
        all = all.concat(coupons);
      }
    };
    const offer = offerOf('Discount');
    const before = await activeCoupons();
    await openOffer(page, offer);

    const bookings = [];
    page.on('request', (request) => {
      if (/\/coupon\/book\/v0$/.test(new URL(request.url()).pathname)) bookings.push(request);
    });
    const button = page.getByRole('button', { name: 'Get coupon' });
    await button.scrollIntoViewIfNeeded();
    await button.dblclick();
    const dialog = page.getByRole('alertdialog', { name: 'Coupon is booked' });
    await dialog.waitFor();
    // A second booking would have begun with the second click, long before this.
    await pageRequestsSeen(page);
    assert.equal(bookings.length, 1);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await screenshot(page, 'offer-coupon-booked');

    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    const after = await activeCoupons();
    assert.equal(after.length, before.length + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("tells the backend's refusal in a dialog titled with its message", async () => {
    const { page, context } = await openNearby({ signedIn: true });
    await fetch(`${app.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: `/app/offers/${offerOf('Set').id}/coupon/book/v0`,
        status: 409,
        errors: ['Offer is sold out.'],
      }),
    });
    await openOffer(page, offerOf('Set'));
    await page.getByRole('button', { name: 'Get coupon' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Offer is sold out.' });
    await dialog.waitFor();
    await screenshot(page, 'offer-booking-refused');
    // The focus stays inside the dialog, forwards and backwards.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      assert.equal(await focused(), 'OK', `after ${key}`);
    }
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // The focus goes back to the button that raised the dialog, once the dialog has let it go.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Get coupon',
    );
    assert.equal(await focused(), 'Get coupon');
    await context.close();
  });

  it('shows an offer loaded fresh from its address, with the list beneath', async () => {
    const phone = await openPhone(app.browser);
    const { page, context, errors } = phone;
    const offer = offerOf('Unit');
    await page.goto(app.url);
    await page.getByText('Browse as guest').click();
    await page.getByText('All offers').waitFor();
    // A new load of the offer's address: no location has been chosen yet when the page asks.
    await page.goto(`${app.url}/offers/${offer.id}`);
    await page.getByRole('heading', { name: offer.title }).first().waitFor();
    await page.getByRole('heading', { name: "What's included" }).waitFor();
    await screenshot(page, 'offer-fresh-load');

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('All offers').waitFor();
    assert.equal(new URL(page.url()).pathname, '/nearby');
    await page
      .getByRole('button', { name: cardName(offer) })
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
