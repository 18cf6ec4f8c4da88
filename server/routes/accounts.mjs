// @ts-check
// Sign-up, sign-in, profile and the three-step password reset.
import { randomInt, randomUUID } from 'node:crypto';
import { HttpError, json, readJsonObject } from '../http.mjs';
import { clientOf, digest } from '../limiter.mjs';
import { CODE_TRIES } from '../limits.mjs';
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
// Mails kept for the development outbox, per address and in all.
export const OUTBOX_PER_ADDRESS = 20;
export const OUTBOX_TOTAL = 500;

/**
 * @typedef {{
 *   store: import('../store.mjs').Store, now: () => Date, log: (line: string) => void,
 *   tokenLifetimeMinutes: number,
 * }} Deps
 * @typedef {import('../http.mjs').Route} Route
 * @typedef {import('../limiter.mjs').Refusal} Refusal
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
 * Every address is checked alike, before anything is counted for it; a refusal names the field
 * and never repeats the address.
 * @param {Problems} problems
 * @param {string} email
 * @param {'field' | 'query parameter'} [where]
 */
const checkEmail = (problems, email, where = 'field') => {
  const field = `${where} "email"`;
  if (email.length > MAX_EMAIL_LENGTH) {
    problems.add(`The ${field} must be at most ${MAX_EMAIL_LENGTH} characters long.`);
  } else if (email && !isEmail(email)) {
    problems.add(`The ${field} must be an e-mail address.`);
  }
};

const plural = (/** @type {number} */ n, /** @type {string} */ unit) =>
  `${n} ${unit}${n === 1 ? '' : 's'}`;

/**
 * A 429 that says how long to wait, in seconds under two minutes and in minutes above.
 * @param {string} what
 * @param {Refusal} refusal
 */
const retryLater = (what, { waitMs }) => {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const wait =
    seconds < 120 ? plural(seconds, 'second') : plural(Math.ceil(seconds / 60), 'minute');
  return new HttpError(429, `Too many ${what}. Try again in ${wait}.`, {
    'Retry-After': String(seconds),
  });
};

/** @param {import('node:http').IncomingMessage} req */
const clientAddress = (req) => clientOf(req.socket.remoteAddress);

/**
 * @param {Deps} deps
 * @returns {Route[]}
 */
