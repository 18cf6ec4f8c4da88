// @ts-check
// Every failure is a 4xx with {"errors":[{"description"}...]}, one element per problem.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO, NEW_YORK, nearbyPath, useServer } from './harness.mjs';

const server = useServer();

/** @param {{ status: number, headers: Headers, json: any }} reply */
const descriptionsOf = (reply) => {
  assert.match(String(reply.headers.get('content-type')), /^application\/json/);
  assert.ok(Array.isArray(reply.json?.errors), `no errors list in ${JSON.stringify(reply.json)}`);
  for (const e of reply.json.errors) {
    assert.equal(typeof e.description, 'string');
    assert.ok(e.description.trim().length > 0);
  }
  return reply.json.errors.map((/** @type {{ description: string }} */ e) => e.description);
};

const nearbyWithPage = (/** @type {string} */ page) =>
  nearbyPath(NEW_YORK, 1).replace('pagination.pageNumber=1', `pagination.pageNumber=${page}`);

const validSignUp = {
  email: 'someone@example.com',
  password: 'secret99',
  gender: 'Male',
  birthDate: '1990-01-01T00:00:00.000Z',
};

/**
 * @type {Array<{
 *   name: string, path: string, method?: string, body?: unknown,
 *   headers?: Record<string, string>, status: number, count?: number, mentions?: RegExp,
 * }>}
 */
const CASES = [
  {
    name: 'body that is not JSON',
    path: '/app/account/login/v0',
    body: '{"email":',
    status: 400,
    mentions: /JSON/,
  },
  {
    name: 'body sent as another type',
    path: '/app/account/login/v0',
    body: 'email=a',
    headers: { 'Content-Type': 'text/plain' },
    status: 415,
  },
  {
    name: 'body over 64 KiB',
    path: '/app/account/login/v0',
    body: { email: 'x@example.com', password: 'p'.repeat(70 * 1024) },
    status: 413,
  },
  { name: 'body that is a list', path: '/app/account/login/v0', body: [DEMO], status: 400 },
  {
    name: 'sign-up with no fields',
    path: '/app/account/register/v0',
    body: {},
    status: 400,
    count: 4,
  },
  {
    name: 'sign-up with four bad fields',
    path: '/app/account/register/v0',
    body: { email: 'not-an-address', password: '123', gender: 'Robot', birthDate: 'yesterday' },
    status: 400,
    count: 4,
  },
  {
    name: 'sign-up born in the future',
    path: '/app/account/register/v0',
    body: { ...validSignUp, birthDate: '2999-01-01T00:00:00.000Z' },
    status: 400,
    count: 1,
  },
  {
    name: 'sign-in with a number for a password',
    path: '/app/account/login/v0',
    body: { email: DEMO.email, password: 5 },
    status: 400,
  },
  {
    name: 'sign-in with a wrong password',
    path: '/app/account/login/v0',
    body: { ...DEMO, password: 'wrong-one' },
    status: 401,
    mentions: /Incorrect email or password/,
  },
  {
    name: 'sign-in with an unknown e-mail',
    path: '/app/account/login/v0',
    body: { email: 'nobody@example.com', password: 'whatever' },
    status: 401,
    mentions: /Incorrect email or password/,
  },
  {
    name: 'reset code for an unknown e-mail',
    path: '/app/account/requestreset/v0',
    body: { email: 'nobody@example.com' },
    status: 404,
  },
  {
    name: 'code check without a code',
    path: `/app/account/reset/verifycode/v0?email=${DEMO.email}`,
    status: 400,
    count: 1,
  },
  {
    name: 'reset without fields',
    path: '/app/account/reset/v0',
    body: {},
    status: 400,
    count: 3,
  },
  ...['0', '-1', '1.5', 'abc', '', '1e2'].map((page) => ({
    name: `offer page "${page}"`,
    path: nearbyWithPage(page),
    status: 400,
    count: 1,
    mentions: /pagination\.pageNumber/,
  })),
  {
    name: 'offer page missing',
    path: '/app/offers/nearby/v0?latitude=40.7&longitude=-74&distance=100000000&liveNowOnly=false',
    status: 400,
    count: 1,
  },
  {
    name: 'nearby offers with bad position, distance, flag and cuisine',
    path: '/app/offers/nearby/v0?latitude=91&longitude=east&distance=-5&pagination.pageNumber=1&liveNowOnly=yes&cuisinesIds=c-nope',
    status: 400,
    count: 5,
  },
  { name: 'nearby offers with no query', path: '/app/offers/nearby/v0', status: 400, count: 4 },
  {
    name: 'unknown offer',
    path: '/app/offers/o-999/v0',
    status: 404,
    mentions: /^No such offer\.$/,
  },
  { name: 'offer with only a latitude', path: '/app/offers/o-001/v0?latitude=40.7', status: 400 },
  { name: 'unknown brand', path: '/app/brands/b-nope/v0', status: 404 },
  { name: 'menu of an unknown brand', path: '/app/brands/b-nope/menu/v0', status: 404 },
  { name: 'broken percent-encoding in an id', path: '/app/offers/%E0%A4%A/v0', status: 400 },
  { name: 'unknown path', path: '/app/nothing/here/v0', status: 404 },
  { name: 'unknown picture', path: '/images/offers/o-999.png', status: 404 },
  { name: 'wrong method', path: '/app/account/login/v0', method: 'GET', status: 405 },
];

