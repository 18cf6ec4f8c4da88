// @ts-check
// The demo backend: one node http server for the API, pictures, documents, dev controls and,
// when given a folder, the built web app.
import http from 'node:http';
import { HttpError, createRouter, errorReply, noContent, send } from './http.mjs';
import { accountRoutes } from './routes/accounts.mjs';
import { assetRoutes } from './routes/assets.mjs';
import { brandRoutes } from './routes/brands.mjs';
import { couponRoutes } from './routes/coupons.mjs';
import { devRoutes, takeFault } from './routes/dev.mjs';
import { offerRoutes } from './routes/offers.mjs';
import { wellKnownRoutes } from './routes/wellKnown.mjs';
import { serveStatic } from './static.mjs';
import { DEFAULT_LIMITER_ENTRIES, createStore } from './store.mjs';
import { DEFAULT_TOKEN_LIFETIME_MINUTES } from './tokens.mjs';
import { checkQueryLengths } from './validate.mjs';

/**
 * @typedef {{
 *   webRoot?: string,
 *   now?: () => Date,
 *   log?: (line: string) => void,
 *   corsOrigins?: string[],
 *   publicUrl?: string,
 *   tokenLifetimeMinutes?: number,
 *   appLinks?: import('./routes/wellKnown.mjs').AppLinks,
 *   requestTimeoutMs?: number,
 *   limiterEntries?: number,
 *   pictureOrigins?: string[],
 *   listHours?: boolean,
 *   listPlaces?: boolean,
 * }} ServerOptions
 */

// A request must arrive whole within this time; the head within HEADERS_TIMEOUT_MS of it.
export const REQUEST_TIMEOUT_MS = 30_000;
const HEADERS_TIMEOUT_MS = 15_000;
// Node looks for late requests only this often (30 s by default), so the limit holds to a second.
const TIMEOUT_CHECK_MS = 1_000;

const CORS_PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * What the web app loads: its own scripts, fonts and bundles, the styles react-native-web writes
 * into the page, the API, the documents in a frame, and pictures from the backend and the picture
 * services the build names. Only its own origin may frame it.
 * @param {string[]} pictureOrigins
 */
const contentSecurityPolicy = (pictureOrigins) =>
  [
    "default-src 'none'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    // A picture elsewhere would see every diner; the loader's still is a data: address.
    ["img-src 'self'", ...pictureOrigins, 'data:'].join(' '),
    "font-src 'self'",
    "connect-src 'self'",
    "frame-src 'self'",
    // The web build's service worker, which keeps its files for use without a network.
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');

/**
 * The origins of a comma-separated setting, as the app's build reads EXPO_PUBLIC_PICTURE_ORIGINS.
 * @param {string | undefined} setting
 */
export const pictureOriginsFrom = (setting = '') =>
  setting
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);

/** @param {string[]} pictureOrigins */
const webRootHeaders = (pictureOrigins) => ({
  'Content-Security-Policy': contentSecurityPolicy(pictureOrigins),
  // Picture services and linked sites learn nothing of the page a diner is on.
  'Referrer-Policy': 'no-referrer',
});

// On every reply: a browser must take each one as the type it says it is.
const NOSNIFF = { 'X-Content-Type-Options': 'nosniff' };

/**
 * The request's path for the log: query values can be secrets (a reset code, an address).
 * @param {string | undefined} target
 */
const loggedPath = (target = '') => {
  const at = target.indexOf('?');
  return at < 0 ? target : `${target.slice(0, at)}?…`;
};

/**
 * A request stream that failed because its client hung up or was cut off, not through a bug.
 * @param {http.IncomingMessage} req
 * @param {unknown} error
 */
const clientWentAway = (req, error) => {
  const code = /** @type {{ code?: string }} */ (error)?.code;
  return (
    req.destroyed ||
    code === 'ECONNRESET' ||
    code === 'ERR_STREAM_PREMATURE_CLOSE' ||
    code === 'ERR_HTTP_REQUEST_TIMEOUT'
  );
};

/** @param {string | undefined} address */
const isLoopback = (address) =>
  address !== undefined &&
  (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An origin as a browser sends it ("http://host:port"), or an error naming the bad value.
 * @param {string} text
 * @param {string} setting
 */
const parseOrigin = (text, setting) => {
  /** @type {URL | undefined} */
  let url;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`${setting}: "${text}" is not an origin such as http://localhost:8081.`);
  }
  return url.origin;
};

