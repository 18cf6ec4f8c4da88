// @ts-check
// The demo account and its coupons. Coupon dates are set relative to the moment the seed is
// (re)built, so the demo always has live, expired and redeemed coupons.
import { hashPasswordSync } from '../passwords.mjs';

export const DEMO_EMAIL = 'demo@tabuno.app';
export const DEMO_PASSWORD = 'tabuno123';

// Hashed once at load: scrypt is slow on purpose, and a reset must stay quick.
const DEMO_PASSWORD_HASH = hashPasswordSync(DEMO_PASSWORD);

const DAY_MS = 24 * 60 * 60 * 1000;
const ACTIVE = 12; // more than one page of ten
const EXPIRED = 5;
const REDEEMED = 4;

/**
 * @typedef {import('../passwords.mjs').PasswordHash} PasswordHash
 * @typedef {{
 *   id: string, email: string, gender: string, birthDate: string, registrationDate: string,
 *   password: PasswordHash,
 * }} User
 * @typedef {{
 *   id: string, userId: string, offerId: string, bookedAt: Date, expiresAt: Date,
 *   redeemedAt?: Date,
 * }} Coupon
 */

/** @returns {User} */
export const demoUser = () => ({
  id: 'u-demo',
  email: DEMO_EMAIL,
  gender: 'Female',
  birthDate: '1992-05-13T22:00:00.000Z',
  registrationDate: '2024-03-01T10:00:00.000Z',
  password: DEMO_PASSWORD_HASH,
});

/**
 * @param {string[]} offerIds bookable offers to spread the coupons over
 * @param {Date} now
 * @returns {Coupon[]}
 */
export const demoCoupons = (offerIds, now) => {
  const at = (/** @type {number} */ days) => new Date(now.getTime() + days * DAY_MS);
  /** @type {Coupon[]} */
  const coupons = [];
  const add = (/** @type {Omit<Coupon, 'id' | 'userId' | 'offerId'>} */ dates) => {
    const n = coupons.length;
    coupons.push({
      id: `cp-demo-${String(n + 1).padStart(2, '0')}`,
      userId: 'u-demo',
      // From the end of the list: a diner holds one active coupon per offer, and the first
      // offers stay bookable for the demo account.
      offerId: offerIds[offerIds.length - 1 - (n % offerIds.length)],
      ...dates,
    });
  };
  for (let i = 0; i < ACTIVE; i += 1) add({ bookedAt: at(-i - 1), expiresAt: at(3 + i) });
  for (let i = 0; i < EXPIRED; i += 1) add({ bookedAt: at(-40 - i), expiresAt: at(-10 - i) });
  for (let i = 0; i < REDEEMED; i += 1) {
    add({ bookedAt: at(-30 - i), expiresAt: at(-5 + i), redeemedAt: at(-25 - i) });
  }
  return coupons;
};
