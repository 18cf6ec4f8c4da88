// With no network: a coupon the wallet lists opens with its QR code, a screen whose code cannot
// be fetched says so, and the web build's service worker opens the app on a reload.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { WORKER_FILE, writeOfflineWorker } from '../scripts/make-offline-worker.mjs';
import {
  ensureWebBuild,
  openPhone,
  screenshot,
  startApp,
  useApp,
  walletWebRoot,
  webRoot,
} from './harness.mjs';
import { backendCall, DEMO, firstCardAsGuest, signInBeforeStart } from './steps.mjs';

const NO_MESSAGE = 'Please try again in a moment.';
const SAVED_LINE = /^Saved on this device · /;
const COUPON_CARD = /^(.+), (.+), \d\d\.\d\d\.\d{4}$/;

const jsQrSource = readFileSync(
  createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'),
  'utf8',
);

/** What a phone's camera would read from the QR code on the page. */
const readQrCode = async (page) => {
  await page.getByTestId('coupon-qr-code').locator('svg').waitFor();
  if (!(await page.evaluate(() => 'jsQR' in window))) await page.evaluate(jsQrSource);
  return page.evaluate(async () => {
    const svg = document.querySelector('[data-testid="coupon-qr-code"] svg');
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      new XMLSerializer().serializeToString(svg),
    )}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 680;
    canvas.height = 680;
    const context = canvas.getContext('2d');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 680, 680);
    context.drawImage(image, 40, 40, 600, 600);
    const pixels = context.getImageData(0, 0, 680, 680);
    // @ts-expect-error injected above
    return window.jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
  });
};

/** Whether a response is the bundle of the offer, brand and coupon pages. */
const DETAILS_BUNDLE = /\/detailScreens-[0-9a-f]+\.js$/;
const isDetailsBundle = (response) => DETAILS_BUNDLE.test(new URL(response.url()).pathname);

/** Resolves once the build's service worker controls the page. */
const controlled = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });

/** The demo diner's first page of active coupons, straight from the backend. */
const activeCoupons = async (url) => {
  const { accessToken } = await (
    await backendCall(url, '/app/account/login/v0', { body: DEMO })
  ).json();
  const reply = await backendCall(url, '/app/coupons/active/v0?pagination.pageNumber=1', {
    token: accessToken,
  });
  return reply.json();
};

/** Resolves once the worker of a newer build, now on the server, has installed and waits. */
const nextWorkerWaiting = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (!worker) throw new Error('no newer worker');
    if (worker.state === 'installed') return;
    await new Promise((resolve, reject) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed') resolve(undefined);
        if (worker.state === 'redundant') reject(new Error('the newer worker failed to install'));
      }),
    );
  });

/** The demo diner's first active coupon card, with what its name says. */
const firstCoupon = async (page) => {
  const card = page.getByRole('button', { name: COUPON_CARD }).first();
  await card.waitFor();
  const [, offerName] = COUPON_CARD.exec(await card.getAttribute('aria-label'));
  return { card, offerName };
};

