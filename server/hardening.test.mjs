// @ts-check
// Abuse the demo backend must withstand: guessed reset codes, foreign pages driving the
// development controls, address look-alikes, odd request targets and Host headers, and memory
// that would otherwise grow with every request.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import net from 'node:net';
import { beforeEach, describe, test } from 'node:test';
import { DEMO, NEW_YORK, WEDNESDAY_1PM, nearbyPath, useServer } from './harness.mjs';

const server = useServer({ corsOrigins: ['http://localhost:8081'] });
beforeEach(() => server.resetSeed());

const minutes = (/** @type {number} */ n) => new Date(WEDNESDAY_1PM.getTime() + n * 60_000);
// A new code may be asked for once a minute.
const aMinuteLater = () => {
  server.clock.now = new Date(server.clock.now.getTime() + 60_000);
};
// One client may ask for five codes within fifteen minutes; this pace stays well inside it.
const fiveMinutesLater = () => {
  server.clock.now = new Date(server.clock.now.getTime() + 5 * 60_000);
};
const otherCode = (/** @type {string} */ code) => String((Number(code) + 1) % 1e6).padStart(6, '0');

const requestReset = (email = DEMO.email) => server.post('/app/account/requestreset/v0', { email });
const latestCode = async (email = DEMO.email) =>
  /** @type {string} */ ((await server.get(`/__dev/outbox?email=${email}`)).json[0].code);
const verify = (/** @type {string} */ code, email = DEMO.email) =>
  server.get(`/app/account/reset/verifycode/v0?email=${encodeURIComponent(email)}&code=${code}`);

/** @param {{ status: number, json: any }} reply @param {number} status */
const assertError = (reply, status) => {
  assert.equal(reply.status, status, JSON.stringify(reply.json));
  assert.ok(reply.json?.errors?.[0]?.description, JSON.stringify(reply.json));
};

describe('reset codes cannot be guessed', () => {
  test('asking again while a code is live gives no fresh tries', async () => {
    await requestReset();
    const first = await latestCode();
    for (let i = 0; i < 4; i += 1)
      assert.equal((await verify(otherCode(first))).json.isValid, false);
    aMinuteLater();
    assert.equal((await requestReset()).status, 200);
    const second = await latestCode();
    assert.equal((await verify(otherCode(second))).json.isValid, false);
    assert.equal((await verify(second)).json.isValid, false, 'the fifth wrong guess ends the code');
  });

  test('ten wrong guesses across codes from one client lock it out of the address for fifteen minutes', async () => {
    for (let round = 0; round < 2; round += 1) {
      aMinuteLater();
      assert.equal((await requestReset()).status, 200);
      const code = await latestCode();
      for (let i = 0; i < 5; i += 1) assert.equal((await verify(otherCode(code))).status, 200);
    }
    const lockedAt = server.clock.now.getTime();
    aMinuteLater();
    await requestReset().then((reply) => assertError(reply, 429));
    const code = await latestCode();
    const locked = await verify(code);
    assertError(locked, 429);
    assert.ok(Number(locked.headers.get('retry-after')) > 0);
    const reset = await server.post('/app/account/reset/v0', {
      email: DEMO.email.toUpperCase(),
      newPassword: 'taken-over',
      token: code,
    });
    assertError(reset, 429);
    assert.equal((await server.post('/app/account/login/v0', DEMO)).status, 200);

    server.clock.now = new Date(lockedAt + 15 * 60_000);
    assert.equal((await requestReset()).status, 200);
    assert.equal((await verify(await latestCode())).json.isValid, true);
  });
});

