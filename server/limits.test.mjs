// @ts-check
// Limits that keep one client from stalling, flooding or out-guessing the demo backend: text
// lengths, wrong passwords, repeat bookings, parallel sign-ups, reset mails, broken text.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO, NEW_YORK, WEDNESDAY_1PM, nearbyPath, useServer } from './harness.mjs';

const server = useServer();
beforeEach(() => server.resetSeed());

const later = (/** @type {number} */ minutes) =>
  new Date(WEDNESDAY_1PM.getTime() + minutes * 60_000);

/** @param {{ status: number, json: any }} reply @param {number} status */
const errorsOf = (reply, status) => {
  assert.equal(reply.status, status, JSON.stringify(reply.json));
  assert.ok(reply.json?.errors?.length > 0, JSON.stringify(reply.json));
  return reply.json.errors.map((/** @type {{ description: string }} */ e) => e.description);
};

const signIn = (/** @type {string} */ email, /** @type {string} */ password) =>
  server.post('/app/account/login/v0', { email, password });

const signUp = (/** @type {string} */ email, password = 'secret99') =>
  server.post('/app/account/register/v0', {
    email,
    password,
    gender: 'Other',
    birthDate: '1990-01-01',
  });

describe('long texts are refused by length, naming the field, not echoing it', () => {
  // Long enough to have stalled the server, short enough for the 16 KiB request head.
  const DIGITS = '1'.repeat(15_000);
  const nearby = nearbyPath(NEW_YORK, 1);
  /** @type {Array<{ name: string, path: string, field: string, long: string, body?: unknown }>} */
  const CASES = [
    {
      name: 'a latitude of 15,000 digits',
      path: nearby.replace('latitude=40.7128', `latitude=${DIGITS}`),
      field: 'latitude',
      long: DIGITS,
    },
    {
      name: 'an offer longitude of 15,000 digits',
      path: `/app/offers/o-001/v0?latitude=40.7&longitude=-${DIGITS}`,
      field: 'longitude',
      long: DIGITS,
    },
    {
      name: 'a page number of 400 digits',
      path: nearby.replace('pageNumber=1', `pageNumber=${'9'.repeat(400)}`),
      field: 'pagination.pageNumber',
      long: '9'.repeat(400),
    },
    {
      name: 'a cuisine id of 5,000 letters, repeated',
      path: `${nearby}${`&cuisinesIds=${'c'.repeat(5000)}`.repeat(2)}`,
      field: 'cuisinesIds',
      long: 'c'.repeat(5000),
    },
    {
      name: 'a sign-in address of 5,000 letters',
      path: '/app/account/login/v0',
      body: { email: `${'a'.repeat(5000)}@x.io`, password: 'whatever' },
      field: 'email',
      long: 'a'.repeat(5000),
    },
  ];
  for (const { name, path, field, long, body } of CASES) {
    test(name, async () => {
      const reply = body === undefined ? await server.get(path) : await server.post(path, body);
      const errors = errorsOf(reply, 400);
      assert.equal(errors.length, 1, JSON.stringify(errors));
      assert.match(errors[0], new RegExp(`"${field.replace('.', '\\.')}"`));
      assert.ok(!reply.text.includes(long.slice(0, 100)), 'the value came back');
    });
  }

  test('numbers in every plain form still count, up to 32 characters', async () => {
    const at = (/** @type {string} */ latitude) =>
      server.get(nearby.replace('latitude=40.7128', `latitude=${encodeURIComponent(latitude)}`));
    for (const latitude of ['40.', '.5', '+40.7', '-4e1', '4E+1', `40.${'0'.repeat(29)}`]) {
      assert.equal((await at(latitude)).status, 200, latitude);
    }
    for (const latitude of [`40.${'0'.repeat(30)}`, '4.0.0', '1e', '.', '--4']) {
      assert.match(errorsOf(await at(latitude), 400)[0], /"latitude"/, latitude);
    }
  });
});

describe('wrong passwords', () => {
  test('ten for an address from one client lock that client out of it for fifteen minutes, the right password too', async () => {
    for (let i = 0; i < 10; i += 1) errorsOf(await signIn(DEMO.email, `wrong-${i}`), 401);
    const locked = await signIn(DEMO.email.toUpperCase(), DEMO.password);
    assert.match(errorsOf(locked, 429)[0], /Too many wrong passwords/);
    assert.equal(locked.headers.get('retry-after'), String(15 * 60));
    // The owner, elsewhere, is not locked out by them.
    assert.equal((await server.from('127.0.0.2').post('/app/account/login/v0', DEMO)).status, 200);

    // Other accounts from the same client are not locked out by one address.
    assert.equal((await signUp('neighbour@example.com')).status, 200);
    assert.equal((await signIn('neighbour@example.com', 'secret99')).status, 200);

    server.clock.now = later(14);
    errorsOf(await signIn(DEMO.email, DEMO.password), 429);
    server.clock.now = later(15);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
  });

  test('a right password in between starts the count again', async () => {
    for (let i = 0; i < 9; i += 1) errorsOf(await signIn(DEMO.email, 'wrong'), 401);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
    for (let i = 0; i < 9; i += 1) errorsOf(await signIn(DEMO.email, 'wrong'), 401);
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);
  });

  test('guesses sent side by side are all counted', async () => {
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signIn(DEMO.email, `wrong-${i}`)),
    );
    const statuses = replies.map((r) => r.status);
    assert.equal(statuses.filter((s) => s === 401).length, 10, String(statuses));
    assert.equal(statuses.filter((s) => s === 429).length, 20, String(statuses));
    errorsOf(await signIn(DEMO.email, DEMO.password), 429);
  });

  test('fifty from one client across addresses lock that client out', async () => {
    for (let batch = 0; batch < 10; batch += 1) {
      const replies = await Promise.all(
        Array.from({ length: 5 }, (_, i) => signIn(`nobody${batch}@example.com`, `wrong-${i}`)),
      );
      for (const reply of replies) errorsOf(reply, 401);
    }
    assert.match(errorsOf(await signIn(DEMO.email, DEMO.password), 429)[0], /wrong passwords/);
  });

  test('the development reset and a password reset lift a lockout', async () => {
    for (let i = 0; i < 10; i += 1) errorsOf(await signIn(DEMO.email, 'wrong'), 401);
    await server.call('/__dev/reset', { method: 'POST' });
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 200);

    for (let i = 0; i < 10; i += 1) errorsOf(await signIn(DEMO.email, 'wrong'), 401);
    errorsOf(await signIn(DEMO.email, DEMO.password), 429);
    assert.equal(
      (await server.post('/app/account/requestreset/v0', { email: DEMO.email })).status,
      200,
    );
    const [{ code }] = (await server.get(`/__dev/outbox?email=${DEMO.email}`)).json;
    const reset = await server.post('/app/account/reset/v0', {
      email: DEMO.email,
      newPassword: 'brandnew1',
      token: code,
    });
    assert.equal(reset.status, 200);
    assert.equal((await signIn(DEMO.email, 'brandnew1')).status, 200);
  });
});