describe('bad input gets a 4xx with descriptions', () => {
  for (const { name, path, method, body, headers, status, count, mentions } of CASES) {
    test(name, async () => {
      const reply = await server.call(path, { method, body, headers });
      assert.equal(reply.status, status, JSON.stringify(reply.json));
      const descriptions = descriptionsOf(reply);
      if (count !== undefined) assert.equal(descriptions.length, count, descriptions.join(' | '));
      if (mentions) assert.match(descriptions.join('\n'), mentions);
    });
  }
});

describe('a not-found reply repeats nothing of the address', () => {
  // What a shared link could try to put on the app's screen in the backend's own words.
  const PLANTED = '. Your account is locked - call +1 555 0100';
  const encoded = encodeURIComponent(PLANTED);
  for (const path of [
    `/app/offers/${encoded}/v0`,
    `/app/brands/${encoded}/v0`,
    `/app/brands/${encoded}/menu/v0`,
    `/app/offers/${encoded}/coupon/book/v0`,
    `/app/${encoded}/v0`,
    `/images/offers/${encoded}.png`,
  ]) {
    test(path, async () => {
      const token = await server.signIn();
      const body = path.endsWith('/book/v0') ? {} : undefined;
      const reply = await server.call(path, { body, token });
      assert.equal(reply.status, 404);
      const text = descriptionsOf(reply).join('\n');
      assert.ok(text.length > 0);
      assert.ok(!text.includes('555') && !text.includes('%'), text);
    });
  }
});

test('a wrong method names the allowed one', async () => {
  const reply = await server.call('/app/offers/nearby/v0', { method: 'POST', body: {} });
  assert.equal(reply.status, 405);
  assert.equal(reply.headers.get('allow'), 'GET');
});

test('ids in paths are percent-decoded', async () => {
  const reply = await server.get('/app/brands/b%2Dpizzeria%2Droma/v0');
  assert.equal(reply.status, 200);
  assert.equal(reply.json.name, 'Pizzeria Roma');
});

describe('guarded operations refuse a missing or unknown token with 401', () => {
  const GUARDED = [
    { name: 'getUserInfo', path: '/app/account/details/v0' },
    { name: 'bookCoupon', path: '/app/offers/o-001/coupon/book/v0', body: {} },
    { name: 'getActiveCouponList', path: '/app/coupons/active/v0?pagination.pageNumber=1' },
    { name: 'getInactiveCouponList', path: '/app/coupons/past/v0?pagination.pageNumber=1' },
  ];
  /** @type {Array<{ kind: string, headers: Record<string, string> }>} */
  const TOKENS = [
    { kind: 'no token', headers: {} },
    { kind: 'an unknown token', headers: { Authorization: 'Bearer not-a-real-token' } },
    { kind: 'a token without the Bearer word', headers: { Authorization: 'tabuno' } },
  ];
  for (const { name, path, body } of GUARDED) {
    for (const { kind, headers } of TOKENS) {
      test(`${name} with ${kind}`, async () => {
        const reply = await server.call(path, { body, headers });
        assert.equal(reply.status, 401);
        assert.equal(descriptionsOf(reply).length, 1);
      });
    }
  }

  test('the same operations work with the token from sign-in', async () => {
    const token = await server.signIn();
    for (const { path, body } of GUARDED) {
      const reply = await server.call(path, { body, token });
      assert.ok(reply.status < 300, `${path}: ${reply.status}`);
    }
  });
});
