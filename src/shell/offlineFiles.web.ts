// The worker the web build writes beside its files (scripts/make-offline-worker.mjs).
const WORKER_ADDRESS = '/offline-worker.js';

const whenIdle = (run: () => void) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run);
  else setTimeout(run, 0);
};

/**
 * Registers the service worker that keeps the app's own files, so that a reload with no network
 * still opens the app. Only built pages have one: the dev server's pages change on every save
 * and must never be served from a copy. It waits for the page to have loaded and gone idle, so
 * that the worker's downloads never stand in the way of the first screen.
 */
export const keepFilesOffline = () => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without it the app works as before, on line only.
    navigator.serviceWorker.register(WORKER_ADDRESS).catch(() => undefined);
  };
  const start = () => whenIdle(register);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
};
