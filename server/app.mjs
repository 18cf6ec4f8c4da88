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
import { serveStatic } from './static.mjs';
import { createStore } from './store.mjs';

/**
 * @typedef {{
 *   webRoot?: string,
 *   now?: () => Date,
 *   log?: (line: string) => void,
 * }} ServerOptions
 */

// No cookies are used (the token travels in Authorization), so any origin may call.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** @param {string | undefined} address */
const isLoopback = (address) =>
  address !== undefined &&
  (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A server that is not listening yet.
 * @param {ServerOptions} [options]
 */
export const createServer = (options = {}) => {
  const { webRoot, now = () => new Date(), log = console.log } = options;
  const store = createStore(now);
  const api = createRouter([
    ...accountRoutes({ store, now, log }),
    ...offerRoutes({ store, now }),
    ...couponRoutes({ store, now }),
    ...brandRoutes({ store }),
    ...assetRoutes({ store }),
  ]);
  const dev = createRouter(devRoutes({ store }));

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  const handle = async (req, res) => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (method === 'OPTIONS') return noContent();

    if (url.pathname.startsWith('/__dev/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        throw new HttpError(403, 'Development controls answer only on loopback.');
      }
      const found = dev.find(method, url.pathname);
      if (!found) throw new HttpError(404, `No development control at ${url.pathname}.`);
      return found.handler({ req, res, url, params: found.params, origin: '' });
    }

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

    // Picture addresses are made from the address the client used, so they work on any port.
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const found = api.find(method, url.pathname);
    if (found) return found.handler({ req, res, url, params: found.params, origin });
    if (webRoot && !url.pathname.startsWith('/app/') && (method === 'GET' || method === 'HEAD')) {
      return serveStatic(webRoot, url.pathname);
    }
    throw new HttpError(404, `Nothing at ${method} ${url.pathname}.`);
  };

  const server = http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`${req.method} ${req.url} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    handle(req, res)
      .catch((error) => {
        if (error instanceof HttpError) {
          const reply = errorReply(error.status, error.descriptions);
          Object.assign(reply.headers, error.headers);
          return reply;
        }
        log(`Unexpected error for ${req.method} ${req.url}: ${error?.stack ?? error}`);
        return errorReply(500, ['Something went wrong on the demo server.']);
      })
      .then((reply) => {
        if (reply) send(res, reply, CORS_HEADERS);
      });
  });
  return { server, store };
};

/**
 * Starts listening; resolves once the port is bound.
 * @param {ServerOptions & { port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export const startServer = async (options = {}) => {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const { server } = createServer(rest);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
