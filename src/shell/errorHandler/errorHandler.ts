import { ERROR_CLASSES } from '../../services/analytics';
import { reportUncaught } from './reportUncaught';

let installed = false;

/** Reports every uncaught error, then leaves it to the handler that was there before. */
export const installGlobalErrorHandler = (): void => {
  if (installed) return;
  installed = true;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    reportUncaught(error, isFatal ? ERROR_CLASSES.FATAL : ERROR_CLASSES.NO_FATAL);
    previous?.(error, isFatal);
  });
};
