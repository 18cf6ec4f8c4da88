import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPhone, screenshot, useApp, walletWebRoot } from './harness.mjs';
import { backendCall, DEMO, signInBeforeStart } from './steps.mjs';

describe('documents in the browser', () => {
  const app = useApp();

  it('shows a document under a bar with its title, and closes back to the profile', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await signInBeforeStart(context, app.url, DEMO);
    await page.goto(`${app.url}/profile`);
    await page.getByRole('button', { name: 'Terms of Use' }).click();
    await page.getByRole('heading', { name: 'Terms of Use', level: 1 }).waitFor();
    await page.getByTestId('document-frame').waitFor();
    await screenshot(page, 'document-with-header');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Personal information' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/profile');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the coupon page in the browser, with the wallet', () => {
  const app = useApp({ resetEach: true, folder: walletWebRoot });

  it('has an address that a reload keeps, and a close button back to the list', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    await signInBeforeStart(context, app.url, DEMO);
    const { accessToken } = await (
      await backendCall(app.url, '/app/account/login/v0', { body: DEMO })
    ).json();
    const [coupon] = await (
      await backendCall(app.url, '/app/coupons/active/v0?pagination.pageNumber=1', {
        token: accessToken,
      })
    ).json();

    await page.goto(`${app.url}/coupons`);
    await page
      .getByRole('button', { name: new RegExp(`^${coupon.offerName}, ${coupon.brandName}, `) })
      .first()
      .click();
    await page.getByText('Provide QR code at checkout to redeem.').waitFor();
    assert.equal(new URL(page.url()).pathname, `/coupons/${coupon.id}`);

    await page.reload();
    await page.getByText('Provide QR code at checkout to redeem.').waitFor();
    assert.equal(new URL(page.url()).pathname, `/coupons/${coupon.id}`);
    await screenshot(page, 'coupon-page-reloaded');

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('heading', { name: 'My coupons' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/coupons');

    await page.goto(`${app.url}/coupons/no-such-coupon`);
    await page.getByRole('heading', { name: 'This coupon cannot be shown.' }).waitFor();
    await screenshot(page, 'coupon-page-unknown');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('heading', { name: 'My coupons' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
