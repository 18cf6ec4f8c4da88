// @ts-check
// Shared by the server's tests: one server per test file on a free loopback port, a clock the
// test controls, and small fetch helpers.
import http from 'node:http';
import { after, before } from 'node:test';
import { startServer } from './app.mjs';

// A Wednesday, 1 PM, in the local time zone the server reads days and hours in.
export const WEDNESDAY_1PM = new Date(2025, 0, 15, 13, 0);

export const DEMO = { email: 'demo@tabuno.app', password: 'tabuno123' };

export const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * @param {Omit<import('./app.mjs').ServerOptions, 'now' | 'log'>} [options]
 */
export const useServer = (options = {}) => {
  const clock = { now: new Date(WEDNESDAY_1PM) };
  /** @type {string[]} */
  const logLines = [];
  /** @type {Awaited<ReturnType<typeof startServer>>} */
  let running;

  before(async () => {
    running = await startServer({
      ...options,
      now: () => new Date(clock.now),
      log: (line) => logLines.push(line),
    });
  });
  after(() => running.close());

  /**
   * A request from one loopback address (127.0.0.2, 127.0.0.3, …): the server tells clients
   * apart by it.
   * @param {string} from
   * @param {string} path
   * @param {{ method: string, headers: Record<string, string>, body?: string }} init
   * @returns {Promise<{ status: number, headers: Headers, text: string }>}
   */
  const callFrom = (from, path, init) =>
    new Promise((resolve, reject) => {
      const { port } = new URL(running.url);
      const req = http.request(
        { host: '127.0.0.1', port, path, localAddress: from, ...init },
        (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            const headers = new Headers();
            for (const [name, value] of Object.entries(res.headers)) {
              if (typeof value === 'string') headers.set(name, value);
            }
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, headers, text });
          });
        },
      );
      req.on('error', reject);
      req.end(init.body);
    });

  /**
   * @param {string} path
   * @param {{
   *   method?: string, body?: unknown, token?: string, headers?: Record<string, string>,
   *   from?: string,
   * }} [init]
   */
  const call = async (path, init = {}) => {
    /** @type {Record<string, string>} */
    const headers = { ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body;
    if (init.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    }
    const method = init.method ?? (body === undefined ? 'GET' : 'POST');
    if (init.from) {
      const reply = await callFrom(init.from, path, { method, headers, body });
      let parsed;
      try {
        parsed = JSON.parse(reply.text);
      } catch {
        parsed = undefined;
      }
      return { ...reply, json: parsed };
    }
    const response = await fetch(running.url + path, {
      method,
      headers,
      body,
    });
    const text = await response.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, json, text };
  };

  /**
   * A request as written, Host and request target included (fetch would tidy both).
   * @param {string} target
   * @param {{ method?: string, headers?: Record<string, string>, body?: string }} [init]
   * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, json: any }>}
   */
  const raw = (target, init = {}) =>
    new Promise((resolve, reject) => {
      const { port } = new URL(running.url);
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: target,
          method: init.method ?? 'GET',
          headers: init.headers,
        },
        (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let json;
            try {
              json = JSON.parse(text);
            } catch {
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, json });
          });
        },
      );
      req.on('error', reject);
      req.end(init.body);
    });

  const server = {
    clock,
    raw,
    logLines,
    url: () => running.url,
    call,
    /** @param {string} path */
    get: (path, token = '') => call(path, { token }),
    /** @param {string} path @param {unknown} body */
    post: (path, body, token = '') => call(path, { body, token }),
    /**
     * The same calls from another loopback address, a client of its own.
     * @param {string} from
     */
    from: (from) => ({
      /** @param {string} path */
      get: (path, token = '') => call(path, { token, from }),
      /** @param {string} path @param {unknown} body */
      post: (path, body, token = '') => call(path, { body, token, from }),
    }),
    /** How many entries the server's counting maps hold. */
    limiterEntries: () => running.limiterEntries(),
    resetSeed: async () => {
      clock.now = new Date(WEDNESDAY_1PM);
      await call('/__dev/reset', { method: 'POST' });
    },
    signIn: async (account = DEMO) => {
      const { json } = await call('/app/account/login/v0', { body: account });
      return /** @type {string} */ (json.accessToken);
    },
  };
  return server;
};

/**
 * @param {{ latitude: number, longitude: number }} at
 * @param {number} page
 * @param {{ cuisines?: string[], liveNowOnly?: boolean }} [filters]
 */
export const nearbyPath = (at, page, filters = {}) => {
  const query = new URLSearchParams({
    latitude: String(at.latitude),
    longitude: String(at.longitude),
    distance: '100000000',
    'pagination.pageNumber': String(page),
  });
  for (const id of filters.cuisines ?? []) query.append('cuisinesIds', id);
  query.append('liveNowOnly', String(filters.liveNowOnly ?? false));
  return `/app/offers/nearby/v0?${query}`;
};

/**
 * Checks a record's fields by kind: 'text', 'number', 'boolean', 'date' (ISO text), a nested
 * shape, [shape] for a non-empty list of such, or a function that asserts. A key ending in
 * "?" may be missing.
 * @typedef {string | ((value: unknown) => void) | { [key: string]: any } | any[]} Shape
 * @param {unknown} value
 * @param {Shape} shape
 * @param {string} [where]
 */
export const assertShape = (value, shape, where = 'value') => {
  const fail = (/** @type {string} */ what) => {
    throw new Error(`${where}: expected ${what}, got ${JSON.stringify(value)}`);
  };
  if (typeof shape === 'function') return shape(value);
  if (shape === 'text') return typeof value === 'string' || fail('a text');
  if (shape === 'number') return Number.isFinite(value) || fail('a number');
  if (shape === 'boolean') return typeof value === 'boolean' || fail('a boolean');
  if (shape === 'date') {
    return (typeof value === 'string' && !Number.isNaN(Date.parse(value))) || fail('a date text');
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value) || value.length === 0) fail('a non-empty list');
    /** @type {unknown[]} */ (value).forEach((v, i) => assertShape(v, shape[0], `${where}[${i}]`));
    return;
  }
  if (typeof shape !== 'object') throw new Error(`Unknown shape ${shape}`);
  if (value === null || typeof value !== 'object') fail('a record');
  const record = /** @type {Record<string, unknown>} */ (value);
  for (const [rawKey, inner] of Object.entries(shape)) {
    const optional = rawKey.endsWith('?');
    const key = optional ? rawKey.slice(0, -1) : rawKey;
    if (record[key] === undefined) {
      if (!optional) throw new Error(`${where}.${key} is missing in ${JSON.stringify(value)}`);
      continue;
    }
    assertShape(record[key], inner, `${where}.${key}`);
  }
};

/** @param {readonly unknown[]} allowed */
export const oneOf = (allowed) => (/** @type {unknown} */ value) => {
  if (!allowed.includes(value)) {
    throw new Error(`expected one of ${JSON.stringify(allowed)}, got ${JSON.stringify(value)}`);
  }
};
