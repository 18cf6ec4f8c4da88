import type { ErrorClass } from './errorClass';
import type { EventName } from './events';
import type { EventPayload, UserProperties } from './payload';

/** One thing handed to the analytics service, in the form it was handed over. */
export type SentAnalytics =
  | { kind: 'start'; apiKey?: string }
  | { kind: 'event'; name: EventName; params: EventPayload; timed: true }
  | { kind: 'error'; errorId: string; message: string; errorClass: ErrorClass }
  | { kind: 'user'; properties: UserProperties };

// Both platform variants write here what they actually send (nothing while analytics is off),
// so tests and the web console can see the traffic. Bounded so a long session cannot grow it.
const MAX_ENTRIES = 200;
const sent: SentAnalytics[] = [];

export const recordSent = (entry: SentAnalytics): void => {
  sent.push(entry);
  if (sent.length > MAX_ENTRIES) sent.splice(0, sent.length - MAX_ENTRIES);
};

/** What was sent so far, oldest first. */
export const getSentAnalytics = (): readonly SentAnalytics[] => [...sent];

export const clearSentAnalytics = (): void => {
  sent.length = 0;
};
