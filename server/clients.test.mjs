// @ts-check
// Limits that a third party cannot turn on an account's owner: counts per client address and per
// account and client, an account's high total slowing only the clients that guess at it, and
// per-client limits on code guesses, code requests and sign-ups. Each loopback address
// (127.0.0.1, 127.0.0.2, 127.0.0.3) is a client of its own.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO, useServer } from './harness.mjs';

const server = useServer();
beforeEach(() => server.resetSeed());

const OWNER = '127.0.0.1';
const GUESSER = '127.0.0.2';
const OTHER = '127.0.0.3';
const NEW_PASSWORD = 'brandnew1';

/**
 * One step of a case: who sends what, and the status (and `Retry-After`, when there is one) it
 * gets. `times` repeats it; `after` moves the clock on by that many seconds first.
 * @typedef {{
 *   from: string, times?: number, after?: number, status: number, retryAfter?: string,
 *   isValid?: boolean,
 * } & (
 *   | { signIn: string, email?: string }
 *   | { askCode: string }
 *   | { guessCode: 'wrong' | 'right', email?: string }
 *   | { resetWith: 'wrong' | 'right' }
 *   | { signUp: string }
 * )} Step
 */

/** The newest code mailed to an address. @param {string} email */
const mailedCode = async (email) => {
  const mails = (await server.get(`/__dev/outbox?email=${encodeURIComponent(email)}`)).json;
  return /** @type {string} */ (mails[0]?.code ?? '000000');
};
const otherThan = (/** @type {string} */ code) => String((Number(code) + 1) % 1e6).padStart(6, '0');

/** @param {Step} step */
const send = async (step) => {
  const as = server.from(step.from);
  if ('signIn' in step) {
    return as.post('/app/account/login/v0', {
      email: step.email ?? DEMO.email,
      password: step.signIn,
    });
  }
  if ('askCode' in step) return as.post('/app/account/requestreset/v0', { email: step.askCode });
  if ('signUp' in step) {
    return as.post('/app/account/register/v0', {
      email: step.signUp,
      password: 'secret99',
      gender: 'Other',
      birthDate: '1990-01-01',
    });
  }
  const email = 'email' in step && step.email ? step.email : DEMO.email;
  const real = await mailedCode(email);
  if ('guessCode' in step) {
    const code = step.guessCode === 'right' ? real : otherThan(real);
    return as.get(
      `/app/account/reset/verifycode/v0?email=${encodeURIComponent(email)}&code=${code}`,
    );
  }
  return as.post('/app/account/reset/v0', {
    email,
    newPassword: NEW_PASSWORD,
    token: step.resetWith === 'right' ? real : otherThan(real),
  });
};

/** @param {Step[]} steps */
const play = async (steps) => {
  for (const [index, step] of steps.entries()) {
    if (step.after) server.clock.now = new Date(server.clock.now.getTime() + step.after * 1000);
    for (let time = 0; time < (step.times ?? 1); time += 1) {
      const reply = await send(step);
      const where = `step ${index + 1} (${JSON.stringify(step)}), time ${time + 1}`;
      assert.equal(reply.status, step.status, `${where}: ${reply.text}`);
      if (step.status === 429) {
        assert.equal(reply.headers.get('retry-after'), step.retryAfter, where);
        assert.match(
          reply.json.errors[0].description,
          /^(Too many .+ Try|A code was sent to this address a moment ago\. Ask) again in \d+ \w+\.$/,
        );
      }
      if (step.isValid !== undefined) assert.equal(reply.json.isValid, step.isValid, where);
    }
  }
};

const FIFTEEN_MINUTES = String(15 * 60);

