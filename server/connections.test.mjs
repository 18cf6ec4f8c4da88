// @ts-check
// What the backend does with slow and vanishing clients, what its log keeps, and the headers
// that tell a browser how to treat each reply.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer } from './app.mjs';
import { DEMO, WEDNESDAY_1PM } from './harness.mjs';

const webRoot = mkdtempSync(join(tmpdir(), 'tabuno-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>tabuno</title>');
writeFileSync(join(webRoot, 'app.js'), 'console.log(1);');
after(() => rmSync(webRoot, { recursive: true, force: true }));

/** @type {string[]} */
const lines = [];
/** @type {Array<{ pattern: RegExp, resolve: (line: string) => void }>} */
const waiting = [];
/** @param {string} line */
const log = (line) => {
  lines.push(line);
  for (const waiter of waiting.filter(({ pattern }) => pattern.test(line))) {
    waiting.splice(waiting.indexOf(waiter), 1);
    waiter.resolve(line);
  }
};
/** The first log line that matches, once it has been written. @param {RegExp} pattern */
const lineMatching = (pattern) =>
  new Promise((resolve) => {
    const found = lines.find((line) => pattern.test(line));
    if (found) resolve(found);
    else waiting.push({ pattern, resolve });
  });

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
before(async () => {
  server = await startServer({
    webRoot,
    log,
    now: () => new Date(WEDNESDAY_1PM),
    corsOrigins: ['http://localhost:8081'],
    // Lowered so that a test can see the cut; the default is 30 s.
    requestTimeoutMs: 1000,
  });
});
after(() => server.close());

/**
 * Writes the text on a fresh connection, and resolves with all that came back once the server
 * closed it; with `hangUp`, the client closes it first, once the text is written.
 * @param {string} text
 * @param {{ hangUp?: boolean }} [options]
 * @returns {Promise<string>}
 */
const rawExchange = (text, { hangUp = false } = {}) =>
  new Promise((resolve, reject) => {
    let answer = '';
    const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1', () =>
      socket.write(text, () => {
        if (hangUp) socket.destroy();
      }),
    );
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });

const HEAD = 'Host: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('a request that arrives too slowly is cut off with a 408 and the error body', () => {
  /** @param {string} answer */
  const expectCut = (answer) => {
    assert.match(answer, /^HTTP\/1\.1 408 /);
    assert.match(answer, /\r\nX-Content-Type-Options: nosniff\r\n/i);
    const body = JSON.parse(answer.split('\r\n\r\n')[1]);
    assert.match(body.errors[0].description, /did not arrive within 1 s/);
  };

  test('a body that stops, logged as cut off', { timeout: 10_000 }, async () => {
    expectCut(
      await rawExchange(
        `POST /app/account/login/v0 HTTP/1.1\r\n${HEAD}Content-Length: 200\r\n\r\n{"em`,
      ),
    );
    assert.equal(await lineMatching(/login/), 'POST /app/account/login/v0 cut off: too slow');
  });

  test('a head that never ends', { timeout: 10_000 }, async () => {
    expectCut(
      await rawExchange(`GET /app/locations/supported/v0 HTTP/1.1\r\n${HEAD}X-Slow: 1\r\n`),
    );
  });
});

describe('the request log', () => {
  test('keeps no query values: no reset code, no address', async () => {
    const code = '652902';
    await fetch(
      `${server.url}/app/account/reset/verifycode/v0?email=${encodeURIComponent(DEMO.email)}&code=${code}`,
    );
    const line = await lineMatching(/\/reset\/verifycode\/v0/);
    assert.match(line, /^GET \/app\/account\/reset\/verifycode\/v0\?… 200 /);
    for (const secret of [code, DEMO.email, encodeURIComponent(DEMO.email)]) {
      assert.ok(!lines.some((l) => l.includes(secret)), `${secret} in the log`);
    }
  });

  test('writes one line for a client that went away mid-upload, not a stack', async () => {
    await rawExchange(
      `POST /app/account/register/v0 HTTP/1.1\r\n${HEAD}Content-Length: 500\r\n\r\n{"email":`,
      { hangUp: true },
    );
    const line = await lineMatching(/\/app\/account\/register\/v0/);
    assert.equal(line, 'POST /app/account/register/v0 client went away');
    assert.ok(!lines.some((l) => /Unexpected error|\n\s+at /.test(l)), lines.join('\n'));
  });
});

