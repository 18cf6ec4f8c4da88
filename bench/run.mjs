// The first-card benchmark: builds the web export and two baseline pages from the same stack (the
// least it can do, and the same inside the app's navigators), serves them with the demo backend
// (its long list seeded), drives Chromium with a 4x CPU slow-down and prints one table.
// BENCH_RUNS (default 5) sets the runs of each start; BENCH_SKIP_ANDROID=1 leaves out the Android
// export; BENCH_AGAINST names an earlier web export to start in turns with this one.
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
import { mainThreadRun } from './mainThread.mjs';
import { summary } from './stats.mjs';
import { printTable } from './table.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BULK_OFFERS = 520;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The features beyond the plain app to build the app with (as EXPO_PUBLIC_FEATURES); the
// baselines never have any.
const FEATURES = process.env.BENCH_FEATURES ?? '';
const featureEnv = FEATURES ? { EXPO_PUBLIC_FEATURES: FEATURES } : {};
// A step is judged against the build before it: run by run, in turns, so that a machine growing
// busier or quieter over the runs weighs on both builds alike.
const AGAINST = process.env.BENCH_AGAINST;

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
    const againstServer = AGAINST
      ? await startBackend({ webRoot: AGAINST, bulkOffers: BULK_OFFERS, settings: featureEnv })
      : null;
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const app = {
        signedIn: { url: appServer.url, signedIn: true, selector: 'offer-card-picture' },
        guest: { url: appServer.url, guest: true, selector: 'offer-card-picture' },
      };
      const baselines = {
        baseline: { url: baseServer.url, selector: 'baseline-row' },
        navigators: { url: navServer.url, selector: 'baseline-row' },
      };
      // Each start of this build next to the same start of the earlier one.
      const starts = againstServer
        ? {
            signedIn: app.signedIn,
            againstSignedIn: { ...app.signedIn, url: againstServer.url },
            guest: app.guest,
            againstGuest: { ...app.guest, url: againstServer.url },
            ...baselines,
          }
        : { ...app, ...baselines };
      const times = Object.fromEntries(Object.keys(starts).map((name) => [name, []]));
      const fetched = {};
      // One warm-up of each, then the starts alternate so drift hits them alike.
      for (const [name, start] of Object.entries(starts)) {
        console.error(`  warm-up ${name}…`);
        await firstCardRun(browser, start);
      }
      for (let run = 0; run < RUNS; run += 1) {
        const order = Object.entries(starts);
        // Against an earlier build, every other run goes the other way, so that neither build of
        // a pair always comes first.
        if (againstServer && run % 2 === 1) order.reverse();
        for (const [name, start] of order) {
          const result = await firstCardRun(browser, start);
          console.error(`  run ${run + 1} ${name}: ${result.firstCardMs.toFixed(0)} ms`);
          times[name].push(result.firstCardMs);
          fetched[name] ??= result.resources;
        }
      }

      // Then the app's starts again without the slow-down, traced, for the main thread's work.
      const appStarts = Object.entries(starts).filter(([name]) => !(name in baselines));
      const traced = [...appStarts, ['navigators', starts.navigators]];
      const threadWork = Object.fromEntries(traced.map(([name]) => [name, []]));
      for (let run = 0; run < RUNS; run += 1) {
        const order = [...traced];
        if (run % 2 === 1) order.reverse();
        for (const [name, start] of order) {
          const ms = await mainThreadRun(browser, start);
          console.error(`  run ${run + 1} ${name}, main thread: ${ms.toFixed(0)} ms`);
          threadWork[name].push(ms);
        }
      }

      const jsFiles = (dist) => gzipSizes(join(dist, '_expo/static/js/web'));
      const bytes = Object.fromEntries(
        Object.entries(fetched)
          .filter(([name]) => name !== 'againstGuest')
          .map(([name, resources]) => {
            const dist =
              { baseline: baseDist, navigators: navDist, againstSignedIn: AGAINST }[name] ??
              appDist;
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
        against: AGAINST,
        bytes,
        times: Object.fromEntries(Object.entries(times).map(([k, v]) => [k, summary(v)])),
        work: Object.fromEntries(Object.entries(threadWork).map(([k, v]) => [k, summary(v)])),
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
      await againstServer?.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
};

// Read once so a missing Chromium fails before the builds.
accessSync(CHROMIUM, constants.X_OK);
await main();