describe('signing in', () => {
  /** @type {Array<[string, Step[]]>} */
  const CASES = [
    [
      'ten wrong passwords from one client shut out only that client, for fifteen minutes',
      [
        { from: GUESSER, signIn: 'wrong', times: 10, status: 401 },
        { from: GUESSER, signIn: DEMO.password, status: 429, retryAfter: FIFTEEN_MINUTES },
        { from: OWNER, signIn: DEMO.password, status: 200 },
        { from: OTHER, signIn: DEMO.password, status: 200 },
        { from: GUESSER, after: 15 * 60 - 1, signIn: DEMO.password, status: 429, retryAfter: '1' },
        { from: GUESSER, after: 1, signIn: DEMO.password, status: 200 },
      ],
    ],
    [
      'a high total slows the clients that guessed, and lets a new one through',
      [
        { from: GUESSER, signIn: 'wrong', times: 5, status: 401 },
        { from: OTHER, signIn: 'wrong', times: 5, status: 401 },
        { from: GUESSER, signIn: 'wrong', status: 429, retryAfter: '30' },
        { from: OTHER, signIn: DEMO.password, status: 429, retryAfter: '30' },
        { from: OWNER, signIn: DEMO.password, status: 200 },
        { from: GUESSER, after: 20, signIn: 'wrong', status: 429, retryAfter: '10' },
        { from: GUESSER, after: 10, signIn: 'wrong', status: 401 },
        { from: GUESSER, signIn: 'wrong', status: 429, retryAfter: '30' },
        { from: OTHER, signIn: DEMO.password, status: 200 },
      ],
    ],
    [
      'an owner who slips once among the guesses waits half a minute, no more',
      [
        { from: GUESSER, signIn: 'wrong', times: 10, status: 401 },
        { from: OWNER, signIn: 'typo', status: 401 },
        { from: OWNER, signIn: DEMO.password, status: 429, retryAfter: '30' },
        { from: OWNER, after: 30, signIn: DEMO.password, status: 200 },
        { from: OWNER, signIn: DEMO.password, status: 200 },
      ],
    ],
    [
      'fifty wrong passwords from one client across accounts shut it out of every account',
      [
        ...Array.from({ length: 10 }, (_, i) => ({
          from: GUESSER,
          signIn: 'wrong',
          email: `nobody${i}@example.com`,
          times: 5,
          status: 401,
        })),
        { from: GUESSER, signIn: DEMO.password, status: 429, retryAfter: FIFTEEN_MINUTES },
        {
          from: GUESSER,
          signIn: 'x',
          email: 'fresh@example.com',
          status: 429,
          retryAfter: FIFTEEN_MINUTES,
        },
        { from: OTHER, signIn: DEMO.password, status: 200 },
      ],
    ],
  ];
  for (const [name, steps] of CASES) test(name, () => play(steps));
});

