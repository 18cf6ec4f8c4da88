// The web app's service worker: keeps this build's own files for use without a network. The
// build writes `BUILD` above these lines (scripts/make-offline-worker.mjs): every file of the
// export with the hash of its content. API replies, pictures and documents never pass through
// here: the browser fetches them as if there were no worker, and the coupon wallet's copy is the
// only data the app has off line.
/* global BUILD, self, caches, clients */
const CACHE = `tabuno-files-${BUILD.version}`;
const scope = new URL(self.registration.scope);
const urlOf = (path) => new URL(path.replace(/^\//, ''), scope).href;
const FILES = new Map(BUILD.files.map(({ path, hash }) => [urlOf(path), hash]));
const INDEX = urlOf('/index.html');

// Kept under their content's hash: a later build finds its unchanged files already there.
const keyOf = (url, hash) => `${url}?content=${hash}`;

const hashOf = async (response) => {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
};

/** Puts the file into this build's cache: from any build's that holds it, else fetched. */
const keep = async (cache, url, hash) => {
  const key = keyOf(url, hash);
  const held = await caches.match(key);
  if (held) return cache.put(key, held);
  const response = await fetch(url, { cache: 'no-cache' });
  // A file changed under the worker's feet (a newer build being served) fails the install: the
  // next visit brings that build's worker, which tries again.
  if (!response.ok || (await hashOf(response)) !== hash) {
    throw new Error(`${url} is not the file this build listed.`);
  }
  return cache.put(key, response);
};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => Promise.all([...FILES].map(([url, hash]) => keep(cache, url, hash)))),
  );
});

// Taking over waits for every page of the previous build to close: those pages still ask for
// their own files, which only their build's cache holds.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('tabuno-files-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => clients.claim()),
  );
});

// The app routes on the client: an address without an extension is one of its pages. The API
// and the development controls are not.
const isAppPage = ({ pathname }) =>
  !/\.[^/]*$/.test(pathname) && !/^\/(app|__dev)(\/|$)/.test(pathname);

// A page comes from the server when it answers, so a new build shows as soon as it is served;
// with no network, this build's page, whose files are all here.
const page = async (request) => {
  try {
    return await fetch(request);
  } catch (error) {
    const cache = await caches.open(CACHE);
    const kept = await cache.match(keyOf(INDEX, FILES.get(INDEX)));
    if (kept) return kept;
    throw error;
  }
};

// Any build's copy of the same content will do; a file still missing comes from the network.
const file = async (request, url, hash) => (await caches.match(keyOf(url, hash))) ?? fetch(request);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    if (isAppPage(url)) event.respondWith(page(request));
    return;
  }
  const at = `${url.origin}${url.pathname}`;
  const hash = FILES.get(at);
  if (hash) event.respondWith(file(request, at, hash));
});
