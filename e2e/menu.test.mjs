// A menu that fails to load takes only its own section of the offer and brand pages: the rest
// stays, to be read and booked, and "Try again" brings the menu.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fetchFirstPage, openPhone, screenshot, useApp } from './harness.mjs';
import { cardName } from './steps.mjs';

const NO_MESSAGE = 'Please try again in a moment.';

// Refused in the browser for that one request: a stopped backend would take the page with it.
const FAULTS = [
  { slug: 'refused', name: 'refused', refused: true, message: NO_MESSAGE },
  {
    slug: '500',
    name: 'a 500 with a message',
    fault: { status: 500, errors: ['Menu is being updated.'] },
    message: 'Menu is being updated.',
  },
  {
    slug: 'cut-off',
    name: 'cut off',
    fault: { body: '[{"categoryName":"Sta' },
    message: NO_MESSAGE,
  },
];

describe('a menu that fails', () => {
  const app = useApp({ resetEach: true });

  const get = async (path) => (await fetch(`${app.url}${path}`)).json();

  /** The first offer around the first supported place, its brand and that brand's menu. */
  const firstOffer = async () => {
    const [place] = await get('/app/locations/supported/v0');
    const [offer] = await fetchFirstPage(app.url, place.coordinates);
    const { latitude, longitude } = place.coordinates;
    const detail = await get(
      `/app/offers/${offer.id}/v0?latitude=${latitude}&longitude=${longitude}`,
    );
    const { brand } = detail.whereToRedeem;
    return { offer, brand, menu: await get(`/app/brands/${brand.id}/menu/v0`) };
  };

  /** Makes the next request for the brand's menu meet the fault; gives what ends it. */
  const arm = async (page, entry, brandId) => {
    const path = `/app/brands/${brandId}/menu/v0`;
    if (entry.refused) {
      const matches = (url) => new URL(url).pathname === path;
      const refuse = (route) => route.abort('connectionrefused');
      await page.route(matches, refuse);
      return () => page.unroute(matches, refuse);
    }
    const reply = await fetch(`${app.url}/__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path, ...entry.fault }),
    });
    assert.ok(reply.ok, `arming the fault answered ${reply.status}`);
    return async () => undefined;
  };

  /** The menu's section shows the notice with the fault's message, and nothing of a menu. */
  const expectSectionNotice = async (page, entry, scroll) => {
    const section = page.getByTestId(scroll).getByTestId('menu-block');
    const notice = section.getByTestId('load-failure');
    await notice.getByText('Something went wrong').waitFor();
    assert.ok(await notice.getByText(entry.message).isVisible());
    assert.equal(await page.getByTestId('load-failure').count(), 1);
    return { section, notice };
  };

  for (const entry of FAULTS) {
    it(`offer page, the menu ${entry.name}: the offer stays; "Try again" lists the menu`, async () => {
      const { page, context, errors } = await openPhone(app.browser);
      const { offer, brand, menu } = await firstOffer();
      await page.goto(app.url);
      await page.getByText('Browse as guest').click();
      const card = page.getByRole('button', { name: cardName(offer) }).first();
      await card.waitFor();
      const clear = await arm(page, entry, brand.id);
      await card.click();

      await page.getByRole('heading', { name: offer.title }).first().waitFor();
      const { section, notice } = await expectSectionNotice(page, entry, 'offer-page-scroll');
      for (const heading of ['Where to redeem?', 'Menu']) {
        assert.ok(await page.getByRole('heading', { name: heading }).isVisible());
      }
      const book = page.getByRole('button', { name: 'Get coupon' });
      await section.scrollIntoViewIfNeeded();
      assert.ok(await book.isVisible());
      await screenshot(page, `menu-failed-offer-${entry.slug}`);

      await clear();
      await notice.getByRole('button', { name: 'Try again' }).click();
      await section.getByRole('button', { name: menu[0].categoryName, exact: true }).waitFor();
      // The first category's dishes follow its unfolding.
      await section.getByText(menu[0].items[0].name.trim(), { exact: true }).first().waitFor();
      assert.equal(await page.getByTestId('load-failure').count(), 0);
      await screenshot(page, `menu-failed-offer-${entry.slug}-again`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('brand page, the menu failing: the brand stays; "Try again" lists the menu', async () => {
    const entry = FAULTS[1];
    const { page, context, errors } = await openPhone(app.browser);
    const { brand, menu } = await firstOffer();
    await arm(page, entry, brand.id);
    await page.goto(`${app.url}/brands/${brand.id}`);

    const scroll = page.getByTestId('brand-page-scroll');
    await scroll.getByRole('heading', { name: brand.name }).waitFor();
    const { section, notice } = await expectSectionNotice(page, entry, 'brand-page-scroll');
    assert.ok(await scroll.getByText('Quick info').isVisible());
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'menu-failed-brand');
    await scroll.getByText('Visit us').scrollIntoViewIfNeeded();

    await notice.getByRole('button', { name: 'Try again' }).click();
    await section.getByRole('button', { name: menu[0].categoryName, exact: true }).waitFor();
    assert.equal(await page.getByTestId('load-failure').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
