// The build with the coupon wallet: from a booking to the coupon's QR code, with and without a
// network, and a coupon page that fails to load.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { openPhone, resetBackend, screenshot, useApp, walletWebRoot } from './harness.mjs';
import { backendCall, DEMO, fillSignIn, firstCardAsGuest } from './steps.mjs';

const BOOKED = 'Coupon is booked';
const NO_MESSAGE = 'Please try again in a moment.';
// Texts that only a broken value or a raw failure would put on the page.
const BROKEN =
  /NaN|undefined|Invalid Date|\[object Object\]|Network Error|Unexpected (token|end)|status code/;
const SAVED_LINE = /^Saved on this device · \d\d\.\d\d\.\d{4}, \d{1,2}:\d\d [AP]M$/;

const jsQrSource = readFileSync(
  createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'),
  'utf8',
);

/** What a phone's camera would read from the QR code on the page. */
const readQrCode = async (page) => {
  const code = page.getByTestId('coupon-qr-code');
  await code.locator('svg').waitFor();
  // Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.evaluate(jsQrSource);
  return page.evaluate(async () => {
    const svg = document.querySelector('[data-testid="coupon-qr-code"] svg');
    const size = 600;
    const margin = 40;
    const image = new Image();
    const text = new XMLSerializer().serializeToString(svg);
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size + 2 * margin;
    canvas.height = size + 2 * margin;
    const context = canvas.getContext('2d');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, margin, margin, size, size);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    // @ts-expect-error injected above
    return window.jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
  });
};

/** Faults of the demo backend's control, each with the message the notice must show. */
const FAULTS = [
  {
    slug: 'refused',
    name: 'connection refused (backend stopped)',
    stopped: true,
    message: NO_MESSAGE,
  },
  {
    slug: '500-errors',
    name: '500 with an errors body',
    fault: { status: 500, errors: ['Down for a moment.'] },
    message: 'Down for a moment.',
  },
  {
    slug: '500-bare',
    name: '500 without an errors body',
    fault: { status: 500, body: '' },
    message: NO_MESSAGE,
  },
  { slug: 'truncated', name: 'truncated JSON', fault: { body: '{"id":"o-0' }, message: NO_MESSAGE },
  // The browser retries a dropped request on its other connections; the drop is armed for them.
  {
    slug: 'dropped',
    name: 'dropped connection',
    fault: { drop: true, times: 8 },
    message: NO_MESSAGE,
  },
];

