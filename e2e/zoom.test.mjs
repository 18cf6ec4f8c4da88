import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NEARBY_PATH, PHONE, openPhone, screenshot, useApp } from './harness.mjs';
import { DEMO, cardName, signInBeforeStart } from './steps.mjs';

// The phone at 200 %: half as many CSS pixels each way, each drawn twice as large.
const ZOOMED = {
  viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
  deviceScaleFactor: 4,
};

const WIDE = { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1, isMobile: false };

const boxOf = async (locator) => {
  const box = await locator.boundingBox();
  assert.ok(box, 'not drawn');
  return box;
};
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('layouts at 200 % and on a wide window', () => {
  const app = useApp();

  it('keeps the welcome headline clear of the logo at 200 %', async () => {
    const { page, context } = await openPhone(app.browser, ZOOMED);
    await page.goto(app.url);
    const headline = page.getByRole('heading', { name: /Find special food offers/ });
    await headline.waitFor();
    await headline.scrollIntoViewIfNeeded();
    assert.ok(!overlaps(await boxOf(headline), await boxOf(page.getByTestId('welcome-logo'))));
    await screenshot(page, 'zoom-welcome');
    await context.close();
  });

  it('keeps the sign-up step 2 fields out from under the foot at 200 %', async () => {
    const { page, context, errors } = await openPhone(app.browser, ZOOMED);
    await page.goto(`${app.url}/sign-up`);
    const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
    await field('Email').fill('zoomed@example.com');
    await field('Password').fill('seven-or-more');
    const next = page.getByRole('button', { name: 'Continue' }).filter({ visible: true });
    await next.scrollIntoViewIfNeeded();
    await next.click();
    await page.getByText('Let’s get closer!').waitFor();
    for (const name of ['Birth date', 'Gender']) {
      await field(name).scrollIntoViewIfNeeded();
      // What is drawn at the middle of the row is the row's own control, not the foot over it.
      const covered = await field(name).evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const top = document.elementFromPoint(x + width / 2, y + height / 2);
        return top !== element && !element.contains(top);
      });
      assert.equal(covered, false, `${name} is covered`);
    }
    await field('Gender').selectOption('Other');
    await screenshot(page, 'zoom-sign-up-step-2');
    const signUp = page.getByRole('button', { name: 'Sign me up!' });
    await signUp.scrollIntoViewIfNeeded();
    await screenshot(page, 'zoom-sign-up-step-2-foot');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows each offer card’s whole brand and title at 200 %', async () => {
    const { page, context, errors } = await openPhone(app.browser, ZOOMED);
    // The list behind the welcome screen may search before the page has even loaded.
    const search = page.waitForResponse((reply) => new URL(reply.url()).pathname === NEARBY_PATH);
    await page.goto(app.url);
    const guest = page.getByText('Browse as guest');
    await guest.scrollIntoViewIfNeeded();
    await guest.click();
    const offers = await (await search).json();
    const list = page.getByTestId('nearby-offers-list');
    let wrapped = 0;
    for (const offer of offers) {
      // A brand may run two offers of one title, so the first such card stands for it.
      const card = list.getByRole('button', { name: cardName(offer) }).first();
      await card.scrollIntoViewIfNeeded();
      for (const name of [offer.brandName, offer.title]) {
        const drawn = await card.getByText(name, { exact: true }).evaluate((element) => {
          // The box that clips the card's texts: the rounded corners over the picture.
          let clip = element.parentElement;
          while (clip && getComputedStyle(clip).overflow !== 'hidden') clip = clip.parentElement;
          const text = element.getBoundingClientRect();
          const words = document.createRange();
          words.selectNodeContents(element);
          const bounds = clip?.getBoundingClientRect();
          return {
            cut:
              element.scrollWidth > element.clientWidth ||
              element.scrollHeight > element.clientHeight,
            inside:
              !!bounds &&
              text.left >= bounds.left &&
              text.right <= bounds.right &&
              text.top >= bounds.top &&
              text.bottom <= bounds.bottom,
            // Each line of the text is a box of its own, one under another.
            lines: new Set([...words.getClientRects()].map(({ top }) => Math.round(top))).size,
          };
        });
        assert.equal(drawn.cut, false, `"${name}" is cut`);
        assert.equal(drawn.inside, true, `"${name}" runs out of its card`);
        if (name === offer.brandName && drawn.lines > 1) wrapped += 1;
      }
    }
    // Some brands are too long for one line this narrow: they wrap rather than end in "…".
    assert.ok(wrapped > 0, 'no brand needed a second line');
    const first = list.getByRole('button', { name: cardName(offers[0]) }).first();
    await first.scrollIntoViewIfNeeded();
    await screenshot(page, 'zoom-nearby');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stands the app as a readable column in the middle of a wide window', async () => {
    const { page, context, errors } = await openPhone(app.browser, WIDE);
    await signInBeforeStart(context, app.url, DEMO);
    await page.goto(app.url);
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    await page.getByTestId('offer-card-picture').first().waitFor();
    const column = await boxOf(page.getByRole('tablist'));
    assert.ok(column.width <= 600, `the column is ${column.width} wide`);
    assert.ok(Math.abs(column.x + column.width / 2 - WIDE.viewport.width / 2) <= 1, 'not centred');
    // A card's texts stay inside the column.
    const card = await boxOf(page.getByTestId('offer-card-picture').first());
    assert.ok(card.x >= column.x && card.x + card.width <= column.x + column.width);
    await screenshot(page, 'wide-nearby');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
