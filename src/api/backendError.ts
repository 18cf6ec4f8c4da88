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
