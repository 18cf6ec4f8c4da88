// The browser has no system alert: messages wait here, in order, for the host to show them.

/** A second button beside "OK": its label and what it does (the alert closes either way). */
export type AlertAction = { label: string; onPress: () => void };

export type QueuedAlert = { id: number; title: string; action?: AlertAction };

type Listener = (alerts: readonly QueuedAlert[]) => void;

let alerts: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = (next: readonly QueuedAlert[]) => {
  alerts = next;
  for (const listener of listeners) listener(alerts);
};

export const enqueueAlert = (title: string, action?: AlertAction): void =>
  publish([...alerts, { id: nextId++, title, ...(action ? { action } : {}) }]);

export const dismissAlert = (id: number): void =>
  publish(alerts.filter((alert) => alert.id !== id));

export const getAlerts = (): readonly QueuedAlert[] => alerts;

export const subscribeToAlerts = (listener: Listener): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
