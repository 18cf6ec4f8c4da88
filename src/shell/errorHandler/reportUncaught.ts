import { logError, type ErrorClass } from '../../services/analytics';

const nameAndMessage = (error: unknown): { name: string; message: string } => {
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
  };
  return {
    name: typeof name === 'string' && name !== '' ? name : 'Error',
    // Anything can be thrown; a bare value is its own message.
    message: typeof message === 'string' ? message : String(error),
  };
};

/** Sends an uncaught error to analytics; a failing report never stands in the way. */
export const reportUncaught = (error: unknown, errorClass: ErrorClass): void => {
  try {
    const { name, message } = nameAndMessage(error);
    logError(name, message, errorClass);
  } catch {
    // The platform's own handling still has to run.
  }
};
