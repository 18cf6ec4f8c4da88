import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, useApp } from './harness.mjs';
import { DEMO } from './steps.mjs';

describe('account forms in the browser', () => {
  const app = useApp({ resetEach: true });

  // Screens below the top one stay in the page, hidden; only the visible one is meant.
  const field = (page, name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  const button = (page, name) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const attributes = (locator, names) =>
    locator.evaluate(
      (element, wanted) =>
        Object.fromEntries(wanted.map((name) => [name, element.getAttribute(name)])),
      names,
    );
  const HINTS = ['autocomplete', 'autocorrect', 'spellcheck', 'autocapitalize'];

  it('gives password managers and autofill their hints, with no autocorrect on the address', async () => {
    const { page, context } = await openPhone(app.browser);
    await page.goto(`${app.url}/sign-in`);
    await page.getByText('Welcome back!').waitFor();
    assert.deepEqual(await attributes(field(page, 'Email'), HINTS), {
      autocomplete: 'email',
      autocorrect: 'off',
      spellcheck: 'false',
      autocapitalize: 'none',
    });
    assert.equal(await field(page, 'Password').getAttribute('autocomplete'), 'current-password');

    await page.goto(`${app.url}/sign-up`);
    await page.getByText('Create an account').waitFor();
    assert.equal(await field(page, 'Email').getAttribute('autocomplete'), 'email');
    assert.equal(await field(page, 'Password').getAttribute('autocomplete'), 'new-password');
    await context.close();
  });

  it('fills every code box from a code pasted into the first one', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await page.goto(`${app.url}/reset-password`);
    await field(page, 'Email').fill(DEMO.email);
    await button(page, 'Continue').click();
    await page.getByText('Enter the code that we sent to your email.').waitFor();
    const outbox = await (
      await fetch(`${app.url}/__dev/outbox?email=${encodeURIComponent(DEMO.email)}`)
    ).json();
    const { code } = outbox[0];

    const box = (n) => field(page, `Code digit ${n} of 6`);
    assert.equal(await box(1).getAttribute('autocomplete'), 'one-time-code');
    await box(1).click();
    await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${code} `);
    await page.keyboard.press('ControlOrMeta+V');
    for (let n = 1; n <= 6; n += 1) {
      assert.equal(await box(n).inputValue(), code[n - 1], `box ${n}`);
    }
    await screenshot(page, 'reset-code-pasted');
    await button(page, 'Reset password').click();
    await page.getByText('Enter new password in the field below').waitFor();
    assert.equal(await field(page, 'Password').getAttribute('autocomplete'), 'new-password');
    assert.deepEqual(errors, []);
    await context.close();
  });

  const openStep2 = async (page) => {
    await page.goto(`${app.url}/sign-up`);
    await field(page, 'Email').fill('step.two@example.com');
    await field(page, 'Password').fill('seven-or-more');
    await button(page, 'Continue').click();
    await page.getByText('Let’s get closer!').waitFor();
  };

  it('offers no birth date after today and takes none typed in', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await openStep2(page);
    // The page's own today, in the zone the browser runs in.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    const date = field(page, 'Birth date');
    assert.equal(await date.getAttribute('max'), today);
    const tomorrow = await page.evaluate(() => {
      const next = new Date();
      next.setDate(next.getDate() + 1);
      const pad = (n) => String(n).padStart(2, '0');
      return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
    });
    await date.fill(tomorrow);
    // What the row shows is the form's value: still nothing chosen.
    assert.ok(await page.getByText('My birth date is...').isVisible());
    await button(page, 'Sign me up!').click();
    assert.equal(await page.getByText('Field is required').count(), 2);
    await screenshot(page, 'sign-up-future-birth-date');

    await date.fill('1990-03-05');
    await page.getByText('3/5/1990').waitFor();
    assert.equal(await page.getByText('Field is required').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the step 2 choices when the diner goes back to step 1, by the icon or the browser', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await openStep2(page);
    await field(page, 'Birth date').fill('1990-03-05');
    await field(page, 'Gender').selectOption('Female');

    const backAndOn = async (back) => {
      await back();
      await page.getByText('Create an account').waitFor();
      await button(page, 'Continue').click();
      await page.getByText('Let’s get closer!').waitFor();
      await page.getByText('3/5/1990').waitFor();
      assert.equal(await field(page, 'Gender').inputValue(), 'Female');
    };
    await backAndOn(() => button(page, 'Back').click());
    await backAndOn(() => page.goBack());
    await screenshot(page, 'sign-up-step-2-kept');
    // Nothing of them went into the address.
    assert.equal(new URL(page.url()).search, '');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
