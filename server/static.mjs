// @ts-check
// Serves the built web app, so the app and the API share one origin in the browser.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { HttpError, bytes } from './http.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** @param {string} file */
const isFile = async (file) => {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
};

/** @param {string} file */
const fileReply = async (file) => {
  const type =
    CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())] ??
    'application/octet-stream';
  const reply = bytes(await readFile(file), type);
  // The built bundle changes with every export; let the browser check each time.
  reply.headers['Cache-Control'] = 'no-cache';
  return reply;
};

/**
 * A file under webRoot for the path. Unknown paths without an extension get index.html,
 * because the web app routes on the client.
 * @param {string} webRoot
 * @param {string} pathname still percent-encoded
 */
export const serveStatic = async (webRoot, pathname) => {
  const root = path.resolve(webRoot);
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'The path is not valid percent-encoding.');
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) {
    throw new HttpError(404, 'Nothing here.');
  }
  if (await isFile(file)) return fileReply(file);
  if (await isFile(path.join(file, 'index.html'))) return fileReply(path.join(file, 'index.html'));
  const index = path.join(root, 'index.html');
  if (path.extname(file) === '' && (await isFile(index))) return fileReply(index);
  throw new HttpError(404, 'Nothing here.');
};
