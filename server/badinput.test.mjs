// @ts-check
// Every operation answers malformed, over-large and wrongly typed requests with a 4xx and the
// error body, promptly, and leaves the server's state as it was.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createServer } from './app.mjs';
import { DEMO, NEW_YORK, WEDNESDAY_1PM, nearbyPath } from './harness.mjs';

/**
 * Turns a table of bad requests into one test each, all against a single server running in this
 * process. before() starts it, signs in and leaves a reset code pending; the tests then share its
 * address, token and store. casesOf() joins an operation's own cases with the general ones for
 * bodies, tokens, ids and methods. Each test takes a snapshot() of the store, sends its request,
 * checks the error reply and compares a second snapshot with the first. The clock is fixed, so
 * passing time cannot alter what the server does between the two.
 */
const { server, store } = createServer({ now: () => new Date(WEDNESDAY_1PM), log: () => {} });
/**
 * Filled in by before(), so this and the token may be read only inside a test body; while the
 * tests are being defined both are still empty.
 */
let base = '';
let token = '';
before(async () => {
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
  const login = await fetch(`${base}/app/account/login/v0`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  // Sent with every guarded operation unless a case brings its own auth value.
  token = /** @type {{ accessToken: string }} */ (await login.json()).accessToken;
  // A live code, so a request that wrongly counted as a guess would show in the state.
  await fetch(`${base}/app/account/requestreset/v0`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email }),
  });
});
// fetch() keeps connections open for reuse, and close() waits for those still active, so they are
// dropped first to let the process end.
after(() => {
  server.closeAllConnections();
  server.close();
});

/** Everything the server keeps, in a comparable form. */
const snapshot = () =>
  JSON.stringify(store.state, (_key, value) => (value instanceof Map ? [...value] : value));

/**
 * 70 KiB is 71,680 characters, past the 65,536 bytes of a 64 KiB body.
 */
const BIG = 'x'.repeat(70 * 1024);
/**
 * Long for a single field but far below the 64 KiB of the body case, so it is the field's own
 * check that must refuse it.
 */
const LONG_TEXT = 'x'.repeat(5000);
/**
 * A list of one text becomes that text when converted to a string, so this shows whether types are
 * checked or merely converted.
 */
const NESTED = { email: { $ne: '' }, password: ['tabuno123'] };

/**
 * @typedef {{ body?: unknown, raw?: string, type?: string, query?: string, auth?: string, method?: string }} Bad
 * @typedef {{ op: string, method: 'GET' | 'POST', path: string, query?: string, guarded?: boolean, cases: Record<string, Bad> }} Operation
 */

/** Cases every JSON-taking operation gets, on top of its own. */
const BODY_CASES = {
  'malformed JSON': { raw: '{"email": "a@b.c",' },
  'a JSON list': { body: [DEMO] },
  'a JSON text': { body: 'hello' },
  'JSON null': { raw: 'null' },
  'an empty body': { raw: '' },
  'plain text': { raw: 'email=a', type: 'text/plain' },
  'form encoding': { raw: 'email=a@b.c', type: 'application/x-www-form-urlencoded' },
  'a body over 64 KiB': { body: { email: 'a@b.c', password: BIG } },
  'invalid UTF-8': { raw: '{"email":"\xff\xfe"}' },
};