/**
 * The origin the backend is reached on when no public address is set: the address the
 * connection arrived at, never the client's Host header.
 * @param {import('node:net').Socket} socket
 */
const socketOrigin = (socket) => {
  const address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${socket.localPort}`;
};

/**
 * Why a development control must not answer this request, if it must not. A page on another
 * origin (or a rebound DNS name) must not read codes or wipe the state.
 * @param {http.IncomingMessage} req
 */
const devRefusal = (req) => {
  if (!isLoopback(req.socket.remoteAddress)) {
    return 'Development controls answer only on loopback.';
  }
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'Development controls answer only to a loopback host name.';
  const { origin } = req.headers;
  const site = req.headers['sec-fetch-site'];
  if (
    (origin !== undefined && origin !== `http://${host}`) ||
    (site && !['same-origin', 'none'].includes(String(site)))
  ) {
    return 'Development controls answer only to their own origin.';
  }
  return undefined;
};

/**
 * A server that is not listening yet.
 * @param {ServerOptions} [options]
 */
export const createServer = (options = {}) => {
  const {
    webRoot,
    now = () => new Date(),
    log = console.log,
    corsOrigins = [],
    tokenLifetimeMinutes = DEFAULT_TOKEN_LIFETIME_MINUTES,
    requestTimeoutMs = REQUEST_TIMEOUT_MS,
  } = options;
  const allowedOrigins = new Set(corsOrigins.map((o) => parseOrigin(o, 'CORS_ORIGINS')));
  const publicUrl = options.publicUrl ? parseOrigin(options.publicUrl, 'PUBLIC_URL') : undefined;
  // The backend's pictures carry PUBLIC_URL when it is set; the build names the others.
  const pictureOrigins = [
    ...new Set([
      ...(publicUrl ? [publicUrl] : []),
      ...(options.pictureOrigins ?? []).map((o) => parseOrigin(o, 'EXPO_PUBLIC_PICTURE_ORIGINS')),
    ]),
  ];
  const staticHeaders = webRootHeaders(pictureOrigins);
  if (!(Number.isFinite(requestTimeoutMs) && requestTimeoutMs > 0)) {
    throw new Error(`The request timeout must be a positive number, not ${requestTimeoutMs}.`);
  }
  if (!(Number.isFinite(tokenLifetimeMinutes) && tokenLifetimeMinutes > 0)) {
    throw new Error(
      `TOKEN_LIFETIME_MINUTES must be a positive number, not ${tokenLifetimeMinutes}.`,
    );
  }
  const { limiterEntries = DEFAULT_LIMITER_ENTRIES } = options;
  if (!(Number.isSafeInteger(limiterEntries) && limiterEntries > 0)) {
    throw new Error(`The limiter's entries must be a whole number from 1, not ${limiterEntries}.`);
  }
  const store = createStore(now, limiterEntries);
  const api = createRouter([
    ...accountRoutes({ store, now, log, tokenLifetimeMinutes }),
    ...offerRoutes({
      store,
      now,
      listHours: options.listHours ?? false,
      listPlaces: options.listPlaces ?? false,
    }),
    ...couponRoutes({ store, now }),
    ...brandRoutes({ store }),
    ...assetRoutes({ store }),
    ...wellKnownRoutes(options.appLinks),
  ]);
  const dev = createRouter(devRoutes({ store }));

  /**
   * Cross-origin headers for an API reply: only origins named in the settings may read it.
   * @param {http.IncomingMessage} req
   * @returns {Record<string, string>}
   */
  const corsHeaders = (req) => {
    if (allowedOrigins.size === 0) return {};
    const { origin } = req.headers;
    if (origin === undefined || !allowedOrigins.has(origin)) return { Vary: 'Origin' };
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  };

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {URL} url
   */
  const handle = async (req, res, url) => {
    const method = req.method ?? 'GET';

    if (url.pathname.startsWith('/__dev/')) {
      const refusal = devRefusal(req);
      if (refusal) throw new HttpError(403, refusal);
      if (method === 'OPTIONS')
        throw new HttpError(403, 'Development controls take no cross-origin calls.');
      const found = dev.find(method, url.pathname);
      if (!found) throw new HttpError(404, 'No such development control.');
      return found.handler({ req, res, url, params: found.params, origin: '' });
    }

    if (method === 'OPTIONS') {
      const { origin } = req.headers;
      if (origin !== undefined && !allowedOrigins.has(origin)) {
        throw new HttpError(403, `Cross-origin calls from ${origin} are not allowed.`);
      }
      const reply = noContent();
      if (origin !== undefined) Object.assign(reply.headers, CORS_PREFLIGHT_HEADERS);
      return reply;
    }

    checkQueryLengths(url.searchParams);
    const fault = takeFault(store, method, url.pathname);
    if (fault) {
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return null;
      }
      if (fault.body !== undefined) {
        return {
          status: fault.status ?? 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: Buffer.from(fault.body),
        };
      }
      if (fault.status !== undefined) return errorReply(fault.status, fault.errors);
    }

    const origin = publicUrl ?? socketOrigin(req.socket);
    const found = api.find(method, url.pathname);
    if (found) return found.handler({ req, res, url, params: found.params, origin });
    if (webRoot && !url.pathname.startsWith('/app/') && (method === 'GET' || method === 'HEAD')) {
      const reply = await serveStatic(webRoot, url.pathname);
      Object.assign(reply.headers, staticHeaders);
      return reply;
    }
    throw new HttpError(404, 'Nothing here.');
  };

  /**
   * The request target as a URL; only a path from the root ("/…") is taken.
   * @param {string} target
   */
  const parseTarget = (target) => {
    if (target.startsWith('/') && !target.startsWith('//')) {
      try {
        return new URL(`http://localhost${target}`);
      } catch {
        // answered below
      }
    }
    throw new HttpError(400, 'The request target is not a valid path.');
  };

  const requestOptions = {
    requestTimeout: requestTimeoutMs,
    headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
    connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_MS, requestTimeoutMs / 10),
  };

  // Connections the server cut for slowness, so that the log does not blame the client's leaving.
  /** @type {WeakSet<import('node:stream').Duplex>} */
  const cutOff = new WeakSet();

  const server = http.createServer(requestOptions, (req, res) => {
    const started = process.hrtime.bigint();
    const shown = `${req.method} ${loggedPath(req.url)}`;
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${shown} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    let isDev = false;
    Promise.resolve()
      .then(() => {
        const url = parseTarget(req.url ?? '');
        isDev = url.pathname.startsWith('/__dev/');
        return handle(req, res, url);
      })
      .catch((error) => {
        if (error instanceof HttpError) {
          const reply = errorReply(error.status, error.descriptions);
          Object.assign(reply.headers, error.headers);
          return reply;
        }
        if (clientWentAway(req, error)) {
          log(`${shown} ${cutOff.has(req.socket) ? 'cut off: too slow' : 'client went away'}`);
          return null;
        }
        log(`Unexpected error for ${shown}: ${error?.stack ?? error}`);
        return errorReply(500, ['Something went wrong on the demo server.']);
      })
      .then((reply) => {
        // Development controls never take part in cross-origin calls.
        if (reply) send(res, reply, isDev ? NOSNIFF : { ...NOSNIFF, ...corsHeaders(req) });
      });
  });

  /** @type {Record<string, [number, string, string]>} */
  const clientErrors = {
    HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request head is too large.'],
    // A client that sends its request slowly is cut off rather than held open.
    ERR_HTTP_REQUEST_TIMEOUT: [
      408,
      'Request Timeout',
      `The request did not arrive within ${requestTimeoutMs / 1000} s.`,
    ],
  };

  // Requests Node cannot parse (bad header, oversized head) or that arrive too slowly get the
  // same error body.
  server.on('clientError', (error, socket) => {
    if (!socket.writable) return socket.destroy();
    const code = /** @type {{ code?: string }} */ (error).code ?? '';
    if (code === 'ERR_HTTP_REQUEST_TIMEOUT') cutOff.add(socket);
    const [status, reason, description] = clientErrors[code] ?? [
      400,
      'Bad Request',
      'The request is not valid HTTP.',
    ];
    const body = JSON.stringify({ errors: [{ description }] });
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  return { server, store };
};

/**
 * Starts listening; resolves once the port is bound.
 * @param {ServerOptions & { port?: number, host?: string }} [options]
 * @returns {Promise<{
 *   url: string, port: number, close: () => Promise<void>,
 *   limiterEntries: import('./store.mjs').Store['limiterEntries'],
 * }>}
 */
export const startServer = async (options = {}) => {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const { server, store } = createServer(rest);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    limiterEntries: store.limiterEntries,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
