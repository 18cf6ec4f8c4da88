export { installGlobalErrorHandler } from './errorHandler';
