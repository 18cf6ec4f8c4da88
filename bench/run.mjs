// The first-card benchmark: builds the web export and two baseline pages from the same stack (the
// least it can do, and the same inside the app's navigators), serves them with the demo backend
// (its long list seeded), drives Chromium with a 4x CPU slow-down and prints one table.
// BENCH_RUNS (default 5) sets the runs of each start; BENCH_SKIP_ANDROID=1 leaves out the Android
// export.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { addCompileHints } from '../scripts/compile-hints.mjs';
import { androidBundleSize } from './android.mjs';
import { gzipSizes, kindOf } from './bytes.mjs';
import { startBackend } from './backend.mjs';
import { countMountedCards, countRedrawnCards } from './lists.mjs';
import { exportEnv, repoRoot } from './paths.mjs';
import { firstCardRun } from './firstCard.mjs';
import { printTable } from './table.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BULK_OFFERS = 520;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The features beyond the plain app to build the app with (as EXPO_PUBLIC_FEATURES); the
// baselines never have any.
const FEATURES = process.env.BENCH_FEATURES ?? '';
const featureEnv = FEATURES ? { EXPO_PUBLIC_FEATURES: FEATURES } : {};

// As `npm run build:web` builds, the compile hints included, for the app and the baselines alike.
const exportWeb = (projectRoot, outDir, settings = {}) => {
  execFileSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectRoot,
      env: { ...exportEnv('web'), ...settings },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  addCompileHints(outDir);
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const summary = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
  runs: values,
});

const main = async () => {
  const work = mkdtempSync(join(tmpdir(), 'tabuno-bench-'));
  const appDist = join(work, 'app');
  const baseDist = join(work, 'baseline');
  const navDist = join(work, 'baseline-navigators');
  try {
    console.error('Building the web export and the baseline pages…');
    exportWeb(repoRoot, appDist, featureEnv);
    exportWeb(join(repoRoot, 'bench/baseline'), baseDist);
    exportWeb(join(repoRoot, 'bench/baseline-navigators'), navDist);
    const android = process.env.BENCH_SKIP_ANDROID === '1' ? null : androidBundleSize(work);

    const appServer = await startBackend({
      webRoot: appDist,
      bulkOffers: BULK_OFFERS,
      settings: featureEnv,
    });
    const baseServer = await startBackend({ webRoot: baseDist, bulkOffers: BULK_OFFERS });
    const navServer = await startBackend({ webRoot: navDist, bulkOffers: BULK_OFFERS });
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const starts = {
        signedIn: { url: appServer.url, signedIn: true, selector: 'offer-card-picture' },
        guest: { url: appServer.url, guest: true, selector: 'offer-card-picture' },
        baseline: { url: baseServer.url, selector: 'baseline-row' },
        navigators: { url: navServer.url, selector: 'baseline-row' },
      };
      const times = { signedIn: [], guest: [], baseline: [], navigators: [] };
      const fetched = {};
      // One warm-up of each, then the starts alternate so drift hits them alike.
      for (const [name, start] of Object.entries(starts)) {
        console.error(`  warm-up ${name}…`);
        await firstCardRun(browser, start);
      }
      for (let run = 0; run < RUNS; run += 1) {
        for (const [name, start] of Object.entries(starts)) {
          const result = await firstCardRun(browser, start);
          console.error(`  run ${run + 1} ${name}: ${result.firstCardMs.toFixed(0)} ms`);
          times[name].push(result.firstCardMs);
          fetched[name] ??= result.resources;
        }
      }

      const jsFiles = (dist) => gzipSizes(join(dist, '_expo/static/js/web'));
      const bytes = Object.fromEntries(
        Object.entries(fetched).map(([name, resources]) => {
          const dist = { baseline: baseDist, navigators: navDist }[name] ?? appDist;
          const gzipOf = jsFiles(dist);
          const byKind = { js: 0, jsGzip: 0, wasm: 0, fonts: 0, pictures: 0, other: 0 };
          for (const { url, size } of resources) {
            const kind = kindOf(url);
            byKind[kind] += size;
            if (kind === 'js')
              byKind.jsGzip += gzipOf.get(new URL(url).pathname.split('/').pop()) ?? 0;
          }
          return [name, byKind];
        }),
      );

      const redrawn = await countRedrawnCards(browser, appServer.url);
      const mounted = await countMountedCards(browser, appServer.url, [200, 500]);

      printTable({
        runs: RUNS,
        bytes,
        times: Object.fromEntries(Object.entries(times).map(([k, v]) => [k, summary(v)])),
        redrawn,
        mounted,
        android,
        totalJs: {
          app: [...jsFiles(appDist).values()].reduce((a, b) => a + b, 0),
          baseline: [...jsFiles(baseDist).values()].reduce((a, b) => a + b, 0),
        },
      });
    } finally {
      await browser.close();
      await appServer.close();
      await baseServer.close();
      await navServer.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
};

// Read once so a missing Chromium fails before the builds.
accessSync(CHROMIUM, constants.X_OK);
await main();
