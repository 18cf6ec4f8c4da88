import type { Coordinates } from './records';

// A reply's body is whatever the backend sent; these tell the records the app reads from the rest.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list reply as its records: anything but a list is no list, and stray elements are dropped. */
export const recordsOf = <T>(body: unknown): T[] =>
  Array.isArray(body) ? (body.filter(isRecord) as T[]) : [];

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A position that can be searched around: both degrees finite numbers. */
export const coordinatesOf = (value: unknown): Coordinates | undefined => {
  if (!isRecord(value)) return undefined;
  const { latitude, longitude } = value;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude)
    ? { latitude, longitude }
    : undefined;
};