describe('development controls answer only their own origin on loopback', () => {
  const own = () => new URL(server.url()).host;

  test('a foreign page or Host is refused and changes nothing', async () => {
    await requestReset();
    /** @type {Array<Record<string, string>>} */
    const FOREIGN = [
      { Origin: 'http://localhost:8081' },
      { Origin: 'http://127.0.0.1:3000' },
      { Origin: 'null' },
      { 'Sec-Fetch-Site': 'same-site' },
      { Host: 'rebound.evil.example:8787' },
      { Host: 'a@evil.example/x?' },
    ];
    for (const headers of FOREIGN) {
      for (const [method, path] of [
        ['POST', '/__dev/reset'],
        ['GET', '/__dev/outbox'],
        ['OPTIONS', '/__dev/outbox'],
      ]) {
        const reply = await server.raw(path, { method, headers: { Host: own(), ...headers } });
        assertError(reply, 403);
        assert.equal(reply.headers['access-control-allow-origin'], undefined);
      }
    }
    assert.equal((await server.get(`/__dev/outbox?email=${DEMO.email}`)).json.length, 1);
  });

  test('the own origin and plain local tools still work', async () => {
    const headers = { Host: own(), Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' };
    assert.equal((await server.raw('/__dev/outbox', { headers })).status, 200);
    assert.equal((await server.raw('/__dev/reset', { method: 'POST', headers })).status, 204);
    const local = await server.raw('/__dev/outbox', { headers: { Host: 'localhost' } });
    assert.equal(local.status, 200);
  });
});

test('an unknown address costs the same password hash as a known one', async () => {
  const original = crypto.scrypt;
  let hashes = 0;
  crypto.scrypt = /** @type {typeof crypto.scrypt} */ (
    (/** @type {any[]} */ ...args) => {
      hashes += 1;
      return /** @type {any} */ (original)(...args);
    }
  );
  syncBuiltinESMExports();
  try {
    const counts = [];
    for (const account of [
      { email: DEMO.email, password: 'wrong-password' },
      { email: 'nobody@example.com', password: 'wrong-password' },
    ]) {
      hashes = 0;
      assertError(await server.post('/app/account/login/v0', account), 401);
      counts.push(hashes);
    }
    assert.deepEqual(counts, [1, 1]);
  } finally {
    crypto.scrypt = original;
    syncBuiltinESMExports();
  }
});

describe('e-mail addresses', () => {
  const signUp = (/** @type {string} */ email) =>
    server.post('/app/account/register/v0', {
      email,
      password: 'secret99',
      gender: 'Other',
      birthDate: '1990-01-01',
    });

  test('look-alike spellings are the same account', async () => {
    assert.equal((await signUp('kate.cafe\u0301@example.com')).status, 200);
    for (const twin of [
      '\u212Aate.cafe\u0301@example.com', // Kelvin sign
      'kate.caf\u00e9@example.com', // composed é
      '\uFF2B\uFF21\uFF34\uFF25.CAF\u00c9@EXAMPLE.COM', // full-width capitals
    ]) {
      assertError(await signUp(twin), 409);
    }
    const login = await server.post('/app/account/login/v0', {
      email: '\u212Aate.caf\u00e9@example.com',
      password: 'secret99',
    });
    assert.equal(login.status, 200);
  });

  test('control and invisible characters are refused', async () => {
    for (const email of [
      'ka\u0000te@example.com',
      'kate\u200b@example.com',
      'ka\u0007te@example.com',
    ]) {
      assertError(await signUp(email), 400);
    }
  });
});

test('a request target that is not a path from the root is a 400', async () => {
  for (const target of ['//a:b/x', '//evil.example/app/locations/supported/v0', '*']) {
    assertError(await server.raw(target), 400);
  }
  // A head Node cannot parse still gets the error body, then the connection closes.
  const { port } = new URL(server.url());
  const answer = await new Promise((resolve, reject) => {
    let text = '';
    const socket = net.connect(Number(port), '127.0.0.1', () =>
      socket.write('GET /x HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header: x\r\n\r\n'),
    );
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
  assert.match(String(answer), /^HTTP\/1\.1 400 /);
  assert.ok(JSON.parse(String(answer).split('\r\n\r\n')[1]).errors[0].description);
});

describe('picture addresses come from the backend, not the Host header', () => {
  const branded = useServer({ publicUrl: 'https://demo.tabuno.test' });

  test('a forged Host changes nothing', async () => {
    const reply = await server.raw(nearbyPath(NEW_YORK, 1), {
      headers: { Host: 'a@evil.example/x?' },
    });
    assert.equal(reply.status, 200);
    for (const offer of reply.json.filter((/** @type {any} */ o) => o.imageUrl)) {
      assert.ok(offer.imageUrl.startsWith(`${server.url()}/images/`), offer.imageUrl);
    }
  });

  test('the public address setting is used when given', async () => {
    const reply = await branded.raw('/app/cuisines/filters/short/v0', {
      headers: { Host: 'evil.example' },
    });
    for (const cuisine of reply.json) {
      assert.ok(cuisine.imageUrl.startsWith('https://demo.tabuno.test/images/'), cuisine.imageUrl);
    }
  });
});

describe('memory is bounded', () => {
  const shortLived = useServer({ tokenLifetimeMinutes: 60 });

  test('tokens end after their lifetime', async () => {
    shortLived.clock.now = new Date(WEDNESDAY_1PM);
    const token = await shortLived.signIn();
    shortLived.clock.now = minutes(59);
    assert.equal((await shortLived.get('/app/account/details/v0', token)).status, 200);
    shortLived.clock.now = minutes(60);
    const expired = await shortLived.get('/app/account/details/v0', token);
    assertError(expired, 401);
    assert.match(expired.json.errors[0].description, /expired/);
  });

  test('a user keeps twenty sessions, the oldest give way', async () => {
    const tokens = [];
    for (let i = 0; i < 21; i += 1) tokens.push(await server.signIn());
    assertError(await server.get('/app/account/details/v0', tokens[0]), 401);
    for (const token of [tokens[1], tokens[20]]) {
      assert.equal((await server.get('/app/account/details/v0', token)).status, 200);
    }
  });

  test('the outbox keeps five hundred mails in all', async () => {
    const addresses = Array.from({ length: 26 }, (_, i) => `reader${i}@example.com`);
    for (const [i, email] of addresses.entries()) {
      // Each reader signs up from a machine of their own.
      const { status } = await server.from(`127.0.0.${i + 2}`).post('/app/account/register/v0', {
        email,
        password: 'secret99',
        gender: 'Other',
        birthDate: '1990-01-01',
      });
      assert.equal(status, 200);
    }
    for (const email of addresses) {
      for (let i = 0; i < 20; i += 1) {
        fiveMinutesLater();
        assert.equal((await requestReset(email)).status, 200);
      }
    }
    const all = (await server.get('/__dev/outbox')).json;
    assert.equal(all.length, 500);
    assert.equal(all[0].to, addresses[25], 'newest first');
    assert.equal(all.filter((/** @type {any} */ m) => m.to === addresses[0]).length, 0);
  });

  test('a body far past the limit ends its connection, not the server', async () => {
    await assert.rejects(
      fetch(`${server.url()}/app/account/login/v0`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: 'x'.repeat(4 * 1024 * 1024),
      }),
    );
    assert.equal((await server.post('/app/account/login/v0', DEMO)).status, 200);
  });

  test('the outbox keeps the newest twenty mails of an address', async () => {
    const codes = [];
    for (let i = 0; i < 25; i += 1) {
      fiveMinutesLater();
      assert.equal((await requestReset()).status, 200);
      codes.push(await latestCode());
    }
    const kept = (await server.get(`/__dev/outbox?email=${DEMO.email}`)).json;
    assert.deepEqual(
      kept.map((/** @type {any} */ m) => m.code),
      codes.slice(5).reverse(),
    );
  });
});
