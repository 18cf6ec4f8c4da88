// @ts-check
// Opaque bearer tokens, held in memory next to the user they stand for, each with an end.
import { randomBytes } from 'node:crypto';
import { HttpError } from './http.mjs';

export const DEFAULT_TOKEN_LIFETIME_MINUTES = 7 * 24 * 60;
// Older sessions of a user give way, so repeated sign-ins cannot fill the memory.
export const MAX_SESSIONS_PER_USER = 20;

/** @typedef {{ userId: string, expiresAt: number }} Session */

/**
 * @param {import('./store.mjs').Store} store
 * @param {string} userId
 * @param {Date} now
 * @param {number} lifetimeMinutes
 */
export const issueToken = (store, userId, now, lifetimeMinutes) => {
  const { tokens, sessionsByUser } = store.state;
  const at = now.getTime();
  // Oldest first; ended and forgotten sessions drop out.
  const mine = (sessionsByUser.get(userId) ?? []).filter((token) => {
    const session = tokens.get(token);
    if (session && session.expiresAt > at) return true;
    tokens.delete(token);
    return false;
  });
  for (const token of mine.splice(0, Math.max(0, mine.length - MAX_SESSIONS_PER_USER + 1))) {
    tokens.delete(token);
  }
  const token = randomBytes(32).toString('base64url');
  tokens.set(token, { userId, expiresAt: at + lifetimeMinutes * 60_000 });
  mine.push(token);
  sessionsByUser.set(userId, mine);
  return token;
};

/**
 * Ends every session of a user.
 * @param {import('./store.mjs').Store} store
 * @param {string} userId
 */
export const endSessions = (store, userId) => {
  for (const token of store.state.sessionsByUser.get(userId) ?? [])
    store.state.tokens.delete(token);
  store.state.sessionsByUser.delete(userId);
};

/**
 * The signed-in user behind the request's bearer token, or a 401.
 * @param {import('./store.mjs').Store} store
 * @param {import('node:http').IncomingMessage} req
 * @param {Date} now
 */
export const requireUser = (store, req, now) => {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'Sign in first: a bearer token is required.');
  const session = store.state.tokens.get(match[1]);
  if (session && session.expiresAt <= now.getTime()) {
    store.state.tokens.delete(match[1]);
    throw new HttpError(401, 'Your session has expired. Please sign in again.');
  }
  const user = session && store.state.usersById.get(session.userId);
  if (!user) throw new HttpError(401, 'Your session is not valid any more. Please sign in again.');
  return user;
};
