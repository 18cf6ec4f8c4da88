// @ts-check
// Controls for tests and for a person trying the app: restore the seed, read the e-mails the
// server "sent", and make a chosen request fail. The app calls none of these.
import { BODY_LIMIT_BYTES, HttpError, json, noContent, readJsonObject } from '../http.mjs';
import { emailKey } from '../validate.mjs';

/**
 * @typedef {{ store: import('../store.mjs').Store }} Deps
 * @typedef {import('../http.mjs').Route} Route
 * @typedef {import('../store.mjs').Fault} Fault
 */

const MAX_DELAY_MS = 60_000;

/**
 * @param {Record<string, unknown>} body
 * @returns {Fault}
 */
const parseFault = (body) => {
  const { method, path, delayMs = 0, status, errors = [], drop = false, times = 1 } = body;
  // A body of its own (a cut-off JSON text, or none at all) replaces the errors body; it may
  // come with a success status.
  const rawBody = body.body;
  const lowestStatus = rawBody === undefined ? 400 : 200;
  /** @type {string[]} */
  const problems = [];
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) {
    problems.push('"method" must be an HTTP method such as GET or POST.');
  }
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    problems.push('"path" must be a path without query, such as /app/offers/nearby/v0.');
  }
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    problems.push(`"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= lowestStatus && Number(status) <= 599)
  ) {
    problems.push(`"status" must be a whole number from ${lowestStatus} to 599.`);
  }
  if (rawBody !== undefined && (typeof rawBody !== 'string' || rawBody.length > BODY_LIMIT_BYTES)) {
    problems.push(`"body" must be a text of at most ${BODY_LIMIT_BYTES} characters.`);
  }
  if (!Array.isArray(errors) || !errors.every((e) => typeof e === 'string')) {
    problems.push('"errors" must be a list of texts.');
  }
  if (typeof drop !== 'boolean') problems.push('"drop" must be true or false.');
  if (!(Number.isInteger(times) && Number(times) >= 1)) {
    problems.push('"times" must be a whole number from 1.');
  }
  if (
    problems.length === 0 &&
    delayMs === 0 &&
    status === undefined &&
    !drop &&
    rawBody === undefined
  ) {
    problems.push('Give at least one of "delayMs", "status", "body" or "drop".');
  }
  if (problems.length > 0) throw new HttpError(400, problems);
  return {
    method: String(method).toUpperCase(),
    path: String(path),
    delayMs: Number(delayMs),
    ...(status === undefined ? {} : { status: Number(status) }),
    ...(rawBody === undefined ? {} : { body: String(rawBody) }),
    errors: /** @type {string[]} */ (errors),
    drop: Boolean(drop),
    timesLeft: Number(times),
  };
};

/**
 * The fault waiting for this request, if any; using it counts down its times.
 * @param {import('../store.mjs').Store} store
 * @param {string} method
 * @param {string} path
 */
export const takeFault = (store, method, path) => {
  const { faults } = store.state;
  const index = faults.findIndex((f) => f.method === method && f.path === path);
  if (index < 0) return undefined;
  const fault = faults[index];
  fault.timesLeft -= 1;
  if (fault.timesLeft <= 0) faults.splice(index, 1);
  return fault;
};

/** @param {Deps} deps @returns {Route[]} */
export const devRoutes = ({ store }) => [
  {
    method: 'POST',
    pattern: '/__dev/reset',
    handler: () => {
      store.reset();
      return noContent();
    },
  },
  {
    method: 'GET',
    pattern: '/__dev/outbox',
    handler: ({ url }) => {
      const email = url.searchParams.get('email');
      const mails = store.state.outbox.filter(
        (m) => email === null || emailKey(m.to) === emailKey(email),
      );
      return json(mails.slice().reverse());
    },
  },
  {
    method: 'POST',
    pattern: '/__dev/fault',
    handler: async ({ req }) => {
      const fault = parseFault(await readJsonObject(req));
      store.state.faults.push(fault);
      const { timesLeft, ...shown } = fault;
      return json({ ...shown, times: timesLeft }, 201);
    },
  },
];
