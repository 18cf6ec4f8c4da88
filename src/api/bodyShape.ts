import type { Coordinates, Empty } from './records';

// A reply's body is whatever the backend sent; these tell the records the app reads from the rest.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list reply as its records: anything but a list is no list, and stray elements are dropped. */
export const recordsOf = <T>(body: unknown): T[] =>
  Array.isArray(body) ? (body.filter(isRecord) as T[]) : [];

/** A record reply as the record, or the empty record when it is anything else. */
export const recordOf = <T>(body: unknown): T | Empty => (isRecord(body) ? (body as T) : {});

/** A text field as sent; anything else (missing, null, a number, a record) shows as no text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number field that can be shown: a finite number, or nothing. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A list-of-texts field as its texts; stray entries are left out. */
export const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** A position that can be searched around: both degrees finite numbers. */
export const coordinatesOf = (value: unknown): Coordinates | undefined => {
  if (!isRecord(value)) return undefined;
  const latitude = numberOf(value.latitude);
  const longitude = numberOf(value.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
};
