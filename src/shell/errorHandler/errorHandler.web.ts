import { ERROR_CLASSES } from '../../services/analytics';
import { reportUncaught } from './reportUncaught';

let installed = false;

/**
 * Reports uncaught errors and unhandled rejections. Listeners add to the browser's own handling
 * rather than replace it, and no event is cancelled, so whatever handled them before still does.
 */
export const installGlobalErrorHandler = (): void => {
  if (installed || typeof window === 'undefined' || !window.addEventListener) return;
  installed = true;
  // Uncaught errors are "Fatal", as phones class the same error, so reports from both line up.
  window.addEventListener('error', (event: ErrorEvent) => {
    reportUncaught(event.error ?? event.message, ERROR_CLASSES.FATAL);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportUncaught(event.reason, ERROR_CLASSES.NO_FATAL);
  });
};
