// @ts-check
// Opaque bearer tokens, held in memory next to the user they stand for.
import { randomBytes } from 'node:crypto';
import { HttpError } from './http.mjs';

/**
 * @param {import('./store.mjs').Store} store
 * @param {string} userId
 */
export const issueToken = (store, userId) => {
  const token = randomBytes(32).toString('base64url');
  store.state.tokens.set(token, userId);
  return token;
};

/**
 * The signed-in user behind the request's bearer token, or a 401.
 * @param {import('./store.mjs').Store} store
 * @param {import('node:http').IncomingMessage} req
 */
export const requireUser = (store, req) => {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'Sign in first: a bearer token is required.');
  const userId = store.state.tokens.get(match[1]);
  const user = [...store.state.users.values()].find((u) => u.id === userId);
  if (!user) throw new HttpError(401, 'Your session is not valid any more. Please sign in again.');
  return user;
};