export const accountRoutes = ({ store, now, log, tokenLifetimeMinutes }) => {
  const signIn = (/** @type {import('../store.mjs').User} */ user) =>
    signedInRecord(user, issueToken(store, user.id, now(), tokenLifetimeMinutes));
  const limits = () => store.state.limits;

  /**
   * Refuses with a 429 while this client may not guess codes for the address.
   * @param {string} key @param {string} client @param {number} at
   */
  const refuseCodeGuess = (key, client, at) => {
    const refusal = limits().codeGuesses.check(key, client, at);
    if (refusal) throw retryLater('wrong codes', refusal);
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
   * @param {string} key
   */
  const liveCode = (key) => {
    const entry = store.state.resetCodes.get(key);
    if (entry && entry.expiresAt.getTime() <= now().getTime()) {
      store.state.resetCodes.delete(key);
      return undefined;
    }
    return entry;
  };

  /**
   * Checks a code. Each client has its own tries at a code, so one client's wrong guesses never
   * use up the code for the owner; every wrong guess counts towards the limits.
   * @param {string} email
   * @param {string} code
   * @param {string} client
   */
  const checkCode = (email, code, client) => {
    const key = emailKey(email);
    const at = now().getTime();
    refuseCodeGuess(key, client, at);
    const entry = liveCode(key);
    if (!entry) return false;
    const triesKey = digest(entry.series, key, client);
    const triesUsed = store.state.codeTries.get(triesKey) ?? 0;
    if (triesUsed < CODE_TRIES && entry.code === code) return true;
    store.state.codeTries.set(triesKey, Math.min(triesUsed + 1, CODE_TRIES));
    limits().codeGuesses.count(key, client, at);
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
    const client = clientAddress(req);
    const at = now().getTime();
    // One client, however many addresses: a sign-up asked for counts, made or taken.
    const refusal = limits().signUps.check('', client, at);
    if (refusal) throw retryLater('sign-ups from this address', refusal);
    limits().signUps.count('', client, at);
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
    store.state.usersById.set(user.id, user);
    return json(signIn(user));
  };

  /** @type {Route['handler']} */
  const login = async ({ req }) => {
    const body = await readJsonObject(req);
    const problems = new Problems();
    const email = bodyText(body, 'email', problems).trim();
    const password = bodyText(body, 'password', problems);
    checkEmail(problems, email);
    problems.throwIfAny();
    const key = emailKey(email);
    const client = clientAddress(req);
    const at = now().getTime();
    const refusal = limits().passwords.check(key, client, at);
    if (refusal) {
      throw retryLater(
        refusal.by === 'account' ? 'wrong passwords for this account' : 'wrong passwords',
        refusal,
      );
    }
    // Counted as wrong until the password proves right, so that guesses sent side by side are
    // all counted before the first is answered; unknown addresses count alike, so a refusal
    // does not tell which ones exist.
    const attempt = limits().passwords.count(key, client, at);
    const user = store.state.users.get(key);
    // An unknown address costs the same hash as a known one, so timing does not tell them apart.
    const matches = await verifyPassword(password, user?.password ?? DUMMY_HASH);
    if (!user || !matches) throw new HttpError(401, 'Incorrect email or password.');
    attempt.undo();
    // This client's slips at this account were the owner's own.
    limits().passwords.forgetPair(key, client, now().getTime());
    return json(signIn(user));
  };

  /** @type {Route['handler']} */
  const requestReset = async ({ req }) => {
    const body = await readJsonObject(req);
    const problems = new Problems();
    const email = bodyText(body, 'email', problems);
    checkEmail(problems, email);
    problems.throwIfAny();
    const key = emailKey(email);
    const client = clientAddress(req);
    const sentAt = now();
    const at = sentAt.getTime();
    // A client shut out of guessing at this address gets no new code to guess at either.
    refuseCodeGuess(key, client, at);
    const refusal = limits().codeRequests.check(key, client, at);
    if (refusal?.by === 'spacing') {
      const seconds = Math.ceil(refusal.waitMs / 1000);
      throw new HttpError(
        429,
        `A code was sent to this address a moment ago. Ask again in ${plural(seconds, 'second')}.`,
        { 'Retry-After': String(seconds) },
      );
    }
    if (refusal) throw retryLater('reset codes asked for', refusal);
    // Unknown addresses count alike, so no client can sweep addresses for accounts.
    limits().codeRequests.count(key, client, at);
    const user = store.state.users.get(key);
    // A real service would not say whether an account exists; for a demo, clarity wins.
    if (!user) throw new HttpError(404, 'No account with this e-mail.');

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code replaces a live one but keeps its series, and with it every client's tries
    // left: asking again gives no more guesses.
    const series = liveCode(key)?.series ?? randomUUID();
    store.state.resetCodes.set(key, {
      code,
      expiresAt: new Date(at + RESET_CODE_MINUTES * 60_000),
      series,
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
  const verifyCode = ({ req, url }) => {
    const problems = new Problems();
    const email = url.searchParams.get('email') ?? '';
    const code = url.searchParams.get('code') ?? '';
    if (!email) problems.add('The query parameter "email" is required.');
    if (!code) problems.add('The query parameter "code" is required.');
    else if (!CODE_SHAPE.test(code)) problems.add('The reset code is six digits.');
    checkEmail(problems, email, 'query parameter');
    problems.throwIfAny();
    return json({ isValid: checkCode(email, code, clientAddress(req)) });
  };

  /** @type {Route['handler']} */
  const reset = async ({ req }) => {
    const body = await readJsonObject(req);
    const problems = new Problems();
    const email = bodyText(body, 'email', problems);
    const newPassword = bodyText(body, 'newPassword', problems);
    const token = bodyText(body, 'token', problems);
    checkEmail(problems, email);
    checkPassword(problems, 'newPassword', newPassword);
    if (token && !CODE_SHAPE.test(token)) problems.add('The reset code is six digits.');
    problems.throwIfAny();
    const client = clientAddress(req);
    if (!checkCode(email, token, client)) {
      throw new HttpError(400, 'The reset code is wrong or has expired. Ask for a new one.');
    }
    const key = emailKey(email);
    const user = store.state.users.get(key);
    if (!user) throw new HttpError(404, 'No account with this e-mail.');
    user.password = await hashPassword(newPassword);
    store.state.resetCodes.delete(key);
    // The owner has proved who they are: the account's totals, and this client's own count,
    // start again. Other clients' guessing stays counted against them.
    const at = now().getTime();
    for (const counter of [limits().passwords, limits().codeGuesses]) {
      counter.forgetPair(key, client, at);
      counter.forgetAccount(key);
    }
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
