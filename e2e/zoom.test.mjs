import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE, openPhone, screenshot, useApp } from './harness.mjs';
import { DEMO, signInBeforeStart } from './steps.mjs';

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
