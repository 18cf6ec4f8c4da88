import { isRecord } from './bodyShape';

// The single failure kind of every backend call; callers only ever read `message`.
export class BackendError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendError';
  }
}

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
