import { isRecord } from './bodyShape';

// The single failure kind of every backend call; callers only ever read `message`.
export class BackendError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendError';
  }
}

/**
 * A refusal of the bearer token the request carried: the sign-in has ended. The app signs the
 * diner out and says so once, so the caller shows nothing of its own for it.
 */
export class SessionEndedError extends BackendError {
  readonly sessionEnded = true;
}

export const isSessionEnded = (error: unknown): boolean => error instanceof SessionEndedError;

/** No answer came within the request time-out; what the backend did with the request is unknown. */
export class TimedOutError extends BackendError {
  readonly timedOut = true;
}

export const isTimedOut = (error: unknown): boolean => error instanceof TimedOutError;

/** A 409: the request clashes with what the backend holds (a repeat booking, for one). */
export class ConflictError extends BackendError {
  readonly conflict = true;
}

export const isConflict = (error: unknown): boolean => error instanceof ConflictError;

/** A 404: the record asked for does not exist (any more). */
export class NotFoundError extends BackendError {
  readonly notFound = true;
}

/** The failure's message, or the app's own sentence when the record is gone: the backend's words
 * for a missing record may repeat what the address held. */
export const loadFailureMessage = (error: unknown, goneText: string): string =>
  error instanceof NotFoundError ? goneText : failureMessage(error);

export const GONE_TEXTS = {
  offer: 'This offer is no longer available.',
  brand: 'This restaurant is no longer available.',
  coupon: 'This coupon is no longer available.',
} as const;

/** The one text a caller shows of any failure: the backend's message, or empty. */
export const failureMessage = (error: unknown): string =>
  error instanceof Error ? error.message : '';

// `errors[].description` joined by line feeds; anything else gives an empty message.
export const messageFromErrorBody = (body: unknown): string => {
  if (!isRecord(body) || !Array.isArray(body.errors)) return '';
  return body.errors
    .map((entry) =>
      isRecord(entry) && typeof entry.description === 'string' ? entry.description : '',
    )
    .join('\n');
};
