// @ts-check
// Everything that changes while the server runs. It lives in memory only and is rebuilt
// from the seed at start and on a dev reset.
import { catalog } from './seed/index.mjs';
import { demoCoupons, demoUser } from './seed/accounts.mjs';
import { LruMap, createCounter } from './limiter.mjs';
import { CODE_GUESSES, CODE_REQUESTS, PASSWORDS, SIGN_UPS } from './limits.mjs';
import { emailKey } from './validate.mjs';

// Entries each counting map keeps; past it, the least recently used give way.
export const DEFAULT_LIMITER_ENTRIES = 10_000;
// Sessions kept in all (each user keeps at most twenty of them).
export const MAX_SESSIONS = 50_000;

/**
 * @typedef {import('./seed/accounts.mjs').User} User
 * @typedef {import('./seed/accounts.mjs').Coupon} Coupon
 * @typedef {{ code: string, expiresAt: Date, series: string }} ResetCode
 * @typedef {{ to: string, subject: string, text: string, code: string, sentAt: string }} Mail
 * @typedef {{
 *   method: string, path: string, delayMs: number, status?: number, errors: string[],
 *   body?: string, drop: boolean, timesLeft: number,
 * }} Fault
 */

/** @param {Date} now @param {number} entries */
const freshState = (now, entries) => {
  const demo = demoUser();
  const bookable = catalog.offers.filter((o) => o.type !== 'HappyHour').map((o) => o.id);
  return {
    /** @type {Map<string, User>} keyed by emailKey */
    users: new Map([[emailKey(demo.email), demo]]),
    /** @type {Map<string, User>} the same users, keyed by id */
    usersById: new Map([[demo.id, demo]]),
    /** @type {LruMap<import('./tokens.mjs').Session>} access token to its session */
    tokens: new LruMap(MAX_SESSIONS),
    /** @type {Map<string, string[]>} a user's tokens by id, oldest first */
    sessionsByUser: new Map(),
    /** @type {Coupon[]} */
    coupons: demoCoupons(bookable, now),
    /** @type {Map<string, ResetCode>} keyed by emailKey; only accounts get one */
    resetCodes: new Map(),
    /** @type {LruMap<number>} wrong tries at one code series, per address and client */
    codeTries: new LruMap(entries),
    limits: {
      passwords: createCounter(PASSWORDS, entries),
      codeGuesses: createCounter(CODE_GUESSES, entries),
      codeRequests: createCounter(CODE_REQUESTS, entries),
      signUps: createCounter(SIGN_UPS, entries),
    },
    /** @type {Mail[]} oldest first */
    outbox: [],
    /** @type {Fault[]} */
    faults: [],
  };
};

/** @typedef {ReturnType<typeof freshState>} State */

/** @param {() => Date} now @param {number} [limiterEntries] */
export const createStore = (now, limiterEntries = DEFAULT_LIMITER_ENTRIES) => {
  const store = {
    catalog,
    state: freshState(now(), limiterEntries),
    reset() {
      store.state = freshState(now(), limiterEntries);
    },
    /** How many entries the counting maps hold, for tests of their bounds. */
    limiterEntries() {
      const { limits, codeTries } = store.state;
      return {
        passwords: limits.passwords.entries(),
        codeGuesses: limits.codeGuesses.entries(),
        codeRequests: limits.codeRequests.entries(),
        signUps: limits.signUps.entries(),
        codeTries: codeTries.size,
      };
    },
  };
  return store;
};

/** @typedef {ReturnType<typeof createStore>} Store */
