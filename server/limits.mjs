// @ts-check
// What a client may try, and how often (see the counter in limiter.mjs for how each is read).

/** @type {import('./limiter.mjs').Rule} Wrong passwords. */
export const PASSWORDS = {
  kind: 'password',
  windowMinutes: 15,
  lockMinutes: 15,
  clientLimit: 50,
  pairLimit: 10,
  slowAfter: 10,
  slowSeconds: 30,
};

/** @type {import('./limiter.mjs').Rule} Wrong reset codes, across codes. */
export const CODE_GUESSES = {
  kind: 'code',
  windowMinutes: 15,
  lockMinutes: 15,
  clientLimit: 20,
  pairLimit: 10,
  slowAfter: 10,
  slowSeconds: 30,
};

/** @type {import('./limiter.mjs').Rule} Reset codes asked for, known address or not. */
export const CODE_REQUESTS = {
  kind: 'mail',
  windowMinutes: 15,
  clientLimit: 5,
  pairLimit: 5,
  pairSpacingSeconds: 60,
  slowAfter: 5,
  slowSeconds: 300,
};

/** @type {import('./limiter.mjs').Rule} Sign-ups, made or refused as taken. */
export const SIGN_UPS = {
  kind: 'sign-up',
  windowMinutes: 15,
  clientLimit: 10,
  pairLimit: 10,
};

// Tries one client has at one reset code; asking again while it is live gives no more.
export const CODE_TRIES = 5;