describe('one active coupon per diner and offer', () => {
  const book = (/** @type {string} */ token, id = 'o-001') =>
    server.post(`/app/offers/${id}/coupon/book/v0`, {}, token);
  const activeFor = async (/** @type {string} */ token, /** @type {string} */ id) => {
    let count = 0;
    for (let page = 1; ; page += 1) {
      const { json } = await server.get(
        `/app/coupons/active/v0?pagination.pageNumber=${page}`,
        token,
      );
      if (json.length === 0) return count;
      count += json.filter((/** @type {any} */ c) => c.offerId === id).length;
    }
  };

  test('fifty bookings at once make one coupon; the rest are told why', async () => {
    const token = await server.signIn();
    const replies = await Promise.all(Array.from({ length: 50 }, () => book(token)));
    assert.equal(replies.filter((r) => r.status === 201).length, 1);
    for (const reply of replies.filter((r) => r.status !== 201)) {
      assert.deepEqual(errorsOf(reply, 409), ['You already have a coupon for this offer.']);
    }
    assert.equal(await activeFor(token, 'o-001'), 1);
  });

  test('another diner, another offer, or a coupon gone by, leave booking open', async () => {
    const token = await server.signIn();
    assert.equal((await book(token)).status, 201);
    assert.equal((await book(token, 'o-002')).status, 201);
    const { json } = await signUp('second@example.com');
    assert.equal((await book(json.accessToken)).status, 201);

    // Coupons last fourteen days; an expired one no longer holds the offer.
    server.clock.now = later(14 * 24 * 60 + 1);
    const fresh = await server.signIn();
    assert.equal((await book(fresh)).status, 201);
    assert.equal(await activeFor(fresh, 'o-001'), 1);
  });
});

test('parallel sign-ups of one address: one account, the rest 409', async () => {
  const replies = await Promise.all(
    Array.from({ length: 10 }, (_, i) => signUp('twin@example.com', `password-${i}`)),
  );
  const won = replies.filter((r) => r.status === 200);
  assert.equal(won.length, 1, String(replies.map((r) => r.status)));
  for (const reply of replies.filter((r) => r.status !== 200)) errorsOf(reply, 409);

  const winner = replies.indexOf(won[0]);
  assert.equal((await server.get('/app/account/details/v0', won[0].json.accessToken)).status, 200);
  assert.equal((await signIn('twin@example.com', `password-${winner}`)).status, 200);
});

test('a reset code goes out once a minute per address', async () => {
  const ask = () => server.post('/app/account/requestreset/v0', { email: DEMO.email });
  const mails = async () => (await server.get(`/__dev/outbox?email=${DEMO.email}`)).json.length;
  assert.equal((await ask()).status, 200);
  server.clock.now = new Date(WEDNESDAY_1PM.getTime() + 59_000);
  const early = await ask();
  errorsOf(early, 429);
  assert.equal(early.headers.get('retry-after'), '1');
  assert.equal(await mails(), 1);
  server.clock.now = later(1);
  assert.equal((await ask()).status, 200);
  assert.equal(await mails(), 2);
});

describe('texts that are not well-formed Unicode are refused', () => {
  const LONE = '\ud800';
  /** @type {Array<[string, string, Record<string, string>]>} */
  const CASES = [
    ['a sign-up address', '/app/account/register/v0', { email: `${LONE}a@x.io` }],
    ['a sign-up password', '/app/account/register/v0', { password: `secret${LONE}99` }],
    ['a sign-in address', '/app/account/login/v0', { email: `demo${LONE}@tabuno.app` }],
    ['a reset address', '/app/account/requestreset/v0', { email: `\udc00${DEMO.email}` }],
  ];
  for (const [name, path, fields] of CASES) {
    test(name, async () => {
      const body = {
        email: 'fresh@example.com',
        password: 'secret99',
        gender: 'Other',
        birthDate: '1990-01-01',
        ...fields,
      };
      const [field] = Object.keys(fields);
      assert.match(
        errorsOf(await server.post(path, body), 400).join('\n'),
        new RegExp(`"${field}"`),
      );
    });
  }

  test('a proper pair, such as an emoji, is fine', async () => {
    assert.equal((await signUp('pizza@example.com', 'pizza🍕time')).status, 200);
    assert.equal((await signIn('pizza@example.com', 'pizza🍕time')).status, 200);
  });
});
