// @ts-check
// Pictures, documents, CORS, and serving the built web app from the same origin.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import { NEW_YORK, nearbyPath, useServer } from './harness.mjs';

/**
 * Checks over real HTTP what the server sends besides plain API data: PNG pictures, PDF documents,
 * CORS headers and the files of a built web app. The picture tests collect addresses from the JSON
 * replies, then pass each through fetchPng() and pngChunks(), so a wrong status, type or checksum
 * fails the test that asked. The picture and document tests share the server set up here with
 * default settings. The CORS and web app blocks set up their own, because corsOrigins and webRoot
 * are given when a server is created.
 */
const server = useServer();

/**
 * Reads the chunks of a PNG, checking each one's CRC.
 * @param {Buffer} png
 */
const pngChunks = (png) => {
  // Both sides are plain arrays because strict deepEqual also compares prototypes, so a Buffer
  // would never equal an array.
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, with big-endian
  // numbers. The loop has no step of its own; the last line of its body moves on.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    // A length that runs past the end is cut short here, but the CRC read that follows then
    // throws, so a truncated file still fails.
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length, hence the start at + 4.
    assert.equal(
      png.readUInt32BE(at + 8 + length),
      crc32(png.subarray(at + 4, at + 8 + length)),
      `${type} CRC`,
    );
    chunks.push({ type, data });
    // 12 is the length, type and CRC fields together. A 13-byte IHDR at 8 puts the next chunk at
    // 33.
    at += 12 + length;
  }
  // Callers take the first chunk as the header without looking at its type.
  assert.deepEqual([chunks[0].type, chunks.at(-1)?.type], ['IHDR', 'IEND']);
  return chunks;
};

/** @param {string} url */
const fetchPng = async (url) => {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  assert.equal(response.headers.get('content-type'), 'image/png');
  return Buffer.from(await response.arrayBuffer());
};

