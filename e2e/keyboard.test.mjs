import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, sheetAtRest, useApp } from './harness.mjs';
import { DEMO } from './steps.mjs';

/** What a screen reader would call the element that has the focus. */
const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') || element?.textContent?.trim() || '';
  });

/**
 * Presses Tab (or another key, Shift+Tab to go backwards) until the control named `name` has the
 * focus; fails when a round of the page's controls goes by without it.
 */
const tabTo = async (page, name, key = 'Tab') => {
  const seen = [];
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press(key);
    const now = await focusedName(page);
    if (now === name) return;
    seen.push(now);
  }
  assert.fail(`Tab never reached "${name}"; it went through ${JSON.stringify(seen)}`);
};

describe('the app by keyboard alone', () => {
  const app = useApp({ resetEach: true });

  const open = async () => {
    const phone = await openPhone(app.browser);
    await phone.page.goto(app.url);
    await phone.page.getByText('Find special food offers').waitFor();
    return phone;
  };

  it('opens the list as a guest from the welcome link with Enter', async () => {
    const { page, context, errors } = await open();
    await tabTo(page, 'Browse as guest');
    // A real link, with the address it leads to.
    const link = page.getByRole('link', { name: 'Browse as guest' });
    assert.equal(await link.getAttribute('href'), '/nearby');
    await screenshot(page, 'keyboard-welcome-guest-link');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/nearby');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('switches tabs with Space as with Enter', async () => {
    const { page, context, errors } = await open();
    await tabTo(page, 'Browse as guest');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    const tab = (name) => page.getByRole('tab', { name });

    // The tab bar comes last on the page: backwards from the top it is the first stop.
    await tabTo(page, 'My coupons', 'Shift+Tab');
    await page.keyboard.press('Space');
    await page.waitForFunction(() => new URL(location.href).pathname === '/coupons');
    assert.equal(await tab('My coupons').getAttribute('aria-selected'), 'true');
    // Space pressed the tab rather than scrolling the page.
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0);
    await screenshot(page, 'keyboard-tab-space');

    await tabTo(page, 'Nearby', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => new URL(location.href).pathname === '/nearby');
    assert.equal(await tab('Nearby').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('resets a password and signs in with keys alone, Enter sending each step', async () => {
    const { page, context, errors } = await open();
    // A button takes Space as well as Enter.
    await tabTo(page, 'Log in');
    await page.keyboard.press('Space');
    await page.getByText('Welcome back!').waitFor();

    await tabTo(page, 'I forgot my password!');
    await screenshot(page, 'keyboard-sign-in-forgot-link');
    await page.keyboard.press('Enter');
    await page.getByText('We will send you an email with a code').waitFor();

    await tabTo(page, 'Email');
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Enter');
    await page.getByText('Enter the code that we sent to your email.').waitFor();
    const outbox = await (
      await fetch(`${app.url}/__dev/outbox?email=${encodeURIComponent(DEMO.email)}`)
    ).json();
    const { code } = outbox[0];

    await tabTo(page, 'Code digit 1 of 6');
    await page.keyboard.type(code);
    // The sixth digit lets the focus go, on towards the button; back in the last box, Enter
    // sends the code.
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'Reset password');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Code digit 6 of 6');
    await page.keyboard.press('Enter');
    await page.getByText('Enter new password in the field below').waitFor();

    await tabTo(page, 'Password');
    await page.keyboard.type('short');
    await page.keyboard.press('Enter');
    // Refused where it was typed: the field keeps the focus and shows why.
    await page.getByText('Passwords must be at least 7 characters.').waitFor();
    assert.equal(await focusedName(page), 'Password');
    await screenshot(page, 'keyboard-reset-refused');
    await page.keyboard.type('-but-longer');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs in from the password field with Enter, the e-mail field handing on to it', async () => {
    const { page, context, errors } = await open();
    await tabTo(page, 'Log in');
    await page.keyboard.press('Enter');
    await page.getByText('Welcome back!').waitFor();
    await tabTo(page, 'Email');
    await page.keyboard.type(DEMO.email);
    await page.keyboard.press('Enter');
    assert.equal(await focusedName(page), 'Password');
    await page.keyboard.type(DEMO.password);
    const login = page.waitForRequest((request) => request.url().includes('/account/login/'));
    await page.keyboard.press('Enter');
    await login;
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs up in both steps with keys alone, Enter sending each', async () => {
    const { page, context, errors } = await open();
    await tabTo(page, 'Sign up');
    await page.keyboard.press('Enter');
    await page.getByText('Create an account').waitFor();
    await tabTo(page, 'Email');
    await page.keyboard.type('keys.only@example.com');
    await page.keyboard.press('Enter');
    await page.keyboard.type('seven-or-more');
    await page.keyboard.press('Enter');
    await page.getByText('Let’s get closer!').waitFor();

    // The browser's date input takes month, day and year as typed digits.
    await tabTo(page, 'Birth date');
    await page.keyboard.type('03051990');
    await tabTo(page, 'Gender');
    // Enter with no gender yet: the form says what is missing and sends nothing.
    await page.keyboard.press('Enter');
    await page.getByText('Field is required').waitFor();
    await page.keyboard.press('ArrowDown');
    await page.getByText('Field is required').waitFor({ state: 'detached' });
    await screenshot(page, 'keyboard-sign-up-step-2');
    const signUp = page.waitForRequest((request) => request.url().includes('/account/register/'));
    await page.keyboard.press('Enter');
    const body = JSON.parse((await signUp).postData() ?? '{}');
    assert.equal(body.gender, 'Male');
    assert.equal(body.email, 'keys.only@example.com');
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reaches the sign-up documents by their links with Enter', async () => {
    const { page, context, errors } = await open();
    await tabTo(page, 'Sign up');
    await page.keyboard.press('Enter');
    await page.getByText('Create an account').waitFor();
    await tabTo(page, 'Email');
    await page.keyboard.type('docs.reader@example.com');
    await page.keyboard.press('Enter');
    await page.keyboard.type('seven-or-more');
    await page.keyboard.press('Enter');
    await page.getByText('Let’s get closer!').waitFor();
    await tabTo(page, 'Terms of Use');
    assert.match(
      (await page.getByRole('link', { name: 'Terms of Use' }).getAttribute('href')) ?? '',
      /\/terms-of-use\.pdf$/,
    );
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/document\?/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens "Select location" with Enter and leaves it by Escape or a city, the focus back on the picker', async () => {
    const { page, context, errors } = await open();
    await tabTo(page, 'Browse as guest');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'All offers' }).waitFor();
    const sheet = page.getByRole('dialog', { name: 'Select location' });

    await tabTo(page, 'New York');
    await page.keyboard.press('Enter');
    await sheetAtRest(page, 'Select location');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Tab goes on from where the diner was, not from the top of the page.
    await page.waitForFunction(() => document.activeElement?.textContent === 'New York');

    await page.keyboard.press('Enter');
    await sheetAtRest(page, 'Select location');
    await tabTo(page, 'Chicago');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Chicago');
    await screenshot(page, 'keyboard-location-picked');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
