// Two web builds in a row that differ only in a build-time setting must give two different apps.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const require = createRequire(import.meta.url);
const cacheVersion = require('./metroCacheVersion.js');
const { FEATURE_SETTINGS } = require('./features.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

// Whatever features the shell asks for, each build has only those its settings name.
const FEATURE_ASKS = /^EXPO_PUBLIC_(FEATURE|COUPON_WALLET$)/;
const shellSettings = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !FEATURE_ASKS.test(name)),
);

// A bundle's name without its content hash, so two builds list theirs in the same order.
const bundleKey = (name) => name.replace(/-[0-9a-f]+\.js$/, '');

const buildWith = async (outDir, settings) => {
  await promisify(execFile)(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...shellSettings, EXPO_OFFLINE: '1', ...settings },
    maxBuffer: 1 << 26,
  });
  // Every bundle of the build: screens off the first path come in bundles of their own.
  const bundles = join(outDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(bundles))
    .filter((file) => file.endsWith('.js'))
    .sort((a, b) => bundleKey(a).localeCompare(bundleKey(b)));
  const texts = await Promise.all(names.map((name) => readFile(join(bundles, name), 'utf8')));
  return texts.join('\n');
};

test('a rebuild takes the build-time settings in force, not the cached ones', async (t) => {
  const dir = await mkdtemp(join(tmpdir(), 'tabuno-build-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  // Loopback addresses nobody listens on: the builds are only read, never run.
  const first = await buildWith(join(dir, 'first'), { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9' });
  // No feature either way: the first leaves the list out, the second gives it empty.
  const second = await buildWith(join(dir, 'second'), {
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:7',
    EXPO_PUBLIC_FEATURES: '',
  });

  // The address as a whole literal, in either quote the bundler writes.
  const literal = (port) => new RegExp(`["']http://127\\.0\\.0\\.1:${port}["']`);
  assert.match(first, literal(9));
  assert.match(second, literal(7));
  assert.doesNotMatch(second, literal(9), 'the second build kept the first setting');
  // Neither asked for a feature beyond the plain app, so neither carries one.
  for (const [feature, marker] of Object.entries(FEATURE_MARKERS)) {
    assert.ok(!marker.test(first), `a plain build carries ${feature}`);
  }
  // An empty list is no list: but for the address, the two builds are the same bytes.
  const readdressed = first.replace(/(["'])http:\/\/127\.0\.0\.1:9\1/g, '$1http://127.0.0.1:7$1');
  assert.ok(readdressed === second, 'a build with an empty feature list differs from one without');
  // Both settings changed between the builds: the cache key must move with the address alone.
  assert.notEqual(
    cacheVersion({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9' }),
    cacheVersion({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:7' }),
  );
});

// A text found only in each feature's own code.
const FEATURE_MARKERS = {
  wallet: /coupon-list-loader/,
  'live-hours': /Closes in /,
  remember: /Forget my choices/,
  saved: /Saved offers and restaurants/,
  'deals-map': /Search this area/,
};

// Each feature built alone, the wallet by its older setting; each build is read for every marker.
const FEATURE_BUILDS = [
  ['wallet', { EXPO_PUBLIC_COUPON_WALLET: '1' }],
  ['live-hours', { EXPO_PUBLIC_FEATURES: 'live-hours' }],
  ['deals-map', { EXPO_PUBLIC_FEATURES: 'deals-map' }],
  ['saved', { EXPO_PUBLIC_FEATURES: 'saved' }],
  ['remember', { EXPO_PUBLIC_FEATURES: 'remember' }],
];

test('a feature is in the build that asks for it, by list or by its older setting, and only there', async (t) => {
  const dir = await mkdtemp(join(tmpdir(), 'tabuno-build-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  // Every feature the app has is built here and has a marker.
  const features = Object.keys(FEATURE_SETTINGS).sort();
  assert.deepEqual(FEATURE_BUILDS.map(([feature]) => feature).sort(), features);
  assert.deepEqual(Object.keys(FEATURE_MARKERS).sort(), features);
  const builds = {};
  // One after another: Metro's cache is shared, and the builds are heavy.
  for (const [feature, settings] of FEATURE_BUILDS) {
    builds[feature] = await buildWith(join(dir, feature), settings);
  }

  // Asserted as booleans: a failure would otherwise print the whole bundle.
  for (const [feature] of FEATURE_BUILDS) {
    for (const [other, marker] of Object.entries(FEATURE_MARKERS)) {
      const carries = marker.test(builds[feature]);
      if (other === feature) assert.ok(carries, `the ${feature} build lacks ${feature}`);
      else assert.ok(!carries, `the ${feature} build carries ${other}`);
    }
  }
  assert.ok(
    /This offer has ended/.test(builds.saved),
    'the build with saved offers lacks their list',
  );
});
