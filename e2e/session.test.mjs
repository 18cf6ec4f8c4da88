// A sign-in the backend has ended: the diner is signed out once, told why, and led back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fetchFirstPage, openPhone, resetBackend, screenshot, useApp } from './harness.mjs';
import { cardName, DEMO } from './steps.mjs';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

describe('an ended sign-in in the browser', () => {
  const app = useApp({ resetEach: true });

  const button = (page, name) => page.getByRole('button', { name, exact: true });
  const field = (page, name) => page.getByLabel(name, { exact: true }).filter({ visible: true });

  const signIn = async (page) => {
    await page.getByText('Welcome back!').waitFor();
    await field(page, 'Email').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Continue').click();
  };

  /** The demo diner, signed in through the screens, on a Discount offer's page. */
  const onOfferSignedIn = async () => {
    const phone = await openPhone(app.browser);
    const { page } = phone;
    phone.bookings = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/coupon/book/v0')) phone.bookings.push(response.status());
    });
    await page.goto(app.url);
    await button(page, 'Log in').click();
    await signIn(page);
    await page.getByText('All offers').waitFor();
    const offer = (await fetchFirstPage(app.url, NEW_YORK)).find((o) => o.type === 'Discount');
    await page
      .getByRole('button', { name: cardName(offer) })
      .first()
      .click();
    await page.getByRole('heading', { name: offer.title }).first().waitFor();
    await button(page, 'Get coupon').waitFor();
    return { ...phone, offer };
  };

  const endings = [
    {
      name: 'a reset that forgets every token',
      end: () => resetBackend(app.url),
      notice: 'Your session is not valid any more. Please sign in again.',
    },
    {
      name: 'a refusal without a message',
      end: (offer) =>
        fetch(`${app.url}/__dev/fault`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            method: 'POST',
            path: `/app/offers/${offer.id}/coupon/book/v0`,
            status: 401,
          }),
        }),
      notice: 'Please sign in again.',
    },
  ];

  for (const ending of endings) {
    it(`after ${ending.name}, "Get coupon" asks to sign in again and leads back to the offer`, async () => {
      const { page, context, errors, offer, bookings } = await onOfferSignedIn();
      await ending.end(offer);

      await button(page, 'Get coupon').click();
      const notice = page.getByRole('alertdialog', { name: ending.notice });
      await notice.waitFor();
      await page.getByText('Welcome back!').waitFor();
      // Sent there after a reply: the address is written a moment after the screen shows.
      await page.waitForURL(
        (address) =>
          address.pathname === '/sign-in' && address.searchParams.get('page') === 'OFFER_PAGE',
      );
      // One notice, and neither the booking's own alert nor the error overlay on top.
      assert.equal(await page.getByRole('alertdialog').count(), 1);
      assert.equal(await page.getByText('Oops! Something went wrong.').count(), 0);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), null);
      // The form starts empty: nothing typed by the last sign-in is left in it.
      assert.equal(await field(page, 'Email').inputValue(), '');
      assert.equal(await field(page, 'Password').inputValue(), '');
      await screenshot(
        page,
        `session-ended-${ending.notice === 'Please sign in again.' ? 'plain' : 'message'}`,
      );

      await button(notice, 'OK').click();
      await notice.waitFor({ state: 'detached' });
      await signIn(page);
      await page.getByRole('heading', { name: offer.title }).first().waitFor();
      await page.waitForURL((address) => address.pathname === `/offers/${offer.id}`);

      await button(page, 'Get coupon').click();
      const booked = page.getByRole('alertdialog', { name: 'Coupon is booked' });
      await booked.waitFor();
      assert.deepEqual(bookings, [401, 201]);
      await screenshot(page, 'session-ended-booked-after');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
