// @ts-check
// Small HTTP helpers shared by every route: replies, errors, a router, JSON bodies.

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

/**
 * What a handler hands back; the dispatcher writes it.
 * @typedef {{ status: number, headers: Record<string, string>, body: Buffer }} Reply
 */

export const BODY_LIMIT_BYTES = 64 * 1024;
// An over-large body is still read up to here, so that the client gets its 413.
const DRAIN_LIMIT_BYTES = 1024 * 1024;
// Bytes that are not UTF-8 are refused rather than quietly replaced.
const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** A failure with the descriptions the client shows, one per problem. */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string | string[]} descriptions
   * @param {Record<string, string>} [headers]
   */
  constructor(status, descriptions, headers = {}) {
    const list = Array.isArray(descriptions) ? descriptions : [descriptions];
    super(list.join('\n'));
    this.status = status;
    this.descriptions = list;
    this.headers = headers;
  }
}

/**
 * @param {unknown} value
 * @param {number} [status]
 * @returns {Reply}
 */
export const json = (value, status = 200) => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: Buffer.from(JSON.stringify(value)),
});

/**
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {Reply}
 */
export const bytes = (body, contentType) => ({
  status: 200,
  headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=3600' },
  body,
});

/** @returns {Reply} */
export const noContent = () => ({ status: 204, headers: {}, body: Buffer.alloc(0) });

/**
 * The one error body every failure uses.
 * @param {number} status
 * @param {string[]} descriptions
 * @returns {Reply}
 */
export const errorReply = (status, descriptions) =>
  json({ errors: descriptions.map((description) => ({ description })) }, status);

/**
 * @param {Response} res
 * @param {Reply} reply
 * @param {Record<string, string>} [extraHeaders]
 */
export const send = (res, reply, extraHeaders = {}) => {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(reply.status, {
    ...extraHeaders,
    ...reply.headers,
    'Content-Length': String(reply.body.length),
  });
  res.end(reply.body);
};

/**
 * Reads the body as JSON. The rest of an over-large body is still drained, so the client
 * gets the 413 instead of a reset connection.
 * @param {Request} req
 * @param {number} [limit]
 * @returns {Promise<unknown>}
 */
export const readJson = async (req, limit = BODY_LIMIT_BYTES) => {
  const type = String(req.headers['content-type'] ?? '');
  const isJson = /^application\/json\s*(;|$)/i.test(type);
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size <= limit) chunks.push(chunk);
    // Past this, the client is not owed an answer: the connection ends instead of reading on.
    if (size > DRAIN_LIMIT_BYTES) {
      req.socket.destroy();
      break;
    }
  }
  if (size > limit) {
    throw new HttpError(413, `The request body is larger than ${limit / 1024} KiB.`);
  }
  if (!isJson) throw new HttpError(415, 'Send the request body as application/json.');
  let text;
  try {
    text = UTF8.decode(Buffer.concat(chunks));
  } catch {
    throw new HttpError(400, 'The request body is not valid UTF-8.');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
};

/**
 * Like readJson, but the body must be a JSON object (every endpoint here takes one).
 * @param {Request} req
 * @returns {Promise<Record<string, unknown>>}
 */
export const readJsonObject = async (req) => {
  const body = await readJson(req);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return /** @type {Record<string, unknown>} */ (body);
};

/**
 * @typedef {{
 *   req: Request,
 *   res: Response,
 *   url: URL,
 *   params: Record<string, string>,
 *   origin: string,
 * }} Context
 * @typedef {(ctx: Context) => Reply | Promise<Reply>} Handler
 * @typedef {{ method: string, pattern: string, handler: Handler }} Route
 */

/**
 * Matches "/app/offers/:offerId/v0"-style patterns; parameters come back percent-decoded.
 * @param {string} pattern
 * @param {string} pathname
 * @returns {Record<string, string> | null}
 */
const matchPattern = (pattern, pathname) => {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        throw new HttpError(400, `The path segment "${got[i]}" is not valid percent-encoding.`);
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
};

/**
 * First matching route wins, so literal paths go before parameterised ones.
 * @param {Route[]} routes
 */
export const createRouter = (routes) => {
  /**
   * @param {string} method
   * @param {string} pathname
   * @returns {{ handler: Handler, params: Record<string, string> } | null}
   */
  const find = (method, pathname) => {
    /** @type {Set<string>} */
    const allowed = new Set();
    for (const route of routes) {
      const params = matchPattern(route.pattern, pathname);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params };
      allowed.add(route.method);
    }
    if (allowed.size > 0) {
      const allow = [...allowed].join(', ');
      throw new HttpError(405, `Use ${allow} for ${pathname}.`, { Allow: allow });
    }
    return null;
  };
  return { find };
};
