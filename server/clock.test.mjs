// @ts-check
// The backend's clock: the machine's, or one started at DEMO_NOW.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { clockFrom } from './clock.mjs';

describe('clock', () => {
  test('without a setting, reads the machine clock', () => {
    const before = Date.now();
    const now = clockFrom(undefined)().getTime();
    assert.ok(now >= before && now <= Date.now());
    assert.equal(typeof clockFrom('')().getTime(), 'number');
  });

  test('with DEMO_NOW, starts at that moment and runs on by the time passed since', () => {
    const setting = '2026-06-03T12:00:00Z';
    const start = Date.parse(setting);
    const created = performance.now();
    const clock = clockFrom(setting);
    const first = clock().getTime();
    const second = clock().getTime();
    const passed = performance.now() - created;
    assert.ok(first >= start, `${new Date(first).toISOString()} is before the start`);
    assert.ok(second >= first);
    assert.ok(second - start <= passed + 1, 'the clock ran ahead of real time');
    // Each reading is a fresh Date: changing one changes no other.
    clock().setFullYear(2000);
    assert.ok(clock().getTime() >= second);
  });

  test('refuses what is not a date and time', () => {
    for (const setting of ['tomorrow', '2026-06-03', '2026-13-45T99:00:00Z']) {
      assert.throws(() => clockFrom(setting), /DEMO_NOW must be a date and time/, setting);
    }
  });

  test('the backend will not start on a DEMO_NOW it cannot read', () => {
    const main = fileURLToPath(new URL('./main.mjs', import.meta.url));
    const run = spawnSync(process.execPath, [main], {
      env: { ...process.env, PORT: '0', DEMO_NOW: 'noon' },
      encoding: 'utf8',
      timeout: 20000,
    });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /DEMO_NOW must be a date and time such as 2026-06-03T12:00:00Z/);
  });
});
