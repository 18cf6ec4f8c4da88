// @ts-check
// Passwords are kept only as salted scrypt hashes.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** @typedef {{ salt: string, hash: string }} PasswordHash */

/**
 * @param {string} password
 * @returns {Promise<PasswordHash>}
 */
export const hashPassword = async (password) => {
  const salt = randomBytes(16).toString('hex');
  const key = await new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, derived) =>
      error ? reject(error) : resolve(derived),
    ),
  );
  return { salt, hash: /** @type {Buffer} */ (key).toString('hex') };
};

/** For the seed, which hashes one password once at load. */
export const hashPasswordSync = (/** @type {string} */ password) => {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
};

/**
 * @param {string} password
 * @param {PasswordHash} stored
 */
export const verifyPassword = async (password, stored) => {
  const key = await new Promise((resolve, reject) =>
    scrypt(password, stored.salt, KEY_LENGTH, (error, derived) =>
      error ? reject(error) : resolve(derived),
    ),
  );
  return timingSafeEqual(/** @type {Buffer} */ (key), Buffer.from(stored.hash, 'hex'));
};

// Compared against when there is no such user, so that case takes as long as a wrong password.
export const DUMMY_HASH = hashPasswordSync(randomBytes(16).toString('hex'));
