import { BackendError } from './backendError';
import { isRecord } from './bodyShape';

// A success status whose body cannot be read (cut off, not JSON, or the wrong kind of value) is
// a failed load like any other, with no message of the backend's: there is nothing to show.

/** The reply when it is a record; otherwise the load fails. */
export const readRecord = (body: unknown): Record<string, unknown> => {
  if (!isRecord(body)) throw new BackendError('');
  return body;
};

/** The reply when it is a list; otherwise the load fails. */
export const readList = (body: unknown): unknown[] => {
  if (!Array.isArray(body)) throw new BackendError('');
  return body;
};
