// Drives the web build in Debian's Chromium against the demo backend, both on loopback.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, beforeEach } from 'node:test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from '../server/app.mjs';
import { clockFrom } from '../server/clock.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const webRoot = join(root, 'dist');
/** The build with the coupon wallet (`npm run build:web:wallet`). */
export const walletWebRoot = join(root, 'dist-wallet');
/** The build with every feature beyond the plain app (`npm run build:web:all`). */
export const allWebRoot = join(root, 'dist-all');
const screenshots = join(root, 'test-results', 'screens');

/**
 * The moment the suite's clocks start at, the backend's and each page's alike: a Wednesday
 * noon, well inside the seed's lunch hours, so "Active now" finds the same offers on every run.
 */
export const SUITE_NOW = process.env.DEMO_NOW || '2026-06-03T12:00:00Z';

/** A phone-sized window: what a diner sees. */
export const PHONE = { width: 390, height: 844 };

const findChromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH.");
};

const BUILD_SCRIPTS = new Map([
  [webRoot, 'build:web'],
  [walletWebRoot, 'build:web:wallet'],
  [allWebRoot, 'build:web:all'],
]);

/** The suite reuses a build made by `npm run build:web`; it builds one only when there is none. */
export const ensureWebBuild = (folder = webRoot) => {
  if (existsSync(join(folder, 'index.html'))) return;
  execFileSync('npm', ['run', BUILD_SCRIPTS.get(folder) ?? 'build:web'], {
    cwd: root,
    stdio: 'inherit',
  });
};

/**
 * Starts the backend (serving the build too) and a browser. `stopBackend` takes the backend away
 * while pages stay open (their requests are then refused); `restartBackend` serves again, fresh,
 * on the same port. `folder` is the build to serve (`dist/` unless told).
 * @param {{ folder?: string }} [options]
 * @returns {Promise<{
 *   url: string,
 *   browser: import('playwright-core').Browser,
 *   stopBackend: () => Promise<void>,
 *   restartBackend: () => Promise<void>,
 *   close: () => Promise<void>,
 * }>}
 */
export const startApp = async ({ folder = webRoot } = {}) => {
  ensureWebBuild(folder);
  const now = clockFrom(SUITE_NOW);
  const serve = (port) =>
    startServer({
      port,
      host: '127.0.0.1',
      webRoot: folder,
      now,
      log: () => {},
      // That build's cards read a happy hour's hours from the list.
      listHours: folder === allWebRoot,
      // And its map puts each offer at its nearest place.
      listPlaces: folder === allWebRoot,
    });
  let server = await serve(0);
  let running = true;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url: server.url,
    browser,
    stopBackend: async () => {
      running = false;
      await server.close();
    },
    restartBackend: async () => {
      server = await serve(server.port);
      running = true;
    },
    close: async () => {
      await browser.close();
      if (running) await server.close();
    },
  };
};

/** The nearby offers operation's path. */
export const NEARBY_PATH = '/app/offers/nearby/v0';

/**
 * Page 1 of a nearby search, straight from the backend, to compare a screen with.
 * @param {string} url
 * @param {{ latitude: number, longitude: number }} at
 * @param {{ cuisinesIds?: string[], liveNowOnly?: boolean }} [filters]
 */
export const fetchFirstPage = async (url, at, { cuisinesIds = [], liveNowOnly = false } = {}) => {
  const query = new URLSearchParams({
    latitude: String(at.latitude),
    longitude: String(at.longitude),
    distance: '100000000',
    'pagination.pageNumber': '1',
  });
  for (const id of cuisinesIds) query.append('cuisinesIds', id);
  query.append('liveNowOnly', String(liveNowOnly));
  return (await fetch(`${url}${NEARBY_PATH}?${query}`)).json();
};

/** Puts the demo backend back to its seed. @param {string} url */
export const resetBackend = async (url) => {
  const reply = await fetch(`${url}/__dev/reset`, { method: 'POST' });
  if (!reply.ok) throw new Error(`resetting the demo backend answered ${reply.status}`);
};

