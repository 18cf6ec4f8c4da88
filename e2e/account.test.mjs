import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  expectAccessible,
  fetchFirstPage,
  openPhone,
  pageRequestsSeen,
  screenshot,
  useApp,
} from './harness.mjs';
import { DEMO, slidIn } from './steps.mjs';

// Every address the page has held, and every history record it wrote, seen from inside.
const recordHistory = () => {
  const seen = [];
  const note = (kind, state, url) =>
    seen.push({ kind, state: JSON.stringify(state), url: String(url ?? '') });
  for (const kind of ['pushState', 'replaceState']) {
    const original = history[kind].bind(history);
    history[kind] = (state, title, url) => {
      note(kind, state, url);
      return original(state, title, url);
    };
  }
  window.__historySeen = seen;
};

describe('account screens in the browser', () => {
  const app = useApp({ resetEach: true });

  const open = async (path = '/') => {
    const phone = await openPhone(app.browser);
    const logs = [];
    phone.page.on('console', (message) => logs.push(message.text()));
    await phone.page.addInitScript(recordHistory);
    await phone.page.goto(`${app.url}${path}`);
    /** Fails when a secret shows in the address, the title, the history, or the console. */
    const expectNowhere = async (...secrets) => {
      const seen = await phone.page.evaluate(() => window.__historySeen);
      const places = [
        ['address', phone.page.url()],
        ['title', await phone.page.title()],
        ...seen.map((entry) => [`history ${entry.kind}`, `${entry.url} ${entry.state}`]),
        ...logs.map((line) => ['console', line]),
      ];
      for (const secret of secrets) {
        for (const variant of [secret, encodeURIComponent(secret)]) {
          for (const [where, text] of places) {
            assert.ok(!text.includes(variant), `${where} holds "${secret}": ${text}`);
          }
        }
      }
    };
    return { ...phone, logs, expectNowhere };
  };

  // Screens below the top one stay in the page, hidden; only the visible one is meant.
  const button = (page, name) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const field = (page, name) => page.getByLabel(name, { exact: true }).filter({ visible: true });

  it('shows a wrong password in the overlay, keeps the typed values, then signs in', async () => {
    const { page, context, errors, expectNowhere } = await open();
    await button(page, 'Log in').click();
    await page.getByText('Welcome back!').waitFor();
    await screenshot(page, 'sign-in');
    await expectAccessible(page, 'sign-in');

    await button(page, 'Continue').click();
    await page.getByText('Email is a required field').waitFor();
    assert.ok(await page.getByText('Password is a required field').isVisible());
    // The first field with a message takes the focus: its frame turns red, with no second ring.
    const focus = await field(page, 'Email').evaluate((input) => ({
      focused: document.activeElement === input,
      ring: getComputedStyle(input).outlineStyle,
      frame: getComputedStyle(input.parentElement).borderTopColor,
    }));
    assert.deepEqual(focus, { focused: true, ring: 'none', frame: 'rgb(255, 76, 79)' });
    await screenshot(page, 'sign-in-required');
    await expectAccessible(page, 'sign-in with messages');

    const logins = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/account/login/'))
        logins.push(request);
    });
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill('wrong-password');
    await button(page, 'Continue').click();
    const overlay = page.getByRole('alertdialog', { name: 'Oops! Something went wrong.' });
    await overlay.waitFor();
    await overlay.getByText('Incorrect email or password.').waitFor();
    await screenshot(page, 'sign-in-wrong-password');
    await expectAccessible(page, 'error overlay');
    assert.equal(await page.locator('[role="alertdialog"][aria-modal="true"]').count(), 1);

    // "Try again" takes the focus and keeps it; Escape, like a phone's back button, leaves the
    // overlay up. Enter then closes it without sending the form beneath a second time.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // The overlay takes the focus once it has opened, the form's button once it has closed.
    const focusReaches = (label) =>
      page.waitForFunction(
        (wanted) => document.activeElement?.getAttribute('aria-label') === wanted,
        label,
      );
    await focusReaches('Try again');
    assert.equal(await focused(), 'Try again');
    for (const key of ['Tab', 'Shift+Tab', 'Tab', 'Escape']) {
      await page.keyboard.press(key);
      assert.equal(await focused(), 'Try again', `after ${key}`);
    }
    assert.ok(await overlay.isVisible());
    await page.keyboard.press('Enter');
    await overlay.waitFor({ state: 'detached' });
    await focusReaches('Continue');
    assert.equal(await focused(), 'Continue');
    await page.getByText('Welcome back!').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // A second sign-in sent by the Enter would have begun before this.
    await pageRequestsSeen(page);
    assert.equal(logins.length, 1);
    assert.equal(await field(page, 'Email').inputValue(), DEMO.email);
    assert.equal(await field(page, 'Password').inputValue(), 'wrong-password');

    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Continue').click();
    await page.getByRole('tab', { name: 'Nearby' }).waitFor();
    await page.waitForURL(/\/nearby$/);
    await expectNowhere(DEMO.email, DEMO.password, 'wrong-password');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs up in two steps with the web date and gender controls, via a document and back', async () => {
    const email = 'new.diner@example.com';
    const password = 'fresh-secret-7';
    const { page, context, errors, expectNowhere } = await open();
    await button(page, 'Sign up').click();
    await page.getByText('Create an account').waitFor();
    await screenshot(page, 'sign-up-step-1');
    await expectAccessible(page, 'sign-up step 1');

    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill('short');
    await field(page, 'Email').focus();
    await page.getByText('Passwords must be at least 7 characters.').waitFor();
    await field(page, 'Password').fill(password);
    await button(page, 'Continue').click();
    await page.getByText('Let’s get closer!').waitFor();
    await page.waitForURL(/\/sign-up\/details\?page=NEARBYOFFERS_PAGE$/);
    await expectNowhere(email, password);
    await screenshot(page, 'sign-up-step-2');
    await expectAccessible(page, 'sign-up step 2');

    await button(page, 'Sign me up!').click();
    assert.equal(await page.getByText('Field is required').count(), 2);
    await screenshot(page, 'sign-up-step-2-required');
    await expectAccessible(page, 'sign-up step 2 with messages');

    await field(page, 'Birth date').fill('1990-03-05');
    await page.getByText('3/5/1990').waitFor();
    await field(page, 'Gender').selectOption('Female');
    assert.equal(await page.getByText('Field is required').count(), 0);
    await field(page, 'Gender').selectOption('My gender is...');
    await button(page, 'Sign me up!').click();
    assert.equal(await page.getByText('Field is required').count(), 1);
    await field(page, 'Gender').selectOption('Female');
    await screenshot(page, 'sign-up-step-2-chosen');

    await page.getByRole('link', { name: 'Terms of Use' }).click();
    await page.waitForURL(/\/document\?url=/);
    const frame = page.locator('iframe[title="Terms of Use"]');
    await frame.waitFor();
    assert.match(await frame.getAttribute('src'), /\/terms-of-use\.pdf$/);
    await page
      .getByRole('progressbar')
      .or(page.getByLabel('Loading'))
      .waitFor({ state: 'detached' });
    await screenshot(page, 'document-terms');
    await page.goBack();
    await page.getByText('Let’s get closer!').waitFor();
    assert.ok(await page.getByText('3/5/1990').isVisible());
    assert.equal(await field(page, 'Gender').inputValue(), 'Female');

    const registration = page.waitForRequest((request) =>
      request.url().includes('/app/account/register/v0'),
    );
    await button(page, 'Sign me up!').click();
    const body = JSON.parse((await registration).postData());
    assert.equal(
      new Date(body.birthDate).getTime(),
      await page.evaluate(() => new Date(1990, 2, 5).getTime()),
    );
    assert.equal(body.gender, 'Female');
    await page.getByRole('tab', { name: 'Nearby' }).waitFor();
    await expectNowhere(email, password);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows a taken address from the backend and keeps step 2 as it was', async () => {
    const { page, context } = await open('/sign-up');
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill('another-pass');
    await button(page, 'Continue').click();
    await field(page, 'Birth date').fill('1985-12-31');
    await field(page, 'Gender').selectOption('Other');
    await button(page, 'Sign me up!').click();
    await page.getByText('An account with this e-mail already exists.').waitFor();
    await screenshot(page, 'sign-up-taken-address');
    await button(page, 'Try again').click();
    assert.ok(await page.getByText('12/31/1985').isVisible());
    assert.equal(await field(page, 'Gender').inputValue(), 'Other');

    // The address never held the credentials, so a reload starts the sign-up over.
    await page.reload();
    await page.getByText('Create an account').waitFor();
    // The address follows the step shown, not the one it was reloaded on.
    await page.waitForURL((url) => url.pathname === '/sign-up');
    assert.equal(await field(page, 'Password').inputValue(), '');
    await context.close();
  });

  it('resets the password with the code from the outbox and lands signed in on the nearby list', async () => {
    const newPassword = 'brand-new-pass';
    const { page, context, errors, expectNowhere } = await open('/sign-in?page=OFFER_PAGE');
    await page.getByRole('link', { name: 'I forgot my password!' }).click();
    await page.getByText('Reset password', { exact: true }).first().waitFor();
    await screenshot(page, 'reset-step-1');
    await expectAccessible(page, 'reset step 1');
    await field(page, 'Email').fill(DEMO.email);
    await button(page, 'Continue').click();
    await page.getByText('What’s the code?').waitFor();
    await page.waitForURL(/\/reset-password\/code$/);

    const outbox = await (
      await fetch(`${app.url}/__dev/outbox?email=${encodeURIComponent(DEMO.email)}`)
    ).json();
    const { code } = outbox[0];
    assert.match(code, /^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';

    const box = (n) => field(page, `Code digit ${n} of 6`);
    // Typed from the first box on, the focus follows box by box and leaves after the sixth.
    await box(1).click();
    await page.keyboard.type(wrong);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
      null,
    );
    await screenshot(page, 'reset-step-2-typed');
    await expectAccessible(page, 'reset step 2');
    await button(page, 'Reset password').click();
    await page.getByText('Invalid token.').waitFor();
    await screenshot(page, 'reset-step-2-invalid');
    await button(page, 'Try again').click();
    for (let n = 1; n <= 6; n += 1) assert.equal(await box(n).inputValue(), wrong[n - 1]);

    for (let n = 1; n <= 6; n += 1) await box(n).fill(code[n - 1]);
    await button(page, 'Reset password').click();
    await page.getByText('Set new password', { exact: true }).first().waitFor();
    await page.waitForURL(/\/reset-password\/new$/);
    await screenshot(page, 'reset-step-3');
    await expectAccessible(page, 'reset step 3');
    await field(page, 'Password').fill(newPassword);
    await button(page, 'Set new password').click();
    await page.getByRole('tab', { name: 'Nearby' }).waitFor();
    await page.waitForURL(/\/nearby$/);
    await expectNowhere(DEMO.email, code, newPassword);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the profile, its sheets and documents, and signs out to a guest', async () => {
    const { page, context, errors } = await open('/sign-in');
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Continue').click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText(/^Member since [A-Z][a-z]+, \d{4}$/).waitFor();
    assert.ok(await page.getByText(DEMO.email).isVisible());
    await screenshot(page, 'profile');
    await expectAccessible(page, 'profile');

    await button(page, 'Personal information').click();
    await page.getByRole('dialog', { name: 'Personal information' }).waitFor();
    await slidIn(page.getByText('Birth date', { exact: true }));
    assert.ok(await page.getByText(/^\d{2}\.\d{2}\.\d{4}$/).isVisible());
    await screenshot(page, 'profile-personal-information');
    await expectAccessible(page, 'personal information sheet');
    await page.mouse.click(200, 100);
    await page.getByRole('dialog', { name: 'Personal information' }).waitFor({ state: 'detached' });

    await button(page, 'Privacy Policy').click();
    await page.waitForURL(/\/profile\/document\?url=/);
    await page.locator('iframe[title="Privacy Policy"]').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Profile' }).count(), 0);
    await screenshot(page, 'profile-document');
    await page.goBack();
    await page.getByText(DEMO.email).waitFor();

    await button(page, 'Profile settings').click();
    await page.getByRole('dialog', { name: 'Profile settings' }).waitFor();
    await slidIn(button(page, 'Log out'));
    await screenshot(page, 'profile-settings');
    await expectAccessible(page, 'settings sheet');
    await button(page, 'Log out').click();
    await page.getByRole('alertdialog', { name: 'Do you really want to log out?' }).waitFor();
    await screenshot(page, 'profile-logout-dialog');
    await expectAccessible(page, 'logout dialog');
    await button(page, 'Nope, stay logged in').click();
    await page.getByText('Do you really want to log out?').waitFor({ state: 'detached' });
    assert.ok(await page.getByRole('dialog', { name: 'Profile settings' }).isVisible());

    await button(page, 'Log out').click();
    await button(page, 'Yes, log me out').click();
    // The welcome screen this diner came in through may still be in the page, out of reach.
    await page.getByRole('heading', { name: /Find special food offers/ }).waitFor();
    await page.waitForURL(/\/welcome$/);
    assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null);
    await page.getByText('Browse as guest').click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    // Not the welcome screen left beneath the tabs: the one shown for the profile.
    await page.getByRole('heading', { name: /Find special food offers/ }).waitFor();
    await page.waitForURL(/\/welcome\?page=PROFILE_PAGE$/);
    // Typing the profile's address as a guest leads to sign-in as well.
    await page.goto(`${app.url}/profile`);
    await page.waitForURL(/\/welcome\?page=PROFILE_PAGE$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes a guest from "Get coupon" through sign-up back to the same offer, to book it', async () => {
    const email = 'hungry.guest@example.com';
    const password = 'coupon-lover';
    const offers = await fetchFirstPage(app.url, { latitude: 40.7128, longitude: -74.006 });
    const offer = offers.find((candidate) => candidate.type === 'Discount');
    const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const card = new RegExp(`^${escape(offer.brandName)}\\b.+${escape(offer.title)}$`);

    const { page, context, errors, expectNowhere } = await open();
    await page.getByText('Browse as guest').click();
    await page.getByText('All offers').waitFor();
    await page.getByRole('button', { name: card }).first().click();
    await page.waitForURL(new RegExp(`/offers/${offer.id}$`));
    await button(page, 'Get coupon').click();
    await page.getByText('Welcome back!').waitFor();
    await page.waitForURL(/\/sign-in\?page=OFFER_PAGE$/);

    // No account yet: back to the welcome screen, which still leads back to the offer.
    await button(page, 'Close').click();
    await page.waitForURL(/\/welcome\?page=OFFER_PAGE$/);
    await button(page, 'Sign up').click();
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(password);
    await button(page, 'Continue').click();
    await page.getByText('Let’s get closer!').waitFor();
    await field(page, 'Birth date').fill('1994-07-21');
    await field(page, 'Gender').selectOption('Male');
    await button(page, 'Sign me up!').click();

    await page.waitForURL(new RegExp(`/offers/${offer.id}$`));
    await page.getByRole('heading', { name: offer.title }).first().waitFor();
    const booking = button(page, 'Get coupon');
    await booking.scrollIntoViewIfNeeded();
    await booking.click();
    const booked = page.getByRole('alertdialog', { name: 'Coupon is booked' });
    await booked.waitFor();
    await screenshot(page, 'round-trip-coupon-booked');
    await booked.getByRole('button', { name: 'OK' }).click();
    await booked.waitFor({ state: 'detached' });

    // Signing out from the profile makes a guest again: "Get coupon" asks for sign-in once more.
    await button(page, 'Close').click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText(email).waitFor();
    await button(page, 'Profile settings').click();
    await button(page, 'Log out').click();
    await button(page, 'Yes, log me out').click();
    await page.waitForURL(/\/welcome$/);
    await page.getByText('Browse as guest').click();
    await page.getByRole('button', { name: card }).first().click();
    await button(page, 'Get coupon').click();
    await page.getByText('Welcome back!').waitFor();
    await expectNowhere(email, password);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('runs no script from a document address and shows the failure state', async () => {
    const { page, context, errors } = await open();
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.evaluate(() => {
      window.__ran = false;
    });
    await page.goto(`${app.url}/document?url=javascript:window.__ran=true;alert(1)`);
    await page.getByText('This document cannot be shown.').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByLabel('Loading').count(), 0);
    assert.equal(await page.evaluate(() => window.__ran), undefined);
    assert.equal(dialogs, 0);
    await screenshot(page, 'document-refused');
    await expectAccessible(page, 'refused document');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the details to a guest who opened the profile by its address and then signed in', async () => {
    const { page, context, errors } = await open('/profile');
    await page.waitForURL(/\/welcome\?page=PROFILE_PAGE$/);
    await button(page, 'Log in').click();
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Continue').click();
    await page.waitForURL(/\/profile$/);
    await page.getByText(/^Member since [A-Z][a-z]+, \d{4}$/).waitFor();
    assert.ok(await page.getByRole('heading', { name: DEMO.email }).isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('starts a reset over from an address that carries its secrets, and drops them', async () => {
    const secretCode = '924613';
    const { page, context, expectNowhere } = await open(
      `/reset-password/new?email=${encodeURIComponent(DEMO.email)}&token=${secretCode}`,
    );
    await page.getByText('We will send you an email with a code to reset your password.').waitFor();
    await page.waitForURL((url) => url.pathname === '/reset-password' && url.search === '');
    await expectNowhere(secretCode);
    await context.close();
  });
});
