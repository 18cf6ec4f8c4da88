import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { fetchFirstPage, openPhone, screenshot, useApp } from './harness.mjs';
import { DEMO, escapeRegExp, signInBeforeStart, slidIn } from './steps.mjs';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const BRAND = 'b-pizzeria-roma';

describe('the browser’s Back closes the top layer first', () => {
  const app = useApp({ resetEach: true });
  let firstPage;
  beforeEach(async () => {
    firstPage = await fetchFirstPage(app.url, NEW_YORK);
  });
  const happyHour = () => firstPage.find((offer) => offer.type === 'HappyHour');

  /** A page at `path`, for a guest or for the demo user signed in before the app starts. */
  const openAt = async (path, { signedIn = false } = {}) => {
    const phone = await openPhone(app.browser, {
      permissions: ['geolocation'],
      geolocation: NEW_YORK,
    });
    if (signedIn) await signInBeforeStart(phone.context, app.url, DEMO);
    await phone.page.goto(`${app.url}${path}`);
    return phone;
  };

  const dialog = (page, name) => page.getByRole('dialog', { name, exact: true });
  const alert = (page, name) => page.getByRole('alertdialog', { name, exact: true });
  const button = (page, name) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const pathOf = (page) => new URL(page.url()).pathname;
  const scrollTopOf = (scroller) => scroller.evaluate((element) => element.scrollTop);
  /** The navigator's id of the history entry the page is on. */
  const entryMark = (page) => page.evaluate(() => window.history.state?.id ?? null);
  // A layer undone by Forward, or closed by its button, steps back over its entry; this waits
  // for the end of that step, back on the entry with `mark`.
  const settledOnPage = (page, mark) =>
    page.waitForFunction((expected) => (window.history.state?.id ?? null) === expected, mark);
  /** Waits for the navigator to have pushed the entry of a layer opened over entry `below`. */
  const layerEntered = (page, below) =>
    page.waitForFunction((under) => (window.history.state?.id ?? null) !== under, below);
  const historyLength = (page) => page.evaluate(() => window.history.length);
  /** Waits for the entries of the layers just opened: one, or two with a layer beneath. */
  const layersEntered = (page, layer, lengthBefore) =>
    page.waitForFunction(
      (length) => window.history.length === length,
      lengthBefore + (layer.beneath ? 2 : 1),
    );

  /** A sheet of the signed-in profile page, opened by the button of the same name. */
  const profileSheet = (title) => ({
    name: `${title.toLowerCase()} sheet`,
    path: () => '/profile',
    signedIn: true,
    open: async (page) => {
      await button(page, title).click();
      return dialog(page, title);
    },
  });
  const openRestaurantInformation = async (page) => {
    await page
      .getByTestId('brand-page-scroll')
      .getByRole('button', { name: 'Restaurant information' })
      .click();
    return dialog(page, 'Restaurant information');
  };

  /**
   * Each layer kind: where it opens (`path`, signed in or not), the page's scroll area and how far
   * it is scrolled first, how the layer opens, and what stays shown beneath it.
   */
  const LAYERS = [
    {
      name: 'availability sheet',
      path: () => `/offers/${happyHour().id}`,
      scroller: 'offer-page-scroll',
      scrollBy: 40,
      open: async (page) => {
        await page
          .getByRole('button', { name: /^(\d+:\d\d [AP]M - \d+:\d\d [AP]M|Inactive today)$/ })
          .click();
        return dialog(page, 'Offer availability');
      },
    },
    {
      name: 'full-screen map',
      path: () => `/offers/${happyHour().id}`,
      scroller: 'offer-page-scroll',
      open: async (page) => {
        await button(page, 'Open full-screen map').click();
        return dialog(page, 'Full-screen map');
      },
    },
    {
      name: 'location sheet',
      path: () => '/nearby',
      scroller: 'nearby-offers-list',
      scrollBy: 700,
      // The search for the phone's position has come back: the list is not cleared again.
      ready: async (page) => {
        await page.getByRole('button', { name: 'Current location', exact: true }).waitFor();
        await page.getByTestId('offer-card-picture').nth(10).waitFor();
      },
      open: async (page) => {
        await page.getByRole('button', { name: 'Current location', exact: true }).click();
        return dialog(page, 'Select location');
      },
    },
    {
      name: 'restaurant information sheet',
      path: () => `/brands/${BRAND}`,
      scroller: 'brand-page-scroll',
      scrollBy: 30,
      // The page is its full length, taller than the screen, once the first category's dishes
      // are listed, a moment after the page shows.
      ready: (page) =>
        page.getByTestId('brand-page-scroll').getByTestId('menu-item-slot').first().waitFor(),
      open: async (page) => {
        return openRestaurantInformation(page);
      },
    },
    profileSheet('Profile settings'),
    profileSheet('Personal information'),
    {
      name: 'log-out question over the settings sheet',
      path: () => '/profile',
      signedIn: true,
      open: async (page) => {
        await button(page, 'Profile settings').click();
        await dialog(page, 'Profile settings').getByRole('button', { name: 'Log out' }).click();
        return alert(page, 'Do you really want to log out?');
      },
      beneath: (page) => dialog(page, 'Profile settings'),
    },
    {
      name: 'booking alert',
      path: () => `/offers/${firstPage.find((offer) => offer.type === 'Set').id}`,
      signedIn: true,
      scroller: 'offer-page-scroll',
      open: async (page) => {
        await button(page, 'Get coupon').click();
        return alert(page, 'Coupon is booked');
      },
    },
    {
      name: 'full-screen map over the restaurant information sheet',
      path: () => `/brands/${BRAND}`,
      ready: (page) => page.getByText('Quick info').waitFor(),
      open: async (page) => {
        const sheet = await openRestaurantInformation(page);
        await sheet.getByRole('button', { name: 'Map view' }).click();
        await sheet.getByRole('button', { name: 'Open full-screen map' }).click();
        return dialog(page, 'Full-screen map');
      },
      beneath: (page) => dialog(page, 'Restaurant information'),
    },
  ];

  for (const layer of LAYERS) {
    it(`${layer.name}: Back closes it alone, Forward does no harm`, async () => {
      const { page, context, errors } = await openAt(layer.path(), { signedIn: layer.signedIn });
      const scroller = layer.scroller ? page.getByTestId(layer.scroller) : null;
      await (layer.ready?.(page) ?? scroller?.waitFor());
      if (scroller && layer.scrollBy) {
        await scroller.evaluate((element, by) => {
          element.scrollTop = by;
        }, layer.scrollBy);
      }
      const path = pathOf(page);
      const scrolledBefore = scroller ? await scrollTopOf(scroller) : 0;
      if (layer.scrollBy) assert.ok(scrolledBefore > 0);
      // The navigator has written the page's own entry.
      await page.waitForFunction(() => Boolean(window.history.state?.id));
      const markBefore = layer.beneath ? null : await entryMark(page);
      const lengthBefore = await historyLength(page);
      const title = await page.title();
      const shown = await layer.open(page);
      await shown.waitFor();
      await layersEntered(page, layer, lengthBefore);
      assert.equal(pathOf(page), path);
      // The browser's title still names the page.
      assert.equal(await page.title(), title);
      const scrolled = scroller ? await scrollTopOf(scroller) : 0;
      await screenshot(page, `layers-${layer.name.replaceAll(' ', '-')}`);

      for (const step of ['Back', 'Forward']) {
        if (step === 'Back') await page.goBack();
        else {
          const below = await entryMark(page);
          await page.goForward();
          await settledOnPage(page, below);
        }
        await shown.waitFor({ state: 'hidden' });
        if (layer.beneath) await layer.beneath(page).waitFor();
        else assert.equal(await entryMark(page), markBefore, step);
        assert.equal(pathOf(page), path, step);
        if (scroller) {
          await scroller.waitFor();
          assert.equal(await scrollTopOf(scroller), scrolled, step);
        }
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const layer of LAYERS) {
    it(`${layer.name}: Escape closes it alone`, async () => {
      const { page, context, errors } = await openAt(layer.path(), { signedIn: layer.signedIn });
      const scroller = layer.scroller ? page.getByTestId(layer.scroller) : null;
      await (layer.ready?.(page) ?? scroller?.waitFor());
      const path = pathOf(page);
      await page.waitForFunction(() => Boolean(window.history.state?.id));
      const entryBelow = await entryMark(page);
      const lengthBefore = await historyLength(page);
      const shown = await layer.open(page);
      await shown.waitFor();
      await layersEntered(page, layer, lengthBefore);
      const topEntry = await entryMark(page);

      await page.keyboard.press('Escape');
      await shown.waitFor({ state: 'hidden' });
      if (layer.beneath) {
        await layer.beneath(page).waitFor();
        // Back on the entry of the layer beneath.
        await page.waitForFunction(
          ([top, below]) => ![top, below].includes(window.history.state?.id ?? null),
          [topEntry, entryBelow],
        );
      } else await settledOnPage(page, entryBelow);
      assert.equal(pathOf(page), path);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  /** Steps back while the address stays `path`, with `testId`'s page shown at each step. */
  const backOffPage = async (page, path, testId) => {
    for (let step = 0; step < 5 && pathOf(page) === path; step += 1) {
      await page.getByTestId(testId).waitFor();
      await page.goBack();
    }
    assert.notEqual(pathOf(page), path);
  };

  it('a reload with the map open: opened again, Back closes it and Back leaves the page', async () => {
    const { page, context, errors } = await openAt('/nearby');
    await page.getByTestId('offer-card-picture').first().click();
    await page.getByTestId('offer-page-scroll').waitFor();
    const offerPath = pathOf(page);
    await button(page, 'Open full-screen map').click();
    await dialog(page, 'Full-screen map').waitFor();

    await page.reload();
    await page.getByTestId('offer-page-scroll').waitFor();
    assert.equal(await dialog(page, 'Full-screen map').count(), 0);
    await page.waitForFunction(() => Boolean(window.history.state?.id));
    const reloaded = await entryMark(page);
    await button(page, 'Open full-screen map').click();
    await dialog(page, 'Full-screen map').waitFor();
    await layerEntered(page, reloaded);
    await page.goBack();
    await dialog(page, 'Full-screen map').waitFor({ state: 'hidden' });
    assert.equal(pathOf(page), offerPath);

    await backOffPage(page, offerPath, 'offer-page-scroll');
    await page.waitForURL((url) => url.pathname === '/nearby');
    await page.getByTestId('nearby-offers-list').waitFor();
    await page.goForward();
    await page.waitForURL((url) => url.pathname === offerPath);
    await page.getByTestId('offer-page-scroll').waitFor();
    // Had Forward bounced back to the list, this Back would leave it.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/nearby');
    await page.getByTestId('nearby-offers-list').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a reload with the map open over a sheet: each address shows its own page', async () => {
    const { page, context, errors } = await openAt('/nearby');
    const [offer] = firstPage;
    const detail = await (await fetch(`${app.url}/app/offers/${offer.id}/v0`)).json();
    const { brand } = detail.whereToRedeem;
    const offerPath = `/offers/${offer.id}`;
    const brandPath = `/brands/${brand.id}`;
    await page.getByTestId('offer-card-picture').first().click();
    await page.getByTestId('offer-page-scroll').waitFor();
    assert.equal(pathOf(page), offerPath);
    await page
      .getByTestId('offer-page-scroll')
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(brand.name)}`) })
      .click();
    await page.getByText('Quick info').waitFor();
    assert.equal(pathOf(page), brandPath);
    const openMapOverSheet = async () => {
      await page.waitForFunction(() => Boolean(window.history.state?.id));
      const below = await entryMark(page);
      const sheet = await openRestaurantInformation(page);
      await sheet.waitFor();
      await layerEntered(page, below);
      const sheetEntry = await entryMark(page);
      // A brand of one place shows its map under "Location", one of several under "Map view".
      await sheet.getByRole('button', { name: /^(Map view|Location)$/ }).click();
      await sheet.getByRole('button', { name: 'Open full-screen map' }).click();
      await dialog(page, 'Full-screen map').waitFor();
      await layerEntered(page, sheetEntry);
    };
    await openMapOverSheet();

    await page.reload();
    await page.getByText('Quick info').waitFor();
    await openMapOverSheet();
    await page.goBack();
    await dialog(page, 'Full-screen map').waitFor({ state: 'hidden' });
    await dialog(page, 'Restaurant information').waitFor();
    await page.goBack();
    await dialog(page, 'Restaurant information').waitFor({ state: 'hidden' });
    assert.equal(pathOf(page), brandPath);

    await backOffPage(page, brandPath, 'brand-page-scroll');
    await page.waitForURL((url) => url.pathname === offerPath);
    await page.getByTestId('offer-page-scroll').waitFor();
    await page.getByTestId('brand-page-scroll').waitFor({ state: 'hidden' });
    await page.goForward();
    await page.waitForURL((url) => url.pathname === brandPath);
    await page.getByTestId('brand-page-scroll').waitFor();
    // Had Forward bounced back to the offer, this Back would leave it for the list.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === offerPath);
    await page.getByTestId('offer-page-scroll').waitFor();
    await screenshot(page, 'layers-after-reload-back-on-offer');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the document viewer: Back returns to the profile as it was', async () => {
    const { page, context, errors } = await openAt('/profile', { signedIn: true });
    await button(page, 'Terms of Use').click();
    await page.getByTestId('document-frame').waitFor();
    assert.equal(pathOf(page), '/profile/document');
    await page.goBack();
    await button(page, 'Terms of Use').waitFor();
    assert.equal(pathOf(page), '/profile');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a layer closed by its own button leaves the history as it was', async () => {
    const { page, context, errors } = await openAt('/nearby');
    const offer = happyHour();
    await page.getByTestId('offer-card-picture').first().waitFor();
    await page.goto(`${app.url}/offers/${offer.id}`);
    await page.getByTestId('offer-page-scroll').waitFor();
    await page.waitForFunction(() => Boolean(window.history.state?.id));
    const pageEntry = await entryMark(page);
    await button(page, 'Open full-screen map').click();
    await dialog(page, 'Full-screen map').waitFor();
    await layerEntered(page, pageEntry);
    await button(page, 'Close full-screen map').click();
    await dialog(page, 'Full-screen map').waitFor({ state: 'hidden' });
    await settledOnPage(page, pageEntry);

    // One Back now leaves the offer, as it would have before the map opened.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/nearby');
    await page.getByTestId('nearby-offers-list').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the error overlay ignores Back; "Try again" closes it and Back leaves the screen', async () => {
    const { page, context, errors } = await openAt('/welcome');
    await button(page, 'Log in').click();
    await page.getByText('Welcome back!').waitFor();
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(DEMO.email);
    await page
      .getByLabel('Password', { exact: true })
      .filter({ visible: true })
      .fill('wrong-password');
    await page.waitForURL((url) => url.pathname === '/sign-in');
    const signInEntry = await entryMark(page);
    await button(page, 'Continue').click();
    const overlay = alert(page, 'Oops! Something went wrong.');
    await overlay.waitFor();
    await layerEntered(page, signInEntry);
    const overlayEntry = await entryMark(page);

    await page.goBack();
    // The overlay takes its entry again once Back has been turned away.
    await settledOnPage(page, overlayEntry);
    assert.ok(await overlay.isVisible());
    assert.equal(pathOf(page), '/sign-in');

    // Nor does Escape close it: only "Try again" does.
    await page.keyboard.press('Escape');
    assert.ok(await overlay.isVisible());
    await overlay.getByRole('button', { name: 'Try again' }).click();
    await overlay.waitFor({ state: 'hidden' });
    await settledOnPage(page, signInEntry);
    assert.equal(pathOf(page), '/sign-in');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/welcome');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('logging out from the question lands on the welcome screen’s address', async () => {
    const { page, context, errors } = await openAt('/profile', { signedIn: true });
    await button(page, 'Profile settings').click();
    await dialog(page, 'Profile settings').getByRole('button', { name: 'Log out' }).click();
    await alert(page, 'Do you really want to log out?')
      .getByRole('button', { name: 'Yes, log me out' })
      .click();
    await button(page, 'Log in').waitFor();
    await page.waitForURL((url) => url.pathname === '/welcome');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the keyboard never reaches a covered layer', () => {
  const app = useApp();

  /**
   * Tabs through the page, forward and then backward (until the focus comes round again or for
   * a bounded count), and returns every stop that is inside a covered layer: under `inert` or
   * `aria-hidden`, drawn off the screen outside any scroll area, or outside the dialog named
   * `inside` when one shows.
   */
  const coveredStops = async (page, inside) => {
    const stops = [];
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.evaluate(() => document.activeElement?.blur?.());
      const seen = new Set();
      for (let press = 0; press < 60; press += 1) {
        await page.keyboard.press(key);
        const stop = await page.evaluate((dialogName) => {
          const element = document.activeElement;
          if (!element || element === document.body) return null;
          const scrolls = (node) => {
            for (let up = node.parentElement; up; up = up.parentElement) {
              const { overflowX, overflowY } = getComputedStyle(up);
              const clips = /auto|scroll|hidden/;
              if (clips.test(overflowY) && up.scrollHeight > up.clientHeight) return true;
              if (clips.test(overflowX) && up.scrollWidth > up.clientWidth) return true;
            }
            return false;
          };
          const box = element.getBoundingClientRect();
          const onScreen =
            box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
          return {
            name: `${element.tagName} ${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40)}`,
            // Off the screen counts only outside a scroll area (a list row further down is fine).
            covered:
              Boolean(element.closest('[inert], [aria-hidden="true"]')) ||
              (!onScreen && !scrolls(element)) ||
              (dialogName !== undefined &&
                element.closest(`[role="dialog"][aria-label="${dialogName}"]`) === null),
            key: element.outerHTML.slice(0, 200) + box.top,
          };
        }, inside);
        if (!stop) continue;
        if (seen.has(stop.key)) break;
        seen.add(stop.key);
        if (stop.covered) stops.push(stop.name);
      }
    }
    return stops;
  };

  it('on every screen, for a guest and signed in, with a sheet open', async () => {
    const guest = await openPhone(app.browser);
    const { page } = guest;
    const visit = async (label, inside) => {
      assert.deepEqual(await coveredStops(page, inside), [], label);
      await screenshot(page, `keyboard-${label}`);
    };
    await page.goto(app.url);
    await page.getByText('Browse as guest').waitFor();
    await visit('welcome');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByText('Welcome back!').waitFor();
    await visit('sign-in');
    await page.goBack();
    await page.getByText('Browse as guest').click();
    // A card within reach: the list drawn behind the welcome screen has cards before the tap.
    await page
      .getByRole('button')
      .filter({ has: page.getByTestId('offer-card-picture') })
      .first()
      .waitFor();
    await visit('nearby-guest');
    await page.getByTestId('offer-card-picture').first().click();
    await page.getByTestId('offer-page-scroll').waitFor();
    await visit('offer');
    await page.goto(`${app.url}/brands/${BRAND}`);
    await page.getByText('Quick info').waitFor();
    await visit('brand');
    await page
      .getByTestId('brand-page-scroll')
      .getByRole('button', { name: 'Restaurant information' })
      .click();
    await slidIn(
      page.getByRole('dialog', { name: 'Restaurant information' }).getByRole('button', {
        name: 'Map view',
      }),
    );
    await visit('brand-sheet', 'Restaurant information');
    // The page beneath the sheet is out of the accessibility tree too, and back once it closes.
    const beneath = page.getByTestId('brand-page-scroll');
    assert.equal(await beneath.evaluate((node) => node.closest('[inert]') !== null), true);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Restaurant information' }).waitFor({ state: 'hidden' });
    // The page is uncovered a render after the sheet has gone: wait for its button to be reached.
    await beneath.getByRole('button', { name: 'Restaurant information' }).waitFor();
    assert.equal(await beneath.evaluate((node) => node.closest('[inert]') !== null), false);
    await guest.context.close();

    const signedIn = await openPhone(app.browser);
    await signInBeforeStart(signedIn.context, app.url, DEMO);
    await signedIn.page.goto(app.url);
    await signedIn.page.getByTestId('offer-card-picture').first().waitFor();
    assert.deepEqual(await coveredStops(signedIn.page), [], 'nearby signed in');
    await signedIn.page.getByRole('tab', { name: 'Profile' }).click();
    await signedIn.page.getByRole('button', { name: 'Terms of Use' }).waitFor();
    assert.deepEqual(await coveredStops(signedIn.page), [], 'profile');
    await screenshot(signedIn.page, 'keyboard-profile');
    await signedIn.page.getByRole('button', { name: 'Profile settings' }).click();
    await slidIn(signedIn.page.getByRole('button', { name: 'Log out' }));
    assert.deepEqual(await coveredStops(signedIn.page, 'Profile settings'), [], 'settings sheet');
    await signedIn.context.close();
  });
});
