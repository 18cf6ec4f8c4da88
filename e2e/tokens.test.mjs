// The bearer token in the browser: it goes to the API's own requests and nowhere else.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { NEARBY_PATH, openPhone, screenshot, startApp } from './harness.mjs';
import { DEMO } from './steps.mjs';

/** A picture host on another loopback port: it answers with the backend's own picture bytes. */
const startPictureHost = async (picture) => {
  const requests = [];
  const server = http.createServer((req, res) => {
    requests.push({ url: req.url, headers: req.headers });
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    res.end(picture);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
};

describe('the bearer token in the browser', () => {
  let app;
  let pictures;
  before(async () => {
    app = await startApp();
    assert.ok((await fetch(`${app.url}/__dev/reset`, { method: 'POST' })).ok);
    const query = 'latitude=40.7128&longitude=-74.006&distance=100000000';
    const [offer] = await (
      await fetch(`${app.url}${NEARBY_PATH}?${query}&pagination.pageNumber=1&liveNowOnly=false`)
    ).json();
    const picture = Buffer.from(await (await fetch(offer.imageUrl)).arrayBuffer());
    pictures = await startPictureHost(picture);
  });
  after(async () => {
    await pictures?.close();
    await app?.close();
  });

  it('goes only to the API origin: not to picture hosts, the log or the address', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    const record = await (
      await fetch(`${app.url}/app/account/login/v0`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(DEMO),
      })
    ).json();
    const token = record.accessToken;
    assert.ok(token);
    await context.addInitScript((stored) => {
      window.localStorage.setItem('userInfo', stored);
    }, JSON.stringify(record));

    // The list's pictures point at the other host, as a stranger's record might: the app asks it
    // for nothing, and draws its own stand-ins.
    await page.route(`**${NEARBY_PATH}?**`, async (route) => {
      const response = await route.fetch();
      const offers = await response.json();
      const moved = offers.map((offer) => ({
        ...offer,
        imageUrl: `${pictures.url}/offers/${offer.id}.png`,
      }));
      await route.fulfill({ response, json: moved });
    });
    // Kept in the order the requests begin; each one's headers are read a moment later.
    const reading = [];
    page.on('request', (request) => {
      reading.push(
        request.headerValue('authorization').then((authorization) => ({
          url: request.url(),
          kind: request.resourceType(),
          authorization,
        })),
      );
    });
    const logged = [];
    page.on('console', (message) => logged.push(message.text()));
    const addresses = [];
    page.on('framenavigated', (frame) => addresses.push(frame.url()));

    await page.goto(app.url);
    await page.getByText('All offers').waitFor();
    await page.waitForFunction(
      () =>
        [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length > 2,
    );
    // Open an offer and come back: more requests and another address.
    await page.getByTestId('offer-card-picture').first().click();
    await page.getByTestId('offer-page-scroll').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('All offers').waitFor();
    await screenshot(page, 'token-pictures-elsewhere');

    const sent = await Promise.all(reading);
    assert.deepEqual(pictures.requests, [], 'the other host was asked');
    // Pictures (the backend's own cuisine pictures among them) go without the token.
    assert.ok(sent.some(({ kind }) => kind === 'image'));
    const withToken = sent.filter(({ authorization }) => authorization);
    assert.ok(withToken.length > 0);
    for (const { url, kind, authorization } of withToken) {
      assert.equal(new URL(url).origin, app.url, url);
      assert.notEqual(kind, 'image', url);
      assert.equal(authorization, `Bearer ${token}`);
    }
    const anywhere = [...addresses, page.url(), ...sent.map(({ url }) => url), ...logged];
    assert.deepEqual(
      anywhere.filter((text) => text.includes(token)),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
