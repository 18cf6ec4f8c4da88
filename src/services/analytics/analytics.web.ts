// The web preview has no Flurry (loading its module blanks the page): what the phones would
// send is kept in memory and written to the debug console instead.
import type { CurrentUser } from '../../api/records';
import { recordSent, type SentAnalytics } from './analyticsLog';
import type { ErrorClass } from './errorClass';
import type { EventArgs, EventName } from './events';
import { toEventPayload, toUserProperties } from './payload';

const send = (entry: SentAnalytics): void => {
  recordSent(entry);
  console.debug('[analytics]', entry);
};

let started = false;

export const initAnalytic = (): void => {
  if (started) return;
  started = true;
  send({ kind: 'start' });
};

export const setAnalyticParams = (currentUser: CurrentUser): void => {
  send({ kind: 'user', properties: toUserProperties(currentUser) });
};

export const logEvent = <N extends EventName>(name: N, ...[params]: EventArgs<N>): void => {
  send({ kind: 'event', name, params: toEventPayload(name, params), timed: true });
};

export const logError = (name: string, message: string, errorClass: ErrorClass): void => {
  send({ kind: 'error', errorId: name, message, errorClass });
};
