export { AlertHost } from './AlertHost';
export { showAlert } from './showAlert';
