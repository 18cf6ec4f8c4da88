// @ts-check
// Sign-up, sign-in, profile, and the reset-code flow through the development outbox.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO, WEDNESDAY_1PM, useServer } from './harness.mjs';

const server = useServer();
beforeEach(() => server.resetSeed());

const NEWCOMER = {
  email: 'ana+food@example.com',
  password: 'pasta4ever',
  gender: 'Female',
  birthDate: '1995-02-04T23:00:00.000Z',
};

const minutes = (/** @type {number} */ n) => new Date(WEDNESDAY_1PM.getTime() + n * 60_000);

describe('accounts', () => {
  test('sign-up signs in, and the profile shows what was given', async () => {
    const { status, json } = await server.post('/app/account/register/v0', NEWCOMER);
    assert.equal(status, 200);
    assert.equal(json.currentUser.email, NEWCOMER.email);
    const profile = await server.get('/app/account/details/v0', json.accessToken);
    assert.deepEqual(profile.json, {
      email: NEWCOMER.email,
      gender: NEWCOMER.gender,
      birthDate: NEWCOMER.birthDate,
      registrationDate: WEDNESDAY_1PM.toISOString(),
    });
    const again = await server.post('/app/account/login/v0', {
      email: NEWCOMER.email,
      password: NEWCOMER.password,
    });
    assert.equal(again.status, 200);
    assert.equal(again.json.currentUser.id, json.currentUser.id);
    assert.notEqual(again.json.accessToken, json.accessToken);
  });

  test('an e-mail registers only once, whatever its case', async () => {
    assert.equal((await server.post('/app/account/register/v0', NEWCOMER)).status, 200);
    for (const email of [NEWCOMER.email, NEWCOMER.email.toUpperCase(), DEMO.email]) {
      const { status, json } = await server.post('/app/account/register/v0', {
        ...NEWCOMER,
        email,
      });
      assert.equal(status, 409, email);
      assert.match(json.errors[0].description, /already exists/);
    }
  });

  test('the seed knows the demo account', async () => {
    const { status, json } = await server.post('/app/account/login/v0', DEMO);
    assert.equal(status, 200);
    assert.equal(json.currentUser.email, DEMO.email);
  });
});

describe('password reset', () => {
  const requestCode = async (email = DEMO.email) => {
    const { status } = await server.post('/app/account/requestreset/v0', { email });
    assert.equal(status, 200);
    const { json } = await server.get(`/__dev/outbox?email=${encodeURIComponent(email)}`);
    return /** @type {string} */ (json[0].code);
  };
  const verify = async (/** @type {string} */ code, email = DEMO.email) =>
    (
      await server.get(
        `/app/account/reset/verifycode/v0?email=${encodeURIComponent(email)}&code=${code}`,
      )
    ).json.isValid;
  const otherCode = (/** @type {string} */ code) =>
    String((Number(code) + 1) % 1e6).padStart(6, '0');

  test('the code is mailed to the outbox and logged as an outbox line', async () => {
    const code = await requestCode();
    assert.match(code, /^\d{6}$/);
    const { json: mails } = await server.get(`/__dev/outbox?email=${DEMO.email}`);
    assert.equal(mails.length, 1);
    assert.equal(mails[0].to, DEMO.email);
    assert.match(mails[0].text, new RegExp(code));
    assert.ok(
      server.logLines.some(
        (l) =>
          l.startsWith('[outbox]') && l.includes(`to=${DEMO.email}`) && l.includes(`code=${code}`),
      ),
    );
  });

  test('full flow: check, reset, then only the new password signs in', async () => {
    const oldToken = await server.signIn();
    const code = await requestCode();
    assert.equal(await verify(code), true);
    const wrong = await server.post('/app/account/reset/v0', {
      email: DEMO.email,
      newPassword: 'brandnew1',
      token: otherCode(code),
    });
    assert.equal(wrong.status, 400);
    const reset = await server.post('/app/account/reset/v0', {
      email: DEMO.email,
      newPassword: 'brandnew1',
      token: code,
    });
    assert.equal(reset.status, 200);

    assert.equal((await server.post('/app/account/login/v0', DEMO)).status, 401);
    assert.equal(
      (await server.post('/app/account/login/v0', { email: DEMO.email, password: 'brandnew1' }))
        .status,
      200,
    );
    assert.equal(
      (await server.get('/app/account/details/v0', oldToken)).status,
      401,
      'old session lives on',
    );
    assert.equal(await verify(code), false, 'a used code still works');
  });

  test('an address with "+" arrives as typed when percent-encoded', async () => {
    await server.post('/app/account/register/v0', NEWCOMER);
    const code = await requestCode(NEWCOMER.email);
    assert.equal(await verify(code, NEWCOMER.email), true);
  });

  test('wrong codes use up the tries', async () => {
    for (const wrongTries of [4, 5]) {
      await server.resetSeed();
      const code = await requestCode();
      for (let i = 0; i < wrongTries; i += 1) assert.equal(await verify(otherCode(code)), false);
      assert.equal(await verify(code), wrongTries < 5, `after ${wrongTries} wrong tries`);
    }
  });

  test('a code lasts fifteen minutes', async () => {
    const code = await requestCode();
    server.clock.now = minutes(14);
    assert.equal(await verify(code), true);
    server.clock.now = minutes(15);
    assert.equal(await verify(code), false);
    const late = await server.post('/app/account/reset/v0', {
      email: DEMO.email,
      newPassword: 'brandnew1',
      token: code,
    });
    assert.equal(late.status, 400);
  });

  test('a new request replaces the earlier code; the outbox lists newest first', async () => {
    const first = await requestCode();
    server.clock.now = minutes(1);
    const second = await requestCode();
    const { json: mails } = await server.get(`/__dev/outbox?email=${DEMO.email}`);
    assert.deepEqual(
      mails.map((/** @type {any} */ m) => m.code),
      [second, first],
    );
    assert.equal(await verify(second), true);
    if (first !== second) assert.equal(await verify(first), false);
  });
});