describe('headers', () => {
  /** @param {string} path @param {RequestInit} [init] */
  const headersOf = async (path, init) => (await fetch(server.url + path, init)).headers;

  test('every reply says nosniff', async () => {
    const cuisines = /** @type {Array<{ imageUrl: string }>} */ (
      await (await fetch(`${server.url}/app/cuisines/filters/short/v0`)).json()
    );
    const picture = new URL(cuisines[0].imageUrl).pathname;
    /** @type {Array<[string, RequestInit?]>} */
    const REQUESTS = [
      ['/app/locations/supported/v0'],
      ['/app/offers/o-999/v0'],
      [
        '/app/account/login/v0',
        { method: 'POST', body: '{', headers: { 'Content-Type': 'application/json' } },
      ],
      [picture],
      ['/terms-of-use.pdf'],
      ['/__dev/outbox'],
      [
        '/app/offers/nearby/v0',
        { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081' } },
      ],
      ['/'],
      ['/app.js'],
      ['/nearby'],
    ];
    for (const [path, init] of REQUESTS) {
      assert.equal((await headersOf(path, init)).get('x-content-type-options'), 'nosniff', path);
    }
    const unparsable = await rawExchange(
      'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header: x\r\n\r\n',
    );
    assert.match(unparsable, /^HTTP\/1\.1 400 [^]*\r\nX-Content-Type-Options: nosniff\r\n/i);
  });

  /** @param {Headers} headers */
  const directivesOf = (headers) =>
    new Map(
      String(headers.get('content-security-policy'))
        .split(';')
        .map((d) => {
          const [name, ...sources] = d.trim().split(/\s+/);
          return [name, sources.join(' ')];
        }),
    );

  test('the web app may be framed only by its own origin, and loads only from it', async () => {
    for (const path of ['/', '/nearby', '/app.js']) {
      const headers = await headersOf(path);
      const directives = directivesOf(headers);
      assert.equal(directives.get('frame-ancestors'), "'self'", path);
      assert.equal(directives.get('default-src'), "'none'", path);
      assert.equal(directives.get('script-src'), "'self'", path);
      assert.equal(directives.get('connect-src'), "'self'", path);
      // Pictures come from the backend itself (and the loader's still from a data: address).
      assert.equal(directives.get('img-src'), "'self' data:", path);
      // No request from the page tells another host where the diner is in the app.
      assert.equal(headers.get('referrer-policy'), 'no-referrer', path);
    }
  });

  test('pictures may come also from the picture services the build names, and the public address', async () => {
    /** @type {Array<[string, import('./app.mjs').ServerOptions, string]>} */
    const CASES = [
      [
        'named services',
        { pictureOrigins: ['https://pictures.example', 'https://cdn.example:8443/'] },
        "'self' https://pictures.example https://cdn.example:8443 data:",
      ],
      [
        'the public address',
        { publicUrl: 'https://demo.tabuno.test' },
        "'self' https://demo.tabuno.test data:",
      ],
      [
        'both, each once',
        { publicUrl: 'https://demo.tabuno.test', pictureOrigins: ['https://demo.tabuno.test'] },
        "'self' https://demo.tabuno.test data:",
      ],
    ];
    for (const [name, options, sources] of CASES) {
      const other = await startServer({ ...options, webRoot, now: () => WEDNESDAY_1PM, log });
      try {
        const headers = (await fetch(`${other.url}/`)).headers;
        assert.equal(directivesOf(headers).get('img-src'), sources, name);
        assert.equal(headers.get('referrer-policy'), 'no-referrer', name);
      } finally {
        await other.close();
      }
    }
    // A setting that is not a list of origins stops the server before it serves anything.
    for (const origin of ['pictures.example', 'https://pictures.example/images', '*']) {
      await assert.rejects(
        startServer({ pictureOrigins: [origin], webRoot, log }),
        /EXPO_PUBLIC_PICTURE_ORIGINS/,
      );
    }
  });
});
