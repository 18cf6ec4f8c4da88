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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// `errors[].description` joined by line feeds; anything else gives an empty message.
export const messageFromErrorBody = (body: unknown): string => {
  if (!isRecord(body) || !Array.isArray(body.errors)) return '';
  return body.errors
    .map((entry) =>
      isRecord(entry) && typeof entry.description === 'string' ? entry.description : '',
    )
    .join('\n');
};