describe('pictures', () => {
  test('every picture address in a sample of records serves a PNG', async () => {
    // A set, so an address shared by several records is fetched once and the size counts distinct
    // pictures.
    const urls = new Set();
    const { json: cuisines } = await server.get('/app/cuisines/filters/short/v0');
    // No check for a missing address here, unlike for offers and menu items: a cuisine without one
    // fails at startsWith() below.
    for (const c of cuisines) urls.add(c.imageUrl);
    const { json: offers } = await server.get(nearbyPath(NEW_YORK, 1));
    for (const o of offers.slice(0, 8)) if (o.imageUrl) urls.add(o.imageUrl);
    for (const id of ['o-001', 'o-002', 'o-004']) {
      const { json } = await server.get(`/app/offers/${id}/v0`);
      // An offer holds a set, a happy hour or a single unit. The unit's one item is wrapped in a
      // list so the same loop serves all three.
      const contents = json.set ?? json.happyHour ?? { menuItems: [json.unit.menuItem] };
      for (const item of contents.menuItems) if (item.imageUrl) urls.add(item.imageUrl);
    }
    const { json: brand } = await server.get('/app/brands/b-sakura-sushi/v0');
    for (const url of brand.imageUrls) urls.add(url);
    const { json: menu } = await server.get('/app/brands/b-dumpling-lane/menu/v0');
    for (const item of menu.flatMap((/** @type {any} */ c) => c.items))
      if (item.imageUrl) urls.add(item.imageUrl);

    // Without a minimum, empty replies would leave nothing to loop over and the test would pass
    // unchecked.
    assert.ok(urls.size > 25, `only ${urls.size} pictures sampled`);
    for (const url of urls) {
      assert.ok(url.startsWith(`${server.url()}/images/`), url);
      const [header] = pngChunks(await fetchPng(url));
      // IHDR data opens with the width at byte 0 and the height at byte 4.
      assert.ok(header.data.readUInt32BE(0) > 0 && header.data.readUInt32BE(4) > 0);
    }
  });

  test('some offers and menu items go without a picture', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => server.get(nearbyPath(NEW_YORK, p))));
    // JSON has no undefined, so this matches only when the key is left out; a null would not
    // count.
    assert.ok(pages.flatMap((p) => p.json).some((o) => o.imageUrl === undefined));
    const { json: menu } = await server.get('/app/brands/b-pizzeria-roma/menu/v0');
    assert.ok(
      menu
        .flatMap((/** @type {any} */ c) => c.items)
        .some((/** @type {any} */ i) => i.imageUrl === undefined),
    );
  });

  test('cuisine icons are one colour on a transparent background', async () => {
    const { json: cuisines } = await server.get('/app/cuisines/filters/short/v0');
    for (const { imageUrl } of cuisines) {
      const chunks = pngChunks(await fetchPng(imageUrl));
      const header = chunks[0].data;
      const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
      // Bit depth 8 and colour type 6 mean four bytes per pixel, which the offsets below depend
      // on.
      assert.deepEqual([header[8], header[9]], [8, 6], 'not 8-bit RGBA');
      // The IDAT chunks are slices of one zlib stream, so they must be joined in file order before
      // inflating.
      const raw = inflateSync(
        Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
      );
      const colours = new Set();
      let clear = 0;
      let solid = 0;
      for (let y = 0; y < height; y += 1) {
        // Each row is one filter byte plus four bytes per pixel. At width 10 a row takes 41 bytes,
        // so row 2 starts at 82.
        const row = y * (width * 4 + 1);
        // Under any other filter the bytes are differences from neighbouring pixels, and reading
        // them as colours would be wrong.
        assert.equal(raw[row], 0, 'rows are expected unfiltered');
        for (let x = 0; x < width; x += 1) {
          const [r, g, b, a] = raw.subarray(row + 1 + x * 4, row + 5 + x * 4);
          // The colour of a fully clear pixel cannot be seen, so it is not counted. Soft edge
          // pixels are, without their alpha, so they must share the one colour.
          if (a === 0) clear += 1;
          else colours.add(`${r},${g},${b}`);
          if (a === 255) solid += 1;
        }
      }
      assert.ok(clear > 0 && solid > 0, imageUrl);
      assert.equal(colours.size, 1, `${imageUrl} has ${colours.size} colours`);
    }
  });
});

describe('documents', () => {
  for (const name of ['/terms-of-use.pdf', '/privacy-policy.pdf', '/qna.pdf']) {
    test(`${name} is a well-formed PDF`, async () => {
      const response = await fetch(server.url() + name);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      // latin1 gives one character per byte, so string positions equal the byte offsets that a PDF
      // stores.
      const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
      assert.ok(text.startsWith('%PDF-'));
      assert.ok(text.trimEnd().endsWith('%%EOF'));
      // Each cross-reference entry must point at the start of its object.
      const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      // If startxref is missing, the offset is NaN, which startsWith() treats as 0, and the check
      // fails on the %PDF- header.
      assert.ok(text.startsWith('xref', xrefAt));
      // Only entries in use end in n. The free entry for object 0 ends in f and is skipped, so
      // match i belongs to object i + 1.
      const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)];
      assert.ok(entries.length >= 4);
      entries.forEach(([, offset], i) =>
        assert.ok(text.startsWith(`${i + 1} 0 obj`, Number(offset)), `object ${i + 1}`),
      );
    });
  }
});