/**
 * One app (backend and browser) for the enclosing suite, filled in before its first test and
 * closed after its last; with `resetEach`, the backend goes back to its seed before every test.
 * `folder` is the build to serve, as for `startApp`.
 * @param {{ resetEach?: boolean, folder?: string }} [options]
 * @returns {Awaited<ReturnType<typeof startApp>>}
 */
export const useApp = ({ resetEach = false, folder = webRoot } = {}) => {
  const app = /** @type {Awaited<ReturnType<typeof startApp>>} */ ({});
  before(async () => {
    Object.assign(app, await startApp({ folder }));
  });
  after(async () => {
    await app.close?.();
  });
  if (resetEach) beforeEach(() => resetBackend(app.url));
  return app;
};

/**
 * A fresh phone-sized page; every request off loopback is refused, so a run proves it is offline.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} [options]
 */
export const openPhone = async (browser, options = {}) => {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The build's service worker answers for its files, out of the reach of the tests' request
    // routing; only the tests of its off-line copy let it in (`serviceWorkers: 'allow'`).
    serviceWorkers: 'block',
    ...options,
  });
  // The page's date starts where the backend's clock did and runs on. Only Date moves:
  // Playwright's clock would take over every timer and frame too, and change how lists page.
  await context.addInitScript((start) => {
    const RealDate = Date;
    const shift = start - RealDate.now();
    class SuiteDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...args);
      }
      static now() {
        return RealDate.now() + shift;
      }
    }
    globalThis.Date = SuiteDate;
  }, Date.parse(SUITE_NOW));
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
};

const axeSource = createRequire(import.meta.url)('axe-core').source;

// The palette's contrast is the designers' choice; every other rule must pass.
const IGNORED_RULES = new Set(['color-contrast']);

/**
 * Runs axe-core on what the page shows now and fails on any violation but colour contrast.
 * @param {import('playwright-core').Page} page @param {string} label
 */
export const expectAccessible = async (page, label) => {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated rather than added as a script tag, which the page's policy refuses.
    await page.evaluate(axeSource);
  }
  const violations = await page.evaluate(async () => {
    // @ts-expect-error axe is injected above
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => n.html.slice(0, 200)),
    }));
  });
  const found = violations.filter((v) => !IGNORED_RULES.has(v.id));
  if (found.length > 0) {
    throw new Error(`axe-core on "${label}":\n${JSON.stringify(found, null, 2)}`);
  }
};

/**
 * Saves what the page shows as `test-results/screens/<name>.png`, after checking it with axe-core.
 * @param {import('playwright-core').Page} page @param {string} name
 */
export const screenshot = async (page, name) => {
  await expectAccessible(page, name);
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
};

/** Scrolls a list to its end and resolves once the list has handled that scroll. */
export const scrollToEnd = (list) =>
  list.evaluate(async (element) => {
    const scrollTo = (top) =>
      new Promise((resolve) => {
        element.addEventListener('scroll', () => resolve(undefined), { once: true });
        element.scrollTop = top;
      });
    const end = element.scrollHeight - element.clientHeight;
    // Already at the end, the list would hear no scroll: step back first.
    if (Math.abs(element.scrollTop - end) < 1) await scrollTo(end - element.clientHeight);
    await scrollTo(end);
    // The list reacts to the scroll event; a frame later it has asked for what it needs.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });

/**
 * Resolves once the test has been told of every request the page began before this call: the
 * page asks the backend once more, and the browser reports requests in the order they begin. A
 * request that should not have been made is then either in the test's records or was never made.
 * @param {import('playwright-core').Page} page
 */
export const pageRequestsSeen = (page) =>
  page.evaluate(async () => {
    await fetch('/app/locations/supported/v0');
  });

/**
 * Resolves once the named sheet has slid all the way up: no part of it is still moved off its
 * resting place.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export const sheetAtRest = async (page, name) => {
  const sheet = page.getByRole('dialog', { name });
  await sheet.waitFor();
  await sheet.evaluate(
    (element) =>
      new Promise((resolve) => {
        const check = () => {
          const moving = [element, ...element.querySelectorAll('*')].some((node) =>
            /translateY\((?!0px\))/.test(/** @type {HTMLElement} */ (node).style.transform),
          );
          if (moving) requestAnimationFrame(check);
          else resolve(undefined);
        };
        check();
      }),
  );
};