/** @type {Operation[]} */
const OPERATIONS = [
  {
    op: 'signIn',
    method: 'POST',
    path: '/app/account/login/v0',
    cases: {
      'numbers for texts': { body: { email: 5, password: 6 } },
      'objects for texts': { body: NESTED },
      'missing password': { body: { email: DEMO.email } },
      'an over-long address': { body: { email: `${LONG_TEXT}@x.io`, password: 'p' } },
    },
  },
  {
    op: 'signUp',
    method: 'POST',
    path: '/app/account/register/v0',
    cases: {
      'wrong types': { body: { email: true, password: 123456, gender: 1, birthDate: 0 } },
      'a list for the gender': {
        body: { email: 'n@x.io', password: 'secret99', gender: ['Male'], birthDate: '1990-01-01' },
      },
      'an over-long address': {
        body: {
          email: `${LONG_TEXT}@x.io`,
          password: 'secret99',
          gender: 'Male',
          birthDate: '1990-01-01',
        },
      },
      'an over-long password': {
        body: { email: 'n@x.io', password: LONG_TEXT, gender: 'Male', birthDate: '1990-01-01' },
      },
      'an impossible date': {
        body: {
          email: 'n@x.io',
          password: 'secret99',
          gender: 'Male',
          birthDate: '1990-02-31T99:00',
        },
      },
      'a NUL in the address': {
        body: {
          email: 'n\u0000@x.io',
          password: 'secret99',
          gender: 'Male',
          birthDate: '1990-01-01',
        },
      },
    },
  },
  {
    op: 'getUserInfo',
    method: 'GET',
    path: '/app/account/details/v0',
    guarded: true,
    cases: {},
  },
  {
    op: 'sendResetPasswordCodeToEmail',
    method: 'POST',
    path: '/app/account/requestreset/v0',
    cases: {
      'a number for the address': { body: { email: 42 } },
      'a list for the address': { body: { email: [DEMO.email] } },
      'an over-long address': { body: { email: `${LONG_TEXT}@x.io` } },
    },
  },
  {
    op: 'resetPassword',
    method: 'POST',
    path: '/app/account/reset/v0',
    cases: {
      'a number for the code': {
        body: { email: DEMO.email, newPassword: 'brandnew1', token: 123456 },
      },
      'letters for the code': {
        body: { email: DEMO.email, newPassword: 'brandnew1', token: 'abcdef' },
      },
      'an over-long code': {
        body: { email: DEMO.email, newPassword: 'brandnew1', token: '1'.repeat(500) },
      },
      'an over-long password': {
        body: { email: DEMO.email, newPassword: LONG_TEXT, token: '123456' },
      },
      'objects everywhere': { body: { email: {}, newPassword: {}, token: {} } },
    },
  },
  {
    op: 'checkResetCode',
    method: 'GET',
    path: '/app/account/reset/verifycode/v0',
    query: `email=${DEMO.email}&code=123456`,
    cases: {
      'no query': { query: '' },
      'letters for the code': { query: `email=${DEMO.email}&code=12ab56` },
      'an over-long code': { query: `email=${DEMO.email}&code=${'1'.repeat(5000)}` },
      'an over-long address': { query: `email=${LONG_TEXT}@x.io&code=123456` },
      'broken percent-encoding': { query: `email=%E0%A4%A&code=%zz` },
    },
  },
  {
    op: 'getLocationsList',
    method: 'GET',
    path: '/app/locations/supported/v0',
    cases: {
      'a POST': { method: 'POST', body: {} },
      'a request head over 16 KiB': { query: `x=${'y'.repeat(20 * 1024)}` },
    },
  },
  {
    op: 'getCuisineList',
    method: 'GET',
    path: '/app/cuisines/filters/short/v0',
    cases: { 'a POST': { method: 'POST', body: {} } },
  },
  {
    op: 'getOffersList',
    method: 'GET',
    path: '/app/offers/nearby/v0',
    cases: {
      'no query': { query: '' },
      'texts for numbers': {
        query: nearbyPath(NEW_YORK, 1).split('?')[1].replace('40.7128', 'NaN'),
      },
      'an infinite latitude': {
        query: nearbyPath(NEW_YORK, 1).split('?')[1].replace('40.7128', '1e999'),
      },
      'a huge page': {
        query: nearbyPath(NEW_YORK, 1)
          .split('?')[1]
          .replace('pageNumber=1', `pageNumber=${'9'.repeat(400)}`),
      },
      'an unknown cuisine among many': {
        query: `${nearbyPath(NEW_YORK, 1).split('?')[1]}${'&cuisinesIds=c-nope'.repeat(500)}`,
      },
      'a word for the flag': {
        query: nearbyPath(NEW_YORK, 1).split('?')[1].replace('liveNowOnly=false', 'liveNowOnly=1'),
      },
    },
  },
  {
    op: 'getOfferByOfferId',
    method: 'GET',
    path: '/app/offers/o-001/v0',
    query: 'latitude=40.7&longitude=-74',
    cases: {
      'a text for the longitude': { query: 'latitude=40.7&longitude=west' },
      'a latitude past the pole': { query: 'latitude=90.5&longitude=-74' },
      'an over-long number': { query: `latitude=${'1'.repeat(5000)}&longitude=-74` },
    },
  },
  {
    op: 'getOfferDetails',
    method: 'GET',
    path: '/app/offers/o-001/v0',
    cases: {
      'a longitude without its latitude': { query: 'longitude=-74' },
    },
  },
  {
    op: 'bookCoupon',
    method: 'POST',
    path: '/app/offers/o-001/coupon/book/v0',
    guarded: true,
    cases: {},
  },
  {
    op: 'getActiveCouponList',
    method: 'GET',
    path: '/app/coupons/active/v0',
    query: 'pagination.pageNumber=1',
    guarded: true,
    cases: {
      'page 0': { query: 'pagination.pageNumber=0' },
      'a huge page': { query: `pagination.pageNumber=${'9'.repeat(40)}` },
      'a fraction': { query: 'pagination.pageNumber=1.5' },
    },
  },
  {
    op: 'getInactiveCouponList',
    method: 'GET',
    path: '/app/coupons/past/v0',
    query: 'pagination.pageNumber=1',
    guarded: true,
    cases: {
      'no page': { query: '' },
      'a negative page': { query: 'pagination.pageNumber=-2' },
    },
  },
  {
    op: 'getBrandInfo',
    method: 'GET',
    path: '/app/brands/b-pizzeria-roma/v0',
    cases: {},
  },
  {
    op: 'getMenuListByBrandId',
    method: 'GET',
    path: '/app/brands/b-pizzeria-roma/menu/v0',
    cases: {},
  },
];