describe('CORS', () => {
  const EXPO = 'http://localhost:8081';
  const cors = useServer({ corsOrigins: [EXPO, 'http://127.0.0.1:8081'] });

  test('preflight and replies, errors included, allow only the named origins', async () => {
    const preflight = await cors.call('/app/offers/o-001/coupon/book/v0', {
      method: 'OPTIONS',
      headers: { Origin: EXPO, 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    // The reply names the one origin that asked, not the whole configured list.
    assert.equal(preflight.headers.get('access-control-allow-origin'), EXPO);
    assert.match(String(preflight.headers.get('access-control-allow-headers')), /Authorization/);
    assert.match(String(preflight.headers.get('access-control-allow-methods')), /POST/);
    // Errors need the header too, or a browser would hide their body from the calling script.
    // Inside this loop, path hides the node:path import.
    for (const path of ['/app/locations/supported/v0', '/app/offers/o-999/v0']) {
      const reply = await cors.call(path, { headers: { Origin: EXPO } });
      assert.equal(reply.headers.get('access-control-allow-origin'), EXPO);
      // Vary keeps a cache from handing a reply made for one origin to another.
      assert.match(String(reply.headers.get('vary')), /Origin/);
    }
  });

  test('any other origin gets no CORS headers and a refused preflight', async () => {
    // Another port on the same host is another origin, and "null" is the text browsers send for an
    // opaque origin.
    for (const origin of ['http://localhost:3000', 'https://evil.example', 'null']) {
      const preflight = await cors.call('/app/account/login/v0', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(preflight.status, 403, origin);
      assert.equal(preflight.json.errors.length, 1);
      assert.equal(preflight.headers.get('access-control-allow-origin'), null, origin);
      const reply = await cors.call('/app/locations/supported/v0', { headers: { Origin: origin } });
      // The request itself is still answered; it is the browser that withholds a reply lacking the
      // header.
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  test('without the setting no reply carries CORS headers', async () => {
    const reply = await server.call('/app/locations/supported/v0', { headers: { Origin: EXPO } });
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });

  test('a wildcard or a non-origin is refused as a setting', async () => {
    const { startServer } = await import('./app.mjs');
    for (const bad of ['*', 'localhost:8081', 'http://localhost:8081/app']) {
      await assert.rejects(startServer({ corsOrigins: [bad], log: () => {} }), /CORS_ORIGINS/);
    }
  });
});

describe('web app from WEB_ROOT', () => {
  // This runs while the block is being defined, so the files exist before useServer() is given the
  // folder.
  const folder = mkdtempSync(path.join(tmpdir(), 'tabuno-web-'));
  const webRoot = path.join(folder, 'dist');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>tabuno</title>');
  writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, 'assets', 'font.ttf'), 'font');
  // Sits beside the web root, not in it. The last test searches replies for this text.
  writeFileSync(path.join(folder, 'secret.txt'), 'outside the web root');
  after(() => rmSync(folder, { recursive: true, force: true }));
  const web = useServer({ webRoot });

  // An unknown path without an extension gets index.html, so the app's own routes survive a
  // reload, while a missing file or an unknown /app path gets a JSON 404.
  const CASES = [
    { path: '/', status: 200, type: /^text\/html/, body: /tabuno/ },
    { path: '/bundle.js', status: 200, type: /^text\/javascript/, body: /console/ },
    { path: '/assets/font.ttf', status: 200, type: /^font\/ttf/ },
    { path: '/offers/o-001', status: 200, type: /^text\/html/, body: /tabuno/ },
    { path: '/missing.js', status: 404, type: /json/ },
    { path: '/app/nothing/v0', status: 404, type: /json/ },
    { path: '/app/locations/supported/v0', status: 200, type: /json/, body: /New York/ },
  ];
  for (const { path: where, status, type, body } of CASES) {
    test(`GET ${where}`, async () => {
      const reply = await web.get(where);
      assert.equal(reply.status, status);
      assert.match(String(reply.headers.get('content-type')), type);
      if (body) assert.match(reply.text, body);
    });
  }

  test('paths cannot climb out of the web root', async () => {
    const { port } = new URL(web.url());
    for (const target of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      // fetch() would resolve the dot segments, even as %2e%2e, before sending. http.get() sends
      // the path exactly as written.
      const { status, body } = await new Promise((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: target }, (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () => resolve({ status: res.statusCode, body: text }));
          })
          .on('error', reject);
      });
      assert.doesNotMatch(body, /outside the web root/, target);
      assert.ok(status === 404 || status === 400, `${target}: ${status}`);
    }
  });
});
