// Replies too big to draw, through the browser's own HTTP stack (XHR, where axios keeps no size
// limit of its own): refused as failures with the app's own text, never drawn or stored.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, useApp } from './harness.mjs';
import { DEMO, fillSignIn } from './steps.mjs';

const LOGIN_PATH = '/app/account/login/v0';
const NO_MESSAGE = 'Please try again in a moment.';
// Past the app's limit of four megabytes.
const HUGE = 'a'.repeat(5 * 1024 * 1024);

const REPLIES = [
  {
    name: 'a refusal whose message runs to megabytes',
    slug: 'error',
    status: 400,
    body: JSON.stringify({ errors: [{ description: HUGE }] }),
  },
  {
    name: 'a sign-in record of megabytes',
    slug: 'success',
    status: 200,
    body: JSON.stringify({ accessToken: 'huge-token', currentUser: { id: 'u-1', note: HUGE } }),
  },
];

describe('replies over the size limit in the browser', () => {
  const app = useApp({ resetEach: true });

  for (const reply of REPLIES) {
    it(`sign-in, ${reply.name}: the overlay with a text of its own, still signed out`, async () => {
      const { page, context, errors } = await openPhone(app.browser);
      await page.route(
        (url) => url.pathname === LOGIN_PATH,
        (route) =>
          route.fulfill({
            status: reply.status,
            contentType: 'application/json',
            body: reply.body,
          }),
      );
      await fillSignIn(page, app.url, DEMO);
      const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });

      const answered = page.waitForResponse((response) => response.url().endsWith(LOGIN_PATH));
      await page
        .getByRole('button', { name: 'Continue', exact: true })
        .filter({ visible: true })
        .click();
      await answered;
      const overlay = page.getByTestId('error-overlay');
      await overlay.getByText('Oops! Something went wrong.').waitFor();
      const shown = (await overlay.innerText()).replace('Oops! Something went wrong.', '');
      assert.equal(shown.replace('Try again', '').trim(), NO_MESSAGE);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), null);
      await screenshot(page, `size-sign-in-${reply.slug}`);

      await overlay.getByRole('button', { name: 'Try again' }).click();
      await overlay.waitFor({ state: 'detached' });
      assert.equal(await field('Email').inputValue(), 'demo@tabuno.app');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
