export * as authApi from './authApi';
export * as locationApi from './locationApi';
export * as cuisineApi from './cuisineApi';
export * as offerApi from './offerApi';
export * as couponApi from './couponApi';
export * as brandApi from './brandApi';
export {
  createCancelToken,
  getHelper,
  postHelper,
  removeAccessTokenFromHeader,
  setAccessTokenToHeader,
  setSessionEndedHandler,
  type CancelSource,
} from './client';
export {
  BackendError,
  failureMessage,
  GONE_TEXTS,
  isConflict,
  isSessionEnded,
  isTimedOut,
  loadFailureMessage,
} from './backendError';
export { config } from './config';
