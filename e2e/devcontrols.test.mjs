// A page on another loopback origin must not read the development outbox, wipe the state, or
// read the API: the backend names no foreign origin by default.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { startApp } from './harness.mjs';

const DEMO_EMAIL = 'demo@tabuno.app';

describe('development controls against a foreign page', () => {
  let app;
  let foreign;
  let foreignUrl;
  before(async () => {
    app = await startApp();
    // The other origin: an empty page on another loopback port.
    foreign = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><html lang="en"><title>elsewhere</title><main>elsewhere</main>');
    });
    // Port 0 lets the system pick a free port, so the foreign address can only be built once
    // listening has begun.
    await new Promise((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    foreignUrl = `http://127.0.0.1:${foreign.address().port}`;
  });
  after(async () => {
    await app?.close();
    // A browser may keep its connection alive, and close() calls back only when every connection
    // has ended, so they are cut first.
    foreign?.closeAllConnections();
    await new Promise((resolve) => foreign?.close(resolve));
  });

  // Asked from Node, where no browser origin rule applies, so it shows the backend's real state
  // whatever the page was refused.
  const outbox = async () => (await fetch(`${app.url}/__dev/outbox?email=${DEMO_EMAIL}`)).json();

  it('cannot read the outbox or the API, nor reset the state', async () => {
    // Starts from a fresh state, so the single mail counted below is the one this test asks for.
    await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
    const asked = await fetch(`${app.url}/app/account/requestreset/v0`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL }),
    });
    assert.equal(asked.status, 200);
    assert.equal((await outbox()).length, 1);

    const context = await app.browser.newContext();
    const page = await context.newPage();
    await page.goto(foreignUrl);
    // The callback runs inside the page and cannot see this file's variables, so the backend's
    // address is passed in.
    const reads = await page.evaluate(async (backend) => {
      const attempt = async (path, init) => {
        try {
          const response = await fetch(backend + path, init);
          return `read ${response.status}: ${await response.text()}`;
        } catch (error) {
          // A fetch blocked by the browser's cross-origin check rejects with a TypeError; only the
          // name is kept, as message texts differ between browsers.
          return `refused: ${error.name}`;
        }
      };
      return {
        outbox: await attempt('/__dev/outbox?email=demo@tabuno.app'),
        api: await attempt('/app/locations/supported/v0'),
        reset: await attempt('/__dev/reset', { method: 'POST', mode: 'no-cors' }),
      };
    }, app.url);
    // A no-cors reply is opaque, with status 0 and an empty body, so "read 0: " cannot tell
    // whether the reset took effect. The mail count at the end decides that.
    assert.deepEqual(reads, {
      outbox: 'refused: TypeError',
      api: 'refused: TypeError',
      reset: 'read 0: ',
    });

    // A form post needs no preflight; it reaches the backend and must be refused there.
    await page.setContent(
      `<form method="post" action="${app.url}/__dev/reset"><button>go</button></form>`,
    );
    // The wait starts before the click, or a quick navigation could be missed.
    const [response] = await Promise.all([page.waitForNavigation(), page.click('button')]);
    assert.equal(response.status(), 403);
    assert.match(await page.textContent('body'), /own origin/);
    await context.close();

    // Covers both reset attempts, the no-cors fetch and the form post.
    const mails = await outbox();
    assert.equal(mails.length, 1, 'the state was reset from a foreign page');
  });

  it('still answers the app’s own origin', async () => {
    const context = await app.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${app.url}/welcome`);
    // The relative path resolves against the page's own origin.
    const status = await page.evaluate(async () => (await fetch('/__dev/outbox')).status);
    assert.equal(status, 200);
    await context.close();
  });
});
