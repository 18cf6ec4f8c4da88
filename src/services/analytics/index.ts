export { initAnalytic, logError, logEvent, setAnalyticParams } from './analytics';
export { clearSentAnalytics, getSentAnalytics } from './analyticsLog';
export type { SentAnalytics } from './analyticsLog';
export { ERROR_CLASSES } from './errorClass';
export type { ErrorClass } from './errorClass';
export { EVENT_CATALOGUE, EVENTS } from './events';
export type { EventArgs, EventName, EventParams } from './events';
export type { EventPayload, UserProperties } from './payload';
