import { enqueueAlert, type AlertAction } from './alertQueue';

/** A message with one "OK" button, drawn by the alert host (React Native's Alert does nothing here). */
export const showAlert = (title: string, action?: AlertAction): void => {
  enqueueAlert(title, action);
};
