import type { Config } from '@jest/types';

// Everything but the date: timers, ticks, frames and `performance` run as ever.
const RUNNING: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Stops the wall clock (`Date`, `Date.now`) at `now` until `jest.useRealTimers()`; move it on
 * with `jest.setSystemTime`. Give `now` as local time, at a moment that matters (a minute to
 * midnight, 31 December), so the test means the same in every zone.
 */
export const stopWallClock = (now: Date) => jest.useFakeTimers({ now, doNotFake: RUNNING });
