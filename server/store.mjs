// @ts-check
// Everything that changes while the server runs. It lives in memory only and is rebuilt
// from the seed at start and on a dev reset.
import { catalog } from './seed/index.mjs';
import { demoCoupons, demoUser } from './seed/accounts.mjs';
import { emailKey } from './validate.mjs';

/**
 * @typedef {import('./seed/accounts.mjs').User} User
 * @typedef {import('./seed/accounts.mjs').Coupon} Coupon
 * @typedef {{ code: string, expiresAt: Date, triesLeft: number }} ResetCode
 * @typedef {{ wrongAt: number[], lockedUntil: number }} Guesses
 * @typedef {{ to: string, subject: string, text: string, code: string, sentAt: string }} Mail
 * @typedef {{
 *   method: string, path: string, delayMs: number, status?: number, errors: string[],
 *   body?: string, drop: boolean, timesLeft: number,
 * }} Fault
 */

/** @param {Date} now */
const freshState = (now) => {
  const demo = demoUser();
  const bookable = catalog.offers.filter((o) => o.type !== 'HappyHour').map((o) => o.id);
  return {
    /** @type {Map<string, User>} keyed by emailKey */
    users: new Map([[emailKey(demo.email), demo]]),
    /** @type {Map<string, import('./tokens.mjs').Session>} access token to its session */
    tokens: new Map(),
    /** @type {Coupon[]} */
    coupons: demoCoupons(bookable, now),
    /** @type {Map<string, ResetCode>} keyed by emailKey */
    resetCodes: new Map(),
    /** @type {Map<string, Guesses>} wrong reset-code guesses, keyed by emailKey */
    guesses: new Map(),
    /** @type {Map<string, Guesses>} wrong passwords, keyed by emailKey */
    wrongPasswords: new Map(),
    /** @type {Map<string, Guesses>} wrong passwords, keyed by the client's address */
    clientWrongPasswords: new Map(),
    /** @type {Map<string, number>} when the last reset code went out, keyed by emailKey */
    codeSentAt: new Map(),
    /** @type {Mail[]} oldest first */
    outbox: [],
    /** @type {Fault[]} */
    faults: [],
  };
};

/** @typedef {ReturnType<typeof freshState>} State */

/** @param {() => Date} now */
export const createStore = (now) => {
  const store = {
    catalog,
    state: freshState(now()),
    reset() {
      store.state = freshState(now());
    },
  };
  return store;
};

/** @typedef {ReturnType<typeof createStore>} Store */
