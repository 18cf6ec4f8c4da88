// Reloading a page with the location allowed: the content comes as on a first load, not after a
// position query that runs into its 20 s time-out.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  NEARBY_PATH,
  fetchFirstPage,
  openPhone,
  pageRequestsSeen,
  screenshot,
  useApp,
} from './harness.mjs';
import { cardName, DEMO, signInBeforeStart } from './steps.mjs';

// A spot in Midtown, apart from the supported location's own coordinates.
const MIDTOWN = { latitude: 40.7549, longitude: -73.984 };

describe('a reload with the location allowed', () => {
  const app = useApp({ resetEach: true });

  const open = async ({ signedIn = false } = {}) => {
    const phone = await openPhone(app.browser, {
      permissions: ['geolocation'],
      geolocation: MIDTOWN,
    });
    if (signedIn) await signInBeforeStart(phone.context, app.url, DEMO);
    // Every position query of the document that ran into the browser's time-out: content that
    // waited for one comes only after it, whatever the machine's speed.
    await phone.context.addInitScript(() => {
      window.__positionTimeouts = 0;
      const ask = Geolocation.prototype.getCurrentPosition;
      Geolocation.prototype.getCurrentPosition = function (success, failure, options) {
        const counted = (error) => {
          if (error.code === error.TIMEOUT) window.__positionTimeouts += 1;
          failure?.(error);
        };
        return ask.call(this, success, counted, options);
      };
    });
    // Every nearby search the page makes, by its latitude.
    phone.searched = [];
    phone.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === NEARBY_PATH) phone.searched.push(url.searchParams.get('latitude'));
    });
    await phone.page.goto(app.url);
    if (!signedIn) await phone.page.getByText('Browse as guest').click();
    await phone.page.getByText('All offers').waitFor();
    return phone;
  };

  /** The content shows, and no position query had to time out for it. */
  const expectShown = async (locator) => {
    await locator.waitFor();
    assert.equal(await locator.page().evaluate(() => window.__positionTimeouts), 0);
  };

  for (const signedIn of [false, true]) {
    it(`shows the offer page and the nearby list at once, ${signedIn ? 'signed in' : 'as a guest'}`, async () => {
      const { page, context, errors, searched } = await open({ signedIn });
      const [offer] = await fetchFirstPage(app.url, MIDTOWN);
      const firstCard = page.getByRole('button', { name: cardName(offer) }).first();
      await expectShown(firstCard);

      await page.goto(`${app.url}/offers/${offer.id}`);
      await expectShown(page.getByRole('heading', { name: 'Where to redeem?' }));
      for (let round = 0; round < 3; round += 1) {
        await page.reload();
        await expectShown(page.getByRole('heading', { name: 'Where to redeem?' }));
      }
      await screenshot(page, `reload-offer-${signedIn ? 'signed-in' : 'guest'}`);

      await page.goto(`${app.url}/nearby`);
      await expectShown(firstCard);
      searched.length = 0;
      await page.reload();
      await expectShown(firstCard);
      assert.ok(await page.getByText('Current location').first().isVisible());
      // One search, around the device's position: the position arrived once, not twice. A
      // second search begun with the cards drawn is counted too.
      await pageRequestsSeen(page);
      assert.deepEqual(searched, [String(MIDTOWN.latitude)]);
      await screenshot(page, `reload-nearby-${signedIn ? 'signed-in' : 'guest'}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
