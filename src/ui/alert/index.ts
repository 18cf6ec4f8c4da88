export { AlertHost } from './alertHostOnDemand';
export { showAlert } from './showAlert';
export type { AlertAction } from './alertQueue';
