// @ts-check
// Sign-up, sign-in, profile and the three-step password reset.
import { randomInt, randomUUID } from 'node:crypto';
import { HttpError, json, readJsonObject } from '../http.mjs';
import { DUMMY_HASH, hashPassword, verifyPassword } from '../passwords.mjs';
import { profileRecord, signedInRecord } from '../records.mjs';
import { endSessions, issueToken, requireUser } from '../tokens.mjs';
import {
  MAX_EMAIL_LENGTH,
  Problems,
  bodyText,
  emailKey,
  isEmail,
  isIsoDate,
} from '../validate.mjs';

const GENDERS = ['Male', 'Female', 'Other'];
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 256;
// The app sends the digits typed so far; anything else can never be a code and costs no try.
const CODE_SHAPE = /^\d{1,6}$/;
export const RESET_CODE_MINUTES = 15;
export const RESET_CODE_TRIES = 5;
// Wrong guesses are counted per address across codes; this many within the window locks the
// address out of guessing and of new codes for the lockout time.
export const GUESS_LIMIT = 10;
export const GUESS_WINDOW_MINUTES = 15;
export const LOCKOUT_MINUTES = 15;
// Wrong passwords within the same window lock an address, or a client address trying many
// accounts, out of signing in for the lockout time, whatever password comes next.
export const PASSWORD_LIMIT = 10;
export const CLIENT_PASSWORD_LIMIT = 50;
// Past this many counted addresses, the ones with nothing recent are forgotten.
const TRACKED_LIMIT = 1000;
// One reset mail per address at most this often.
export const RESEND_SECONDS = 60;
// Mails kept for the development outbox, per address and in all.
export const OUTBOX_PER_ADDRESS = 20;
export const OUTBOX_TOTAL = 500;

/**
 * @typedef {{
 *   store: import('../store.mjs').Store, now: () => Date, log: (line: string) => void,
 *   tokenLifetimeMinutes: number,
 * }} Deps
 * @typedef {import('../http.mjs').Route} Route
 */

/**
 * @param {Problems} problems
 * @param {string} key
 * @param {string} password
 */
const checkPassword = (problems, key, password) => {
  if (password && password.length < MIN_PASSWORD) {
    problems.add(`The field "${key}" must be at least ${MIN_PASSWORD} characters long.`);
  } else if (password.length > MAX_PASSWORD) {
    problems.add(`The field "${key}" must be at most ${MAX_PASSWORD} characters long.`);
  }
};

/**
 * @param {Problems} problems
 * @param {string} email
 */
const checkEmail = (problems, email) => {
  if (email.length > MAX_EMAIL_LENGTH) {
    problems.add(`The e-mail address must be at most ${MAX_EMAIL_LENGTH} characters long.`);
  } else if (email && !isEmail(email)) {
    problems.add(`${JSON.stringify(email)} is not a valid e-mail address.`);
  }
};

/**
 * A 429 that says how long to wait.
 * @param {string} what
 * @param {number} waitMs
 */
