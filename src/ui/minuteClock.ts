import { useSyncExternalStore } from 'react';

// One timer for every text that follows the clock, set for the next turn of the minute rather
// than every 60 s from whenever it started, so all of them change together as the clock does.

const MINUTE = 60_000;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

const currentMinute = () => Math.floor(Date.now() / MINUTE);

const schedule = () => {
  timer = setTimeout(
    () => {
      listeners.forEach((listener) => listener());
      schedule();
    },
    MINUTE - (Date.now() % MINUTE),
  );
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (timer === undefined) schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
};

/** The current minute (its first millisecond); the caller redraws as each new minute begins. */
export const useMinuteClock = (): number =>
  useSyncExternalStore(subscribe, currentMinute, currentMinute) * MINUTE;
