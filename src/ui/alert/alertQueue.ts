// The browser has no system alert: messages wait here, in order, for the host to show them.

export type QueuedAlert = { id: number; title: string };

type Listener = (alerts: readonly QueuedAlert[]) => void;

let alerts: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = (next: readonly QueuedAlert[]) => {
  alerts = next;
  for (const listener of listeners) listener(alerts);
};

export const enqueueAlert = (title: string): void => publish([...alerts, { id: nextId++, title }]);

export const dismissAlert = (id: number): void =>
  publish(alerts.filter((alert) => alert.id !== id));

export const getAlerts = (): readonly QueuedAlert[] => alerts;

export const subscribeToAlerts = (listener: Listener): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
