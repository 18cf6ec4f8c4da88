import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';

import { NEARBY_PATH, fetchFirstPage, openPhone, screenshot, useApp } from './harness.mjs';
import { cardName } from './steps.mjs';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const REPEAT = 'You already have a coupon for this offer.';

describe('the web app under its security headers', () => {
  const app = useApp({ resetEach: true });

  /**
   * A phone page that keeps every policy violation the browser reports, as an event or on the
   * console, across navigations, and the headers of every reply from the backend.
   */
  const openWatched = async () => {
    const phone = await openPhone(app.browser);
    const violations = [];
    const replies = [];
    await phone.context.exposeFunction('__reportViolation', (text) => violations.push(text));
    await phone.context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__reportViolation(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    phone.page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    phone.page.on('response', (response) => {
      if (new URL(response.url()).origin === app.url) replies.push(response);
    });
    return { ...phone, violations, replies };
  };

  const signUpDiner = async () => {
    const reply = await fetch(`${app.url}/app/account/register/v0`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: 'policy.reader@example.com',
        password: 'secret99',
        gender: 'Other',
        birthDate: '1990-01-01',
      }),
    });
    assert.equal(reply.status, 200);
    return reply.json();
  };

  it('walks the app with no policy violation, every reply saying nosniff', async () => {
    const { page, context, errors, violations, replies } = await openWatched();
    const record = await signUpDiner();
    await context.addInitScript((stored) => {
      window.localStorage.setItem('userInfo', stored);
    }, JSON.stringify(record));

    // The first page is held until the loader's player has drawn, so that it runs too.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === NEARBY_PATH,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    const headers = (await page.goto(app.url)).headers();
    assert.match(headers['content-security-policy'], /(^|; )frame-ancestors 'self'(;|$)/);
    assert.match(headers['content-security-policy'], /(^|; )default-src 'none'(;|$)/);
    assert.equal(headers['referrer-policy'], 'no-referrer');
    assert.equal(headers['x-content-type-options'], 'nosniff');

    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await loader.locator('svg').waitFor();
    release();
    await page.unroute((url) => url.pathname === NEARBY_PATH);

    const offers = await fetchFirstPage(app.url, NEW_YORK);
    const offer = offers.find(({ type }) => type === 'Set');
    const card = page.getByRole('button', { name: cardName(offer) }).first();
    await card.waitFor();
    // Pictures from the backend draw under the policy.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
    await screenshot(page, 'policy-nearby');

    await card.click();
    await page.getByRole('heading', { name: offer.title }).first().waitFor();
    const getCoupon = page.getByRole('button', { name: 'Get coupon' });
    await getCoupon.scrollIntoViewIfNeeded();
    await getCoupon.click();
    const booked = page.getByRole('alertdialog', { name: 'Coupon is booked' });
    await booked.waitFor();
    await booked.getByRole('button', { name: 'OK' }).click();
    await booked.waitFor({ state: 'detached' });

    // A second coupon for the same offer is refused, and the refusal is shown as it comes.
    const repeat = page.waitForResponse((response) => response.url().includes('/coupon/book/'));
    await getCoupon.click();
    assert.equal((await repeat).status(), 409);
    const refused = page.getByRole('alertdialog', { name: REPEAT });
    await refused.waitFor();
    await screenshot(page, 'policy-repeat-booking');
    await refused.getByRole('button', { name: 'OK' }).click();
    await refused.waitFor({ state: 'detached' });

    await page.goto(`${app.url}/brands/b-pizzeria-roma`);
    await page.getByText('Quick info').waitFor();
    await screenshot(page, 'policy-brand');

    await page.goto(`${app.url}/profile`);
    await page.getByText(record.currentUser.email).waitFor();
    const pdf = page.waitForResponse((response) => response.url().endsWith('/privacy-policy.pdf'));
    await page
      .getByRole('button', { name: 'Privacy Policy', exact: true })
      .filter({ visible: true })
      .click();
    await page.locator('iframe[title="Privacy Policy"]').waitFor();
    assert.equal((await pdf).status(), 200);
    await screenshot(page, 'policy-document');

    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
    const sniffable = replies
      .filter((reply) => reply.headers()['x-content-type-options'] !== 'nosniff')
      .map((reply) => reply.url());
    assert.deepEqual(sniffable, []);
    await context.close();
  });

  it('draws pictures only from the backend, asking for them with no referrer', async () => {
    const { page, context, errors, violations } = await openWatched();
    const pictureRequests = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictureRequests.push(request);
    });
    // Another origin on loopback, as a record's picture on a stranger's host would be.
    const stranger = `http://127.0.0.2:${new URL(app.url).port}`;
    const offers = await fetchFirstPage(app.url, NEW_YORK);
    const [tracked] = offers;
    await page.route(
      (url) => url.pathname === NEARBY_PATH,
      async (route) => {
        const reply = await route.fetch();
        const list = await reply.json();
        list[0] = { ...list[0], imageUrl: `${stranger}/pixel.png?who=diner` };
        await route.fulfill({ response: reply, json: list });
      },
    );
    await page.goto(app.url);
    await page.getByText('Browse as guest').click();
    const card = page.getByRole('button', { name: cardName(tracked) }).first();
    await card.waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    );
    // The stranger's card draws the app's own stand-in; the stranger is never asked.
    const drawn = await card.locator('img').first().getAttribute('src');
    assert.ok(drawn && !drawn.includes('127.0.0.2'), drawn ?? 'no picture');
    await screenshot(page, 'policy-stranger-picture');
    assert.deepEqual(
      pictureRequests.map((request) => new URL(request.url()).origin).filter((o) => o !== app.url),
      [],
    );
    assert.ok(pictureRequests.length > 0);
    for (const request of pictureRequests) {
      assert.equal((await request.allHeaders()).referer, undefined, request.url());
    }
    assert.deepEqual(violations, []);

    // Were a picture address to get past the app, the page's policy would refuse it.
    const refused = await page.evaluate(
      (address) =>
        new Promise((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(`${event.effectiveDirective} ${event.blockedURI}`),
          );
          const img = document.createElement('img');
          img.alt = '';
          img.src = address;
          document.body.append(img);
        }),
      `${stranger}/pixel.png`,
    );
    assert.equal(refused, `img-src ${stranger}/pixel.png`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('cannot be framed by a page of another origin', async () => {
    const foreign = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><html lang="en"><title>Elsewhere</title><main><h1>Elsewhere</h1>` +
          `<iframe title="tabuno" src="${app.url}/"></iframe></main></html>`,
      );
    });
    await new Promise((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    const { page, context, violations } = await openWatched();
    try {
      const refused = page.waitForEvent('console', (message) =>
        /frame-ancestors 'self'.*blocked/i.test(message.text()),
      );
      await page.goto(`http://127.0.0.1:${foreign.address().port}/`);
      await refused;
      // The frame holds the browser's error page, not the app.
      const frame = page.frame({ url: (url) => url.href.startsWith(app.url) });
      assert.equal(frame ? await frame.locator('#root').count() : 0, 0);
      assert.ok(violations.some((text) => /frame-ancestors/.test(text)));
      await screenshot(page, 'policy-framed-elsewhere');
    } finally {
      await context.close();
      await new Promise((resolve) => foreign.close(resolve));
    }
  });
});