const retryLater = (what, waitMs) => {
  const minutes = Math.ceil(waitMs / 60_000);
  return new HttpError(
    429,
    `Too many ${what}. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
  );
};

/** @param {import('node:http').IncomingMessage} req */
const clientAddress = (req) => (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');

/**
 * @param {Deps} deps
 * @returns {Route[]}
 */
export const accountRoutes = ({ store, now, log, tokenLifetimeMinutes }) => {
  const signIn = (/** @type {import('../store.mjs').User} */ user) =>
    signedInRecord(user, issueToken(store, user.id, now(), tokenLifetimeMinutes));

  /**
   * Refuses with a 429 while the address is locked out.
   * @param {string} key
   */
  const refuseWhileLocked = (key) => {
    const guesses = store.state.guesses.get(key);
    const wait = guesses ? guesses.lockedUntil - now().getTime() : 0;
    if (wait > 0) throw retryLater('wrong codes for this address', wait);
  };

  /**
   * @typedef {import('../store.mjs').Guesses} Guesses
   * @typedef {{ counts: Map<string, Guesses>, key: string, limit: number }} Counter
   */

  /**
   * Locks a counter whose wrong attempts have reached its limit.
   * @param {Guesses} entry @param {number} limit @param {number} at
   */
  const lockWhenFull = (entry, limit, at) => {
    if (entry.wrongAt.length < limit) return;
    entry.wrongAt = [];
    entry.lockedUntil = at + LOCKOUT_MINUTES * 60_000;
  };

  /**
   * Counts a sign-in as a wrong password until the password proves right, so that guesses sent
   * side by side are all counted before the first is answered. Refuses with a 429 while the
   * address or the client is locked out.
   * @param {Counter[]} counters
   */
  const beginSignIn = (counters) => {
    const at = now().getTime();
    const windowStart = at - GUESS_WINDOW_MINUTES * 60_000;
    let lockedUntil = 0;
    for (const { counts, key, limit } of counters) {
      if (counts.size > TRACKED_LIMIT) {
        for (const [k, e] of counts) {
          if (e.lockedUntil <= at && e.wrongAt.every((t) => t <= windowStart)) counts.delete(k);
        }
      }
      const entry = counts.get(key) ?? { wrongAt: [], lockedUntil: 0 };
      counts.set(key, entry);
      entry.wrongAt = entry.wrongAt.filter((t) => t > windowStart);
      lockWhenFull(entry, limit, at);
      lockedUntil = Math.max(lockedUntil, entry.lockedUntil);
    }
    if (lockedUntil > at) throw retryLater('wrong passwords', lockedUntil - at);
    for (const { counts, key } of counters) counts.get(key)?.wrongAt.push(at);
    return {
      wrong: () => {
        for (const { counts, key, limit } of counters) {
          const entry = counts.get(key);
          if (entry) lockWhenFull(entry, limit, at);
        }
      },
      right: () => {
        for (const { counts, key } of counters) {
          const entry = counts.get(key);
          const index = entry ? entry.wrongAt.indexOf(at) : -1;
          if (entry && index >= 0) entry.wrongAt.splice(index, 1);
        }
      },
    };
  };

  /** @param {string} key */
  const countWrongGuess = (key) => {
    const at = now().getTime();
    const guesses = store.state.guesses.get(key) ?? { wrongAt: [], lockedUntil: 0 };
    guesses.wrongAt = guesses.wrongAt.filter((t) => t > at - GUESS_WINDOW_MINUTES * 60_000);
    guesses.wrongAt.push(at);
    if (guesses.wrongAt.length >= GUESS_LIMIT) {
      guesses.wrongAt = [];
      guesses.lockedUntil = at + LOCKOUT_MINUTES * 60_000;
      // The live code dies with the lockout; a new one can be asked for afterwards.
      store.state.resetCodes.delete(key);
    }
    store.state.guesses.set(key, guesses);
  };

  /** @param {import('../store.mjs').Mail} mail */
  const keepMail = (mail) => {
    const { outbox } = store.state;
    outbox.push(mail);
    const key = emailKey(mail.to);
    const mine = outbox.filter((m) => emailKey(m.to) === key);
    if (mine.length > OUTBOX_PER_ADDRESS) outbox.splice(outbox.indexOf(mine[0]), 1);
    if (outbox.length > OUTBOX_TOTAL) outbox.splice(0, outbox.length - OUTBOX_TOTAL);
  };

  /**
   * The live reset code of an address, dropping it when it has run out of time.
   * @param {string} email
   */
  const liveCode = (email) => {
    const key = emailKey(email);
    const entry = store.state.resetCodes.get(key);
    if (entry && entry.expiresAt.getTime() <= now().getTime()) {
      store.state.resetCodes.delete(key);
      return undefined;
    }
    return entry;
  };

  /**
   * Checks a code; a wrong one uses up a try, and the last wrong try kills the code.
   * @param {string} email
   * @param {string} code
   */
  const checkCode = (email, code) => {
    const key = emailKey(email);
    refuseWhileLocked(key);
    const entry = liveCode(email);
    if (!entry) return false;
    if (entry.code === code) return true;
    entry.triesLeft -= 1;
    if (entry.triesLeft <= 0) store.state.resetCodes.delete(key);
    countWrongGuess(key);
    return false;
  };

  /** @type {Route['handler']} */
  const register = async ({ req }) => {
    const body = await readJsonObject(req);
    const problems = new Problems();
    const email = bodyText(body, 'email', problems).trim();
    const password = bodyText(body, 'password', problems);
    const gender = bodyText(body, 'gender', problems);
    const birthDate = bodyText(body, 'birthDate', problems);
    checkEmail(problems, email);
    checkPassword(problems, 'password', password);
    if (gender && !GENDERS.includes(gender)) {
      problems.add(`The field "gender" must be one of ${GENDERS.join(', ')}.`);
    }
    if (birthDate && !isIsoDate(birthDate)) {
      problems.add(
        'The field "birthDate" must be an ISO 8601 date, such as 1990-05-13T22:00:00.000Z.',
      );
    } else if (birthDate && Date.parse(birthDate) > now().getTime()) {
      problems.add('The birth date cannot be in the future.');
    }
    problems.throwIfAny();
    const taken = () => new HttpError(409, 'An account with this e-mail already exists.');
    if (store.state.users.has(emailKey(email))) throw taken();
    const hash = await hashPassword(password);
    // Another sign-up of the same address may have finished while this one was hashing.
    if (store.state.users.has(emailKey(email))) throw taken();
    const user = {
      id: `u-${randomUUID()}`,
      email,
      gender,
      birthDate,
      registrationDate: now().toISOString(),
      password: hash,
    };
    store.state.users.set(emailKey(email), user);
    return json(signIn(user));
  };

  /** @type {Route['handler']} */
  const login = async ({ req }) => {
    const body = await readJsonObject(req);
    const problems = new Problems();
    const email = bodyText(body, 'email', problems);
    const password = bodyText(body, 'password', problems);
    problems.throwIfAny();
    // Unknown addresses are counted too, so a lockout does not tell which ones exist.
    const attempt = beginSignIn([
      { counts: store.state.wrongPasswords, key: emailKey(email), limit: PASSWORD_LIMIT },
      {
        counts: store.state.clientWrongPasswords,
        key: clientAddress(req),
        limit: CLIENT_PASSWORD_LIMIT,
      },
    ]);
    const user = store.state.users.get(emailKey(email));
    // An unknown address costs the same hash as a known one, so timing does not tell them apart.
    const matches = await verifyPassword(password, user?.password ?? DUMMY_HASH);
    if (!user || !matches) {
      attempt.wrong();
      throw new HttpError(401, 'Incorrect email or password.');
    }
    attempt.right();
    store.state.wrongPasswords.delete(emailKey(email));
    return json(signIn(user));
  };

  /** @type {Route['handler']} */
  const requestReset = async ({ req }) => {
    const body = await readJsonObject(req);
    const problems = new Problems();
    const email = bodyText(body, 'email', problems);
    problems.throwIfAny();
    const key = emailKey(email);
    const user = store.state.users.get(key);
    // A real service would not say whether an account exists; for a demo, clarity wins.
    if (!user) throw new HttpError(404, 'No account with this e-mail.');
    refuseWhileLocked(key);
    const sentAt = now();
    const lastSent = store.state.codeSentAt.get(key);
    const wait = lastSent === undefined ? 0 : lastSent + RESEND_SECONDS * 1000 - sentAt.getTime();
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw new HttpError(
        429,
        `A code was sent to this address a moment ago. Ask again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        { 'Retry-After': String(seconds) },
      );
    }
    store.state.codeSentAt.set(key, sentAt.getTime());

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code replaces a live one but keeps its tries left: asking again gives no more guesses.
    const triesLeft = liveCode(email)?.triesLeft ?? RESET_CODE_TRIES;
    store.state.resetCodes.set(key, {
      code,
      expiresAt: new Date(sentAt.getTime() + RESET_CODE_MINUTES * 60_000),
      triesLeft,
    });
    const mail = {
      to: user.email,
      subject: 'Your tabuno reset code',
      text: `Your code to reset your tabuno password is ${code}. It is valid for ${RESET_CODE_MINUTES} minutes.`,
      code,
      sentAt: sentAt.toISOString(),
    };
    keepMail(mail);
    log(`[outbox] to=${mail.to} subject="${mail.subject}" code=${code}`);
    return json({ message: `A reset code has been sent to ${user.email}.` });
  };

  /** @type {Route['handler']} */
  const verifyCode = ({ url }) => {
    const problems = new Problems();
    const email = url.searchParams.get('email') ?? '';
    const code = url.searchParams.get('code') ?? '';
    if (!email) problems.add('The query parameter "email" is required.');
    if (!code) problems.add('The query parameter "code" is required.');
    else if (!CODE_SHAPE.test(code)) problems.add('The reset code is six digits.');
    if (email.length > MAX_EMAIL_LENGTH) {
      problems.add(`The e-mail address must be at most ${MAX_EMAIL_LENGTH} characters long.`);
    }
    problems.throwIfAny();
    return json({ isValid: checkCode(email, code) });
  };

  /** @type {Route['handler']} */
  const reset = async ({ req }) => {
    const body = await readJsonObject(req);
    const problems = new Problems();
    const email = bodyText(body, 'email', problems);
    const newPassword = bodyText(body, 'newPassword', problems);
    const token = bodyText(body, 'token', problems);
    checkPassword(problems, 'newPassword', newPassword);
    if (token && !CODE_SHAPE.test(token)) problems.add('The reset code is six digits.');
    problems.throwIfAny();
    if (!checkCode(email, token)) {
      throw new HttpError(400, 'The reset code is wrong or has expired. Ask for a new one.');
    }
    const user = store.state.users.get(emailKey(email));
    if (!user) throw new HttpError(404, 'No account with this e-mail.');
    user.password = await hashPassword(newPassword);
    store.state.resetCodes.delete(emailKey(email));
    store.state.guesses.delete(emailKey(email));
    // The new password is the owner's: a sign-in lockout of the address ends with the old one.
    store.state.wrongPasswords.delete(emailKey(email));
    // Sessions opened with the old password end here.
    endSessions(store, user.id);
    return json({ message: 'Your password has been changed.' });
  };

  return [
    { method: 'POST', pattern: '/app/account/register/v0', handler: register },
    { method: 'POST', pattern: '/app/account/login/v0', handler: login },
    {
      method: 'GET',
      pattern: '/app/account/details/v0',
      handler: ({ req }) => json(profileRecord(requireUser(store, req, now()))),
    },
    { method: 'POST', pattern: '/app/account/requestreset/v0', handler: requestReset },
    { method: 'GET', pattern: '/app/account/reset/verifycode/v0', handler: verifyCode },
    { method: 'POST', pattern: '/app/account/reset/v0', handler: reset },
  ];
};