describe('resetting a password', () => {
  /** @type {Array<[string, Step[]]>} */
  const CASES = [
    [
      'a third party’s wrong passwords, code requests and wrong codes leave the owner’s reset open',
      [
        { from: GUESSER, signIn: 'wrong', times: 10, status: 401 },
        { from: GUESSER, askCode: DEMO.email, status: 200 },
        { from: GUESSER, guessCode: 'wrong', times: 5, status: 200, isValid: false },
        { from: GUESSER, after: 61, askCode: DEMO.email, status: 200 },
        { from: GUESSER, guessCode: 'wrong', times: 5, status: 200, isValid: false },
        { from: GUESSER, guessCode: 'right', status: 429, retryAfter: FIFTEEN_MINUTES },
        {
          from: GUESSER,
          after: 61,
          askCode: DEMO.email,
          status: 429,
          retryAfter: String(15 * 60 - 61),
        },
        { from: OWNER, signIn: DEMO.password, status: 200 },
        { from: OWNER, askCode: DEMO.email, status: 200 },
        { from: OWNER, guessCode: 'right', status: 200, isValid: true },
        { from: OWNER, resetWith: 'right', status: 200 },
        { from: OWNER, signIn: NEW_PASSWORD, status: 200 },
      ],
    ],
    [
      'wrong codes from one client use up only that client’s tries at the code',
      [
        { from: OWNER, askCode: DEMO.email, status: 200 },
        { from: GUESSER, guessCode: 'wrong', times: 5, status: 200, isValid: false },
        { from: GUESSER, guessCode: 'right', status: 200, isValid: false },
        // Asking again gives the guesser no more tries at the live code.
        { from: GUESSER, after: 60, askCode: DEMO.email, status: 200 },
        { from: GUESSER, guessCode: 'right', status: 200, isValid: false },
        { from: OWNER, guessCode: 'right', status: 200, isValid: true },
        { from: OWNER, resetWith: 'right', status: 200 },
      ],
    ],
    [
      'a high total of wrong codes slows the clients that guessed, not the owner',
      [
        { from: OWNER, askCode: DEMO.email, status: 200 },
        { from: GUESSER, guessCode: 'wrong', times: 5, status: 200, isValid: false },
        { from: OTHER, guessCode: 'wrong', times: 5, status: 200, isValid: false },
        { from: OTHER, guessCode: 'wrong', status: 429, retryAfter: '30' },
        { from: GUESSER, resetWith: 'wrong', status: 429, retryAfter: '30' },
        { from: OWNER, resetWith: 'right', status: 200 },
      ],
    ],
    [
      'a client may ask for five codes within fifteen minutes, for any addresses',
      [
        { from: GUESSER, askCode: DEMO.email, status: 200 },
        { from: GUESSER, askCode: DEMO.email, status: 429, retryAfter: '60' },
        ...Array.from({ length: 4 }, (_, i) => ({
          from: GUESSER,
          askCode: `stranger${i}@example.com`,
          status: 404,
        })),
        {
          from: GUESSER,
          askCode: 'one.more@example.com',
          status: 429,
          retryAfter: FIFTEEN_MINUTES,
        },
        { from: OTHER, askCode: 'one.more@example.com', status: 404 },
        { from: OWNER, askCode: DEMO.email, status: 200 },
        { from: GUESSER, after: 15 * 60, askCode: 'one.more@example.com', status: 404 },
      ],
    ],
  ];
  for (const [name, steps] of CASES) test(name, () => play(steps));

  test('twenty wrong codes from one client across accounts shut it out of every code', async () => {
    for (const email of ['first@example.com', 'second@example.com', 'third@example.com']) {
      await play([
        { from: OTHER, signUp: email, status: 200 },
        { from: OWNER, askCode: email, status: 200 },
      ]);
    }
    await play([
      { from: OWNER, askCode: DEMO.email, status: 200 },
      { from: GUESSER, guessCode: 'wrong', times: 9, status: 200, isValid: false },
      ...['first@example.com', 'second@example.com'].map((email) => ({
        from: GUESSER,
        guessCode: /** @type {const} */ ('wrong'),
        email,
        times: 5,
        status: 200,
      })),
      { from: GUESSER, guessCode: 'wrong', email: 'third@example.com', status: 200 },
      {
        from: GUESSER,
        guessCode: 'right',
        email: 'third@example.com',
        status: 429,
        retryAfter: FIFTEEN_MINUTES,
      },
      { from: GUESSER, askCode: 'third@example.com', status: 429, retryAfter: FIFTEEN_MINUTES },
      { from: OTHER, guessCode: 'right', email: 'third@example.com', status: 200, isValid: true },
      { from: OWNER, guessCode: 'right', status: 200, isValid: true },
    ]);
  });
});

describe('side by side, a client gets no more than its limit', () => {
  /** @type {Array<[string, (i: number) => Step, number, number]>} */
  const CASES = [
    [
      'thirty reset mails to thirty addresses: five go out',
      (i) => ({ from: GUESSER, askCode: `reader${i}@example.com`, status: 0 }),
      30,
      5,
    ],
    [
      'thirty sign-ups: ten accounts',
      (i) => ({ from: GUESSER, signUp: `bulk${i}@example.com`, status: 0 }),
      30,
      10,
    ],
  ];
  for (const [name, stepOf, sent, answered] of CASES) {
    test(name, async () => {
      const replies = await Promise.all(Array.from({ length: sent }, (_, i) => send(stepOf(i))));
      const statuses = replies.map((r) => r.status);
      assert.equal(statuses.filter((s) => s !== 429).length, answered, String(statuses));
      for (const reply of replies.filter((r) => r.status === 429)) {
        assert.ok(Number(reply.headers.get('retry-after')) > 0);
      }
      // Another client is not held back by it.
      const other = await send({ ...stepOf(sent), from: OTHER });
      assert.notEqual(other.status, 429, other.text);
    });
  }

  test('a client’s sign-ups come back as the oldest leave the quarter hour', async () => {
    await play([
      ...Array.from({ length: 10 }, (_, i) => ({
        from: GUESSER,
        after: i === 0 ? 0 : 60,
        signUp: `paced${i}@example.com`,
        status: 200,
      })),
      { from: GUESSER, signUp: 'paced10@example.com', status: 429, retryAfter: '360' },
      { from: OTHER, signUp: 'paced10@example.com', status: 200 },
      { from: GUESSER, after: 360, signUp: 'paced11@example.com', status: 200 },
    ]);
  });
});
