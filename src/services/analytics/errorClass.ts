/** The class an uncaught error is reported with. */
export const ERROR_CLASSES = Object.freeze({
  FATAL: 'Fatal',
  NO_FATAL: 'No fatal',
} as const);

export type ErrorClass = (typeof ERROR_CLASSES)[keyof typeof ERROR_CLASSES];