/** Ids that must not reach anything but a 404 or 400. */
const ODD_IDS = ['__proto__', 'constructor', '%00', '%E0%A4%A', encodeURIComponent(LONG_TEXT)];

/** @param {Operation} operation */
const casesOf = (operation) => {
  /** @type {Array<[string, Bad & { path?: string }]>} */
  const cases = Object.entries(operation.cases);
  // These cases set no auth, so on a guarded operation they go out with the valid token and the
  // body is what has to be refused. Object.entries() made a new list, so pushing leaves the table
  // unchanged.
  if (operation.method === 'POST') cases.push(...Object.entries(BODY_CASES));
  if (operation.guarded) {
    // The empty auth means that no header is sent at all. The 8 KiB token stays under the 16 KiB
    // that the request head case goes over, so it tests the token check and not the head limit.
    cases.push(
      ['no token', { auth: '' }],
      ['a token of 8 KiB', { auth: `Bearer ${'t'.repeat(8 * 1024)}` }],
      ['a Basic header', { auth: 'Basic ZGVtbzp0YWJ1bm8xMjM=' }],
    );
  }
  // Only paths that contain a record id get the odd ids; the location list, for one, has none to
  // replace.
  if (/o-001|b-pizzeria-roma/.test(operation.path)) {
    // The first two ids name things every ordinary object inherits, so a bare property lookup
    // would find something. %E0%A4%A is cut off mid-sequence and makes decodeURIComponent() throw.
    for (const id of ODD_IDS) {
      // Only the id changes: booking o-001 becomes /app/offers/__proto__/coupon/book/v0, and the
      // rest of the route still matches.
      const path = operation.path.replace(/o-001|b-pizzeria-roma/, id);
      // The id is cut to 12 characters because the longest has 5000 and would swamp the test's
      // name.
      cases.push([
        `the id ${id.slice(0, 12)}`,
        { path, ...(operation.method === 'POST' ? { body: {} } : {}) },
      ]);
    }
  }
  // Added for every operation, so even one with an empty cases table and no id or token has a
  // test.
  cases.push(['a DELETE', { method: 'DELETE' }]);
  return cases;
};

describe('bad input: 4xx, error body, state unchanged', () => {
  for (const operation of OPERATIONS) {
    // The names and cases are worked out before the server is listening, which is fine because
    // casesOf() reads neither the address nor the token.
    for (const [name, bad] of casesOf(operation)) {
      test(`${operation.op}: ${name}`, async () => {
        // Taken inside the test, so each request is judged only by its own effect. snapshot()
        // writes Maps out as lists of entries; plain JSON.stringify() would give {} for each and
        // hide changes in them.
        const before = snapshot();
        const method = bad.method ?? operation.method;
        // ?? keeps an empty string, so the "no query" cases really send none. With || they would
        // fall back to the operation's valid query.
        const query = bad.query ?? operation.query;
        /** @type {Record<string, string>} */
        const headers = {};
        // An empty auth survives ?? in the same way, and the next line then leaves the header out.
        const auth = bad.auth ?? (operation.guarded ? `Bearer ${token}` : '');
        if (auth) headers.Authorization = auth;
        // raw wins over body, and a POST with neither sends {}, so a bad id or token is not masked
        // by a missing body. For GET it stays undefined, because fetch() throws on a GET with a
        // body.
        let body;
        // latin1 turns \xff\xfe into the bytes FF FE, which are not valid UTF-8. Passed as a
        // string, fetch() would encode them properly and the case would test nothing.
        if (bad.raw !== undefined) body = Buffer.from(bad.raw, 'latin1');
        else if (bad.body !== undefined) body = JSON.stringify(bad.body);
        else if (method === 'POST') body = '{}';
        // An empty raw body is still defined, so it is sent labelled as JSON. Only the plain text
        // and form cases name another type.
        if (body !== undefined) headers['Content-Type'] = bad.type ?? 'application/json';
        const path = bad.path ?? operation.path;
        // The URL parser leaves broken sequences such as %zz as they are, so the server receives
        // them. The timeout fails a request that is never answered instead of letting the run
        // hang.
        const response = await fetch(`${base}${path}${query ? `?${query}` : ''}`, {
          method,
          headers,
          body,
          signal: AbortSignal.timeout(10_000),
        });
        // Parsed before the status is checked, so a refusal with an empty or non-JSON body fails
        // here, including the one for an oversized request head.
        const reply = /** @type {any} */ (await response.json());
        // A 5xx would mean the input caused an unexpected failure, and a 2xx that it was accepted.
        assert.ok(response.status >= 400 && response.status < 500, `status ${response.status}`);
        assert.ok(Array.isArray(reply.errors) && reply.errors.length > 0, JSON.stringify(reply));
        for (const e of reply.errors) assert.ok(typeof e.description === 'string' && e.description);
        // Compared as text, so even a change in the order of a Map's entries counts as a change of
        // state.
        assert.equal(snapshot(), before, 'the state changed');
      });
    }
  }
});
