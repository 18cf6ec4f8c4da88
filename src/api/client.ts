import axios, { type AxiosError } from 'axios';

import { config } from './config';
import { BackendError, messageFromErrorBody } from './backendError';

// The one HTTP client of the app: every backend call goes through it.
export const httpClient = axios.create({
  baseURL: config.API_URL,
  headers: { 'Content-Type': 'application/json' },
});

export type CancelSource = {
  token: AbortSignal;
  cancel: () => void;
};

export const createCancelToken = (): CancelSource => {
  const controller = new AbortController();
  return { token: controller.signal, cancel: () => controller.abort() };
};

export const setAccessTokenToHeader = (token: string): void => {
  httpClient.defaults.headers.common.Authorization = `Bearer ${token}`;
};

export const removeAccessTokenFromHeader = (): void => {
  delete httpClient.defaults.headers.common.Authorization;
};

const emptyBodyAsNoValue = <T>(data: unknown): T => (data === '' ? undefined : data) as T;

const toBackendError = (error: unknown): BackendError => {
  const response = (error as AxiosError | undefined)?.response;
  return new BackendError(messageFromErrorBody(response?.data));
};

export const getHelper = async <T>(
  path: string,
  cancelSource?: CancelSource,
): Promise<T | undefined> => {
  try {
    const response = await httpClient.get(path, { signal: cancelSource?.token });
    return emptyBodyAsNoValue<T>(response.data);
  } catch (error) {
    // A cancelled request is not a failure: it simply delivers nothing.
    if (axios.isCancel(error)) return undefined;
    throw toBackendError(error);
  }
};

export const postHelper = async <T>(path: string, body: object): Promise<T> => {
  try {
    const response = await httpClient.post(path, body);
    return emptyBodyAsNoValue<T>(response.data);
  } catch (error) {
    throw toBackendError(error);
  }
};