describe('a wallet coupon with no network', () => {
  const app = useApp({ resetEach: true, folder: walletWebRoot });

  it('opens with its QR code though it was never opened, and "Try again" shows the whole page', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await signInBeforeStart(context, app.url, DEMO);
    await page.goto(app.url);
    await page.getByRole('tab', { name: 'Nearby' }).waitFor();
    // The coupon page's code comes as soon as the list shows, before any coupon is tapped.
    const prefetched = page.waitForResponse(isDetailsBundle);
    await page.getByRole('tab', { name: 'My coupons' }).click();
    const { card, offerName } = await firstCoupon(page);
    await prefetched;

    const [coupon] = await activeCoupons(app.url);
    assert.equal(coupon.offerName, offerName);

    await context.setOffline(true);
    await card.click();
    await page.getByRole('heading', { name: offerName }).waitFor();
    await page.getByText('Provide QR code at checkout to redeem.').waitFor();
    const notice = page.getByTestId('load-failure');
    await notice.getByText('Something went wrong').waitFor();
    assert.ok(await notice.getByText(NO_MESSAGE).isVisible());
    assert.equal(await readQrCode(page), String(coupon.id));
    await screenshot(page, 'offline-coupon-never-opened');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('View original offer').waitFor();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await readQrCode(page), String(coupon.id));
    await screenshot(page, 'offline-coupon-back-on-line');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a screen whose code cannot be fetched', () => {
  const app = useApp({ resetEach: true });

  it('shows the failure notice with a way back, and opens once the network is back', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const card = await firstCardAsGuest(page, app.url);
    await card.waitFor();

    await context.setOffline(true);
    await card.click();
    const notice = page.getByTestId('load-failure');
    await notice.getByText('Something went wrong').waitFor();
    assert.ok(await notice.getByText(NO_MESSAGE).isVisible());
    assert.equal(await page.getByTestId('screen-loader').count(), 0);
    await screenshot(page, 'offline-screen-code-failed');

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('All offers').waitFor();
    await card.waitFor();

    await context.setOffline(false);
    await card.click();
    await page.getByRole('heading', { name: 'Where to redeem?' }).waitFor();
    await screenshot(page, 'offline-screen-code-back');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('fetches it again on "Try again"', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const card = await firstCardAsGuest(page, app.url);
    await card.waitFor();
    await context.setOffline(true);
    await card.click();
    await page.getByTestId('load-failure').waitFor();
    // The code held on its way back, so the loader shown meanwhile can be looked at.
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => DETAILS_BUNDLE.test(url.pathname),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    const loader = page.getByTestId('screen-loader');
    await loader.waitFor();
    // A page over the list keeps its way back while it waits, as its notice had.
    await loader.getByRole('button', { name: 'Close' }).waitFor();
    await screenshot(page, 'offline-screen-code-retrying');
    release();
    await page.getByRole('heading', { name: 'Where to redeem?' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the web build with no network', () => {
  for (const [build, folder] of [
    ['default', webRoot],
    ['wallet', walletWebRoot],
  ]) {
    describe(`the ${build} build`, () => {
      const app = useApp({ resetEach: true, folder });

      it('serves its worker to be checked on every visit', async () => {
        const reply = await fetch(`${app.url}/${WORKER_FILE}`);
        assert.equal(reply.status, 200);
        assert.match(reply.headers.get('content-type'), /^text\/javascript/);
        assert.equal(reply.headers.get('cache-control'), 'no-cache');
        assert.match(reply.headers.get('content-security-policy'), /worker-src 'self'/);
      });

      it('opens on a reload with no network, and never answers the API from its copy', async () => {
        const { page, context, errors } = await openPhone(app.browser, { serviceWorkers: 'allow' });
        await signInBeforeStart(context, app.url, DEMO);
        await page.goto(app.url);
        await page.getByText('All offers').waitFor();
        if (build === 'wallet') {
          await page.getByRole('tab', { name: 'My coupons' }).click();
          await firstCoupon(page);
        }
        await controlled(page);

        const answered = [];
        page.on('response', (response) => {
          if (new URL(response.url()).pathname.startsWith('/app/')) answered.push(response.url());
        });
        await context.setOffline(true);
        await page.reload();
        await page.getByRole('tab', { name: 'Nearby' }).waitFor();
        if (build === 'wallet') {
          const savedLine = page.getByTestId('saved-copy-line');
          await savedLine.waitFor();
          assert.match(await savedLine.innerText(), SAVED_LINE);
          const { card } = await firstCoupon(page);
          // Settled: the list's own request has failed beneath the copy.
          await page.getByTestId('coupon-list').getByTestId('load-failure').waitFor();
          await screenshot(page, 'offline-reload-wallet-list');
          await card.click();
          await page.getByText('Provide QR code at checkout to redeem.').waitFor();
          assert.match(await readQrCode(page), /\S/);
          await screenshot(page, 'offline-reload-wallet-coupon');
        } else {
          await page.getByTestId('load-failure').waitFor();
          await screenshot(page, 'offline-reload-nearby');
        }
        // Every API request failed: none was answered, from the network or from a copy.
        assert.deepEqual(answered, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
    });
  }
});

describe('a new web build', () => {
  let folder;
  let app;
  before(async () => {
    ensureWebBuild(webRoot);
    folder = mkdtempSync(join(tmpdir(), 'tabuno-build-'));
    cpSync(webRoot, folder, { recursive: true });
    app = await startApp({ folder });
  });
  after(async () => {
    await app?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const workerCaches = (page) =>
    page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('tabuno-')));

  it('shows on the next visit, and takes the worker over once the old pages have closed', async () => {
    const { version: first } = writeOfflineWorker(folder);
    const { context, page } = await openPhone(app.browser, { serviceWorkers: 'allow' });
    await page.goto(app.url);
    await page.getByText('Browse as guest').waitFor();
    await controlled(page);
    assert.deepEqual(await workerCaches(page), [`tabuno-files-${first}`]);

    // The next build: a page of its own, and its worker.
    const index = join(folder, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'),
    );
    const { version: next } = writeOfflineWorker(folder);
    assert.notEqual(next, first);
    const shownBuild = (shown) => shown.locator('meta[name="build"]').getAttribute('content');

    // On line, the page comes from the server: the new build shows at once.
    await page.reload();
    await page.getByText('Browse as guest').waitFor();
    assert.equal(await shownBuild(page), 'next');
    await nextWorkerWaiting(page);
    // The old worker still keeps its own files for the page it serves.
    assert.deepEqual(await workerCaches(page), [`tabuno-files-${first}`, `tabuno-files-${next}`]);
    await page.close();

    const later = await context.newPage();
    await later.goto(app.url);
    await later.getByText('Browse as guest').waitFor();
    // The new worker took over: the old build's files are gone, frame by frame until it has.
    await later.evaluate(async (version) => {
      while ((await caches.keys()).join() !== `tabuno-files-${version}`) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, next);
    assert.match(
      await later.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''),
      /\/offline-worker\.js$/,
    );
    await context.setOffline(true);
    await later.reload();
    await later.getByText('Browse as guest').waitFor();
    assert.equal(await shownBuild(later), 'next');
    await screenshot(later, 'offline-next-build');
    await context.close();
  });
});