describe('the coupon wallet in the browser', () => {
  const app = useApp({ resetEach: true, folder: walletWebRoot });

  const api = async (path, options) => (await backendCall(app.url, path, options)).json();

  const activeCoupons = async () => {
    const { accessToken } = await api('/app/account/login/v0', { body: DEMO });
    return api('/app/coupons/active/v0?pagination.pageNumber=1', { token: accessToken });
  };

  /** Signs the demo diner in through the welcome and sign-in screens. */
  const signIn = async (page) => {
    await fillSignIn(page, app.url, DEMO);
    await page
      .getByRole('button', { name: 'Continue', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('tab', { name: 'Nearby' }).waitFor();
  };

  /**
   * The welcome screen's way in for a guest, once the diner can reach it: the account screens
   * this diner came in through may stay in the page beneath the tabs, out of reach.
   */
  const welcomeShown = (page) => page.getByRole('link', { name: 'Browse as guest' }).waitFor();

  const cardOf = (page, coupon) =>
    page
      .getByRole('button', { name: new RegExp(`^${coupon.offerName}, ${coupon.brandName}, `) })
      .first();

  it('books, lists the new coupon, draws its QR code, and still shows both with no network', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await signIn(page);

    await page.goto(`${app.url}/offers/o-002`);
    await page.getByRole('button', { name: 'Get coupon' }).click();
    const alert = page.getByRole('alertdialog', { name: BOOKED });
    await alert.waitFor();
    await screenshot(page, 'wallet-booked-alert');
    await alert.getByRole('button', { name: 'See my coupons' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('heading', { name: 'My coupons' }).waitFor();
    const [booked] = await activeCoupons();
    assert.equal(booked.offerId, 'o-002');
    await cardOf(page, booked).waitFor();
    const listed = await page.getByRole('button', { name: /, \d\d\.\d\d\.\d{4}$/ }).allInnerTexts();
    assert.ok(listed[0].startsWith(booked.offerName), listed[0]);
    await screenshot(page, 'wallet-list');

    await cardOf(page, booked).click();
    await page.getByText('Provide QR code at checkout to redeem.').waitFor();
    assert.equal(await readQrCode(page), String(booked.id));
    await screenshot(page, 'wallet-coupon');
    // Back to the list, whose address the reload below opens.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForURL(/\/coupons$/);

    // The counter with no signal: every API request fails, the page itself still loads.
    const failedApi = [];
    await context.route(
      (url) => url.pathname.startsWith('/app/'),
      (route) => {
        failedApi.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    await page.reload();
    const savedLine = page.getByTestId('saved-copy-line');
    await savedLine.waitFor();
    assert.match(await savedLine.innerText(), SAVED_LINE);
    await cardOf(page, booked).waitFor();
    // The copy shows before the list has asked the network; its own notice comes once it has.
    await page.getByTestId('coupon-list').getByTestId('load-failure').waitFor();
    assert.ok(failedApi.some((url) => url.includes('/app/coupons/active/v0')));
    await screenshot(page, 'wallet-offline-list');

    await cardOf(page, booked).click();
    await page.getByText('Provide QR code at checkout to redeem.').waitFor();
    // The coupon page's own line; the list's stays in the page beneath it, hidden.
    const pageLine = page.getByTestId('saved-copy-line').filter({ visible: true });
    await pageLine.waitFor();
    assert.match(await pageLine.innerText(), SAVED_LINE);
    assert.equal(await readQrCode(page), String(booked.id));
    assert.doesNotMatch(await page.locator('body').innerText(), BROKEN);
    await screenshot(page, 'wallet-offline-coupon');

    // Logging out takes the copy away with the diner.
    await page.goBack();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Profile settings' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Yes, log me out' }).click();
    await welcomeShown(page);
    const kept = await page.evaluate(() => Object.keys(window.localStorage));
    assert.deepEqual(kept, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('meets a guest on My coupons with the welcome screen, and lands on the list after signing in', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await firstCardAsGuest(page, app.url);
    await page.getByRole('tab', { name: 'My coupons' }).click();
    // The welcome screen the guest left stays in the page beneath the tabs, out of reach: wait
    // for it to be shown again, at the address that leads back to the list.
    await page.getByRole('heading', { name: /Find special food offers/ }).waitFor();
    await page.waitForURL(/\/welcome\?page=COUPONS_PAGE$/);
    await screenshot(page, 'wallet-guest-guard');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
    await field('Email').fill(DEMO.email);
    await field('Password').fill(DEMO.password);
    await page
      .getByRole('button', { name: 'Continue', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('heading', { name: 'My coupons' }).waitFor();
    await page
      .getByRole('button', { name: /, \d\d\.\d\d\.\d{4}$/ })
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('coupon list, its first page failing: the notice in its place, then "Try again" lists them', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await signIn(page);
    const armed = await fetch(`${app.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/app/coupons/active/v0',
        status: 500,
        errors: ['Down for a moment.'],
      }),
    });
    assert.equal(armed.status, 201);
    await page.getByRole('tab', { name: 'My coupons' }).click();
    const notice = page.getByTestId('load-failure');
    await notice.getByText('Down for a moment.', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('saved-copy-line').count(), 0);
    await screenshot(page, 'wallet-list-fault');

    await notice.getByRole('button', { name: 'Try again' }).click();
    const [coupon] = await activeCoupons();
    await cardOf(page, coupon).waitFor();
    assert.equal(await notice.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** Signs `account` in through the welcome and sign-in screens of `page`, already at its page. */
  const signInHere = async (page, account) => {
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
    await field('Email').fill(account.email);
    await field('Password').fill(account.password);
    await page
      .getByRole('button', { name: 'Continue', exact: true })
      .filter({ visible: true })
      .click();
  };

  const OTHER = { email: 'other.diner@example.com', password: 'other-diner-7' };
  const registerOther = async () => {
    const reply = await backendCall(app.url, '/app/account/register/v0', {
      body: { ...OTHER, gender: 'Male', birthDate: '1990-04-05T00:00:00.000Z' },
    });
    assert.equal(reply.status, 200);
  };

  const logOut = async (page) => {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Profile settings' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Yes, log me out' }).click();
    await welcomeShown(page);
  };

  const keptCopy = (page) =>
    page.evaluate(() => JSON.parse(window.localStorage.getItem('couponWallet') ?? 'null'));

  const offline = (context) =>
    context.route(
      (url) => url.pathname.startsWith('/app/'),
      (route) => route.abort('internetdisconnected'),
    );

  /** My coupons with no network, for a diner who must see nothing of anyone else's. */
  const expectNothingKept = async (page, others) => {
    await page.getByRole('tab', { name: 'My coupons' }).click();
    // The list's own notice: Nearby's, for the places it could not load, is there before it.
    await page.getByTestId('coupon-list').getByTestId('load-failure').waitFor();
    assert.equal(await page.getByTestId('saved-copy-line').count(), 0);
    for (const coupon of others) assert.equal(await cardOf(page, coupon).count(), 0);
  };

  it('one tab: a signed-in diner never sees the account forms, and the next diner none of the last one’s coupons', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await registerOther();
    await signIn(page);
    const coupons = await activeCoupons();
    await page.getByRole('tab', { name: 'My coupons' }).click();
    await cardOf(page, coupons[0]).waitFor();
    const copy = await keptCopy(page);
    assert.equal(copy?.owner, 'u-demo');

    for (const [path, landing] of [
      ['/sign-in', page.getByText('All offers')],
      ['/sign-up', page.getByText('All offers')],
      ['/reset-password', page.getByText('All offers')],
      ['/sign-in?page=COUPONS_PAGE', page.getByRole('heading', { name: 'My coupons' })],
    ]) {
      await page.goto(`${app.url}${path}`);
      await landing.waitFor();
      // The address is rewritten a moment after the landing screen shows.
      await page.waitForURL((url) => url.pathname !== new URL(path, app.url).pathname);
      assert.equal(await page.getByText('Welcome back!').count(), 0, path);
      assert.equal(await page.getByLabel('Password', { exact: true }).count(), 0, path);
      if (path === '/sign-in') await screenshot(page, 'wallet-signed-in-at-sign-in');
    }

    // A copy of the demo diner's left behind (a tab that wrote it back late, say) is not the
    // next diner's: signing in empties it before anything else.
    await logOut(page);
    await page.evaluate(
      (text) => window.localStorage.setItem('couponWallet', text),
      JSON.stringify(copy),
    );
    await signInHere(page, OTHER);
    await page.getByRole('tab', { name: 'Nearby' }).waitFor();
    assert.equal(await keptCopy(page), null);

    await offline(context);
    await page.reload();
    await expectNothingKept(page, coupons);
    await screenshot(page, 'wallet-next-diner-offline');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('two tabs: a log-out in one signs the other out, which writes nothing back, and the next diner reads none of it offline', async () => {
    const { page: first, context, errors } = await openPhone(app.browser);
    await registerOther();
    await signIn(first);
    const coupons = await activeCoupons();
    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error));
    await second.goto(app.url);
    await second.getByText('All offers').waitFor();

    // The first tab's lists are on their way while the diner logs out in the second.
    const held = [];
    let allHeld;
    const bothHeld = new Promise((resolve) => {
      allHeld = resolve;
    });
    await first.route('**/app/coupons/**', (route) => {
      if (held.length === 2) return route.continue();
      held.push(route);
      if (held.length === 2) allHeld();
      return undefined;
    });
    await first.getByRole('tab', { name: 'My coupons' }).click();
    await bothHeld;

    await logOut(second);
    await welcomeShown(first);
    await screenshot(first, 'wallet-signed-out-by-other-tab');
    assert.equal(await first.evaluate(() => window.localStorage.getItem('userInfo')), null);

    // Their replies come to a tab signed out: nothing is kept of them.
    const answered = held.map((route) => route.request().response());
    for (const route of held) await route.continue();
    await Promise.all(answered);
    await first.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    assert.equal(await keptCopy(first), null);

    await signInHere(second, OTHER);
    await second.getByRole('tab', { name: 'Nearby' }).waitFor();
    await offline(context);
    await expectNothingKept(second, coupons);
    const copy = await keptCopy(second);
    assert.ok(copy === null || copy.owner !== 'u-demo', JSON.stringify(copy));
    await screenshot(second, 'wallet-two-tabs-next-diner-offline');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('two tabs: when the backend ends the sign-in in one, the other is signed out too', async () => {
    const { page: first, context, errors } = await openPhone(app.browser);
    await signIn(first);
    await first.getByRole('tab', { name: 'My coupons' }).click();
    await first.getByRole('heading', { name: 'My coupons' }).waitFor();
    const second = await context.newPage();
    second.on('pageerror', (error) => errors.push(error));
    await second.goto(`${app.url}/offers/o-002`);
    await second.getByRole('button', { name: 'Get coupon' }).waitFor();

    await resetBackend(app.url);
    await second.getByRole('button', { name: 'Get coupon' }).click();
    await second.getByRole('alertdialog', { name: /sign in again/ }).waitFor();
    await welcomeShown(first);
    assert.equal(await keptCopy(first), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const entry of FAULTS) {
    it(`coupon page, ${entry.name}: the notice with its text, then "Try again" shows the coupon`, async () => {
      const { page, context, errors } = await openPhone(app.browser);
      await signIn(page);
      const [coupon] = await activeCoupons();
      await page.getByRole('tab', { name: 'My coupons' }).click();
      await cardOf(page, coupon).click();
      // The first visit: no copy of this offer yet.
      await page.getByText('Provide QR code at checkout to redeem.').waitFor();
      await page.goBack();
      await page.getByRole('heading', { name: 'My coupons' }).waitFor();
      // Another coupon, whose offer was never opened.
      const other = (await activeCoupons()).find((c) => c.offerId !== coupon.offerId);
      assert.ok(other, 'the demo diner holds coupons of two offers');

      let restore;
      if (entry.stopped) {
        await app.stopBackend();
        restore = app.restartBackend;
      } else {
        const armed = await fetch(`${app.url}/__dev/fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            method: 'GET',
            path: `/app/offers/${other.offerId}/v0`,
            ...entry.fault,
          }),
        });
        assert.equal(armed.status, 201);
        restore = () => resetBackend(app.url);
      }
      await cardOf(page, other).click();
      const notice = page.getByTestId('load-failure');
      await notice.getByRole('heading', { name: 'Something went wrong' }).waitFor();
      assert.ok(await notice.getByText(entry.message, { exact: true }).isVisible());
      assert.equal(await page.getByTestId('saved-copy-line').count(), 0);
      assert.doesNotMatch(await page.locator('body').innerText(), BROKEN);
      await screenshot(page, `wallet-coupon-fault-${entry.slug}`);

      await restore();
      await notice.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Provide QR code at checkout to redeem.').waitFor();
      assert.equal(await notice.count(), 0);
      assert.equal(await readQrCode(page), String(other.id));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
