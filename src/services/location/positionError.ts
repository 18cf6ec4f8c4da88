export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAX_AGE_MS = 1000;

export type PositionErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT';

/** The one failure of a position query; its JSON text is what the warning log shows. */
export class PositionError extends Error {
  readonly code: PositionErrorCode;

  constructor(code: PositionErrorCode, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }

  static from(error: unknown, code: PositionErrorCode): PositionError {
    if (error instanceof PositionError) return error;
    return new PositionError(code, error instanceof Error ? error.message : String(error));
  }

  toJSON(): { code: PositionErrorCode; message: string } {
    return { code: this.code, message: this.message };
  }
}
