// @ts-check
// Pictures and documents, served from the API's own origin.
import { DOCUMENT_PATHS, renderDocument } from '../documents.mjs';
import { HttpError, bytes } from '../http.mjs';
import { renderImage } from '../images.mjs';

/**
 * @typedef {{ store: import('../store.mjs').Store }} Deps
 * @typedef {import('../http.mjs').Route} Route
 */

/** @param {Deps} deps @returns {Route[]} */
export const assetRoutes = ({ store }) => [
  {
    method: 'GET',
    pattern: '/images/:kind/:file',
    handler: ({ url }) => {
      const png = store.catalog.imagePaths.has(url.pathname) ? renderImage(url.pathname) : null;
      if (!png) throw new HttpError(404, 'No such picture.');
      return bytes(png, 'image/png');
    },
  },
  ...DOCUMENT_PATHS.map((path) => ({
    method: 'GET',
    pattern: path,
    handler: () => bytes(/** @type {Buffer} */ (renderDocument(path)), 'application/pdf'),
  })),
];
