// Two web builds in a row that differ only in a build-time setting must give two different apps.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

const buildWith = async (outDir, settings) => {
  await promisify(execFile)(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', ...settings },
    maxBuffer: 1 << 26,
  });
  // Every bundle of the build: screens off the first path come in bundles of their own.
  const bundles = join(outDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(bundles)).filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(join(bundles, name), 'utf8')));
  return texts.join('\n');
};

test('a rebuild takes the build-time settings in force, not the cached ones', async (t) => {
  const dir = await mkdtemp(join(tmpdir(), 'tabuno-build-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  // Loopback addresses nobody listens on: the builds are only read, never run.
  const first = await buildWith(join(dir, 'first'), { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9' });
  const second = await buildWith(join(dir, 'second'), {
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:7',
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
});

// A text found only in each feature's own code.
const FEATURE_MARKERS = {
  wallet: /coupon-list-loader/,
  'live-hours': /Closes in /,
  remember: /Forget my choices/,
  saved: /Saved offers and restaurants/,
  'deals-map': /Search this area/,
};

test('a feature is in the build that asks for it, by list or by its older setting, and only there', async (t) => {
  const dir = await mkdtemp(join(tmpdir(), 'tabuno-build-'));
  t.after(() => rm(dir, { recursive: true, force: true }));
  const liveHours = await buildWith(join(dir, 'live-hours'), {
    EXPO_PUBLIC_FEATURES: 'live-hours',
  });
  const wallet = await buildWith(join(dir, 'wallet'), { EXPO_PUBLIC_COUPON_WALLET: '1' });
  const saved = await buildWith(join(dir, 'saved'), { EXPO_PUBLIC_FEATURES: 'saved' });

  // Asserted as booleans: a failure would otherwise print the whole bundle.
  const has = (build, feature) => FEATURE_MARKERS[feature].test(build);
  assert.ok(has(liveHours, 'live-hours'), 'the build with live hours lacks them');
  assert.ok(!has(liveHours, 'wallet'), 'the build with live hours carries the wallet');
  assert.ok(has(wallet, 'wallet'), 'the build with the older wallet setting lacks the wallet');
  assert.ok(!has(wallet, 'live-hours'), 'the wallet build carries live hours');
  assert.ok(has(saved, 'saved'), 'the build with saved offers lacks them');
  assert.ok(/This offer has ended/.test(saved), 'the build with saved offers lacks their list');
  for (const build of [liveHours, wallet]) {
    assert.ok(!has(build, 'saved'), 'a build without saved offers carries them');
  }
  assert.ok(!has(saved, 'live-hours') && !has(saved, 'wallet'), 'the saved build carries more');
});
