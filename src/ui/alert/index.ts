export { AlertHost } from './AlertHost';
export { showAlert } from './showAlert';
export type { AlertAction } from './alertQueue';
