// @ts-check
// Development controls: injected faults, seed reset, outbox.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO, useServer } from './harness.mjs';

const server = useServer();
beforeEach(() => server.resetSeed());

const LOCATIONS = '/app/locations/supported/v0';

/** @param {Record<string, unknown>} fault */
const inject = async (fault) => {
  const reply = await server.post('/__dev/fault', fault);
  assert.equal(reply.status, 201, JSON.stringify(reply.json));
};

describe('faults', () => {
  test('a status with two descriptions, once', async () => {
    await inject({
      method: 'GET',
      path: LOCATIONS,
      status: 503,
      errors: ['Down for a moment.', 'Try again.'],
    });
    const failed = await server.get(LOCATIONS);
    assert.equal(failed.status, 503);
    assert.deepEqual(failed.json, {
      errors: [{ description: 'Down for a moment.' }, { description: 'Try again.' }],
    });
    assert.equal((await server.get(LOCATIONS)).status, 200);
  });

  test('matches method and path, whatever the query', async () => {
    await inject({ method: 'post', path: '/app/account/login/v0', status: 500 });
    await inject({
      method: 'GET',
      path: '/app/offers/nearby/v0',
      status: 502,
      errors: ['Bad gateway.'],
    });
    assert.equal(
      (await server.get('/app/account/login/v0')).status,
      405,
      'GET is not the faulted method',
    );
    assert.equal((await server.post('/app/account/login/v0', DEMO)).status, 500);
    assert.equal((await server.get('/app/offers/nearby/v0?latitude=1&longitude=2')).status, 502);
  });

  test('"times" repeats a fault', async () => {
    await inject({ method: 'GET', path: LOCATIONS, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await server.get(LOCATIONS)).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  test('a dropped connection gives no response at all', async () => {
    await inject({ method: 'GET', path: LOCATIONS, drop: true });
    await assert.rejects(fetch(server.url() + LOCATIONS), TypeError);
    assert.equal((await server.get(LOCATIONS)).status, 200);
  });

  test('a body of its own replaces the reply, with a success status or a failure', async () => {
    await inject({ method: 'GET', path: LOCATIONS, body: '[{"name":"New Y' });
    await inject({ method: 'GET', path: LOCATIONS, status: 500, body: '' });
    const cut = await server.get(LOCATIONS);
    assert.deepEqual([cut.status, cut.text], [200, '[{"name":"New Y']);
    const bare = await server.get(LOCATIONS);
    assert.deepEqual([bare.status, bare.text], [500, '']);
    assert.equal((await server.get(LOCATIONS)).status, 200);
  });

  test('a delayed request is still answered normally', async () => {
    await inject({ method: 'GET', path: LOCATIONS, delayMs: 30 });
    const delayed = await server.get(LOCATIONS);
    assert.equal(delayed.status, 200);
    assert.equal(delayed.json[0].name, 'New York');
  });

  const BAD_FAULTS = [
    { name: 'no method', fault: { path: LOCATIONS, status: 500 } },
    {
      name: 'a path with a query',
      fault: { method: 'GET', path: `${LOCATIONS}?x=1`, status: 500 },
    },
    { name: 'a success status', fault: { method: 'GET', path: LOCATIONS, status: 200 } },
    { name: 'a negative delay', fault: { method: 'GET', path: LOCATIONS, delayMs: -1 } },
    { name: 'nothing to do', fault: { method: 'GET', path: LOCATIONS } },
    { name: 'a body that is not a text', fault: { method: 'GET', path: LOCATIONS, body: {} } },
    {
      name: 'errors that are not texts',
      fault: { method: 'GET', path: LOCATIONS, status: 500, errors: [1] },
    },
  ];
  for (const { name, fault } of BAD_FAULTS) {
    test(`refuses a fault with ${name}`, async () => {
      const reply = await server.post('/__dev/fault', fault);
      assert.equal(reply.status, 400);
      assert.ok(reply.json.errors.length >= 1);
      assert.equal((await server.get(LOCATIONS)).status, 200, 'a refused fault was kept');
    });
  }
});

test('reset restores the seed and clears faults and the outbox', async () => {
  const newcomer = {
    email: 'temp@example.com',
    password: 'secret99',
    gender: 'Other',
    birthDate: '1999-09-09',
  };
  const { json } = await server.post('/app/account/register/v0', newcomer);
  const demoToken = await server.signIn();
  await server.post('/app/offers/o-001/coupon/book/v0', {}, demoToken);
  await server.post('/app/account/requestreset/v0', { email: DEMO.email });
  await inject({ method: 'GET', path: LOCATIONS, status: 500 });

  const reset = await server.call('/__dev/reset', { method: 'POST' });
  assert.ok(reset.status >= 200 && reset.status < 300);

  assert.equal((await server.post('/app/account/login/v0', newcomer)).status, 401);
  assert.equal((await server.get('/app/account/details/v0', json.accessToken)).status, 401);
  assert.deepEqual((await server.get(`/__dev/outbox?email=${DEMO.email}`)).json, []);
  assert.equal((await server.get(LOCATIONS)).status, 200);
  const token = await server.signIn();
  const page2 = await server.get('/app/coupons/active/v0?pagination.pageNumber=2', token);
  assert.equal(page2.json.length, 2, 'the booked coupon survived the reset');
});

test('the outbox lists only the asked address, or everything', async () => {
  await server.post('/app/account/register/v0', {
    email: 'other@example.com',
    password: 'secret99',
    gender: 'Male',
    birthDate: '1990-01-01',
  });
  await server.post('/app/account/requestreset/v0', { email: DEMO.email });
  await server.post('/app/account/requestreset/v0', { email: 'other@example.com' });
  const mine = (await server.get(`/__dev/outbox?email=${DEMO.email.toUpperCase()}`)).json;
  assert.deepEqual(
    mine.map((/** @type {any} */ m) => m.to),
    [DEMO.email],
  );
  assert.equal((await server.get('/__dev/outbox')).json.length, 2);
  assert.equal((await server.get('/__dev/nothing')).status, 404);
});
