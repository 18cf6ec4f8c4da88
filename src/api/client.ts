import axios, { type AxiosError } from 'axios';

import { config } from './config';
import { BackendError, messageFromErrorBody } from './backendError';

// The one HTTP client of the app: every backend call goes through it.
export const httpClient = axios.create({
  baseURL: config.API_URL,
  headers: { 'Content-Type': 'application/json' },
  // Bodies are parsed here, not by axios: a cut-off or non-JSON body must never reach a caller
  // as a text in place of a record or a list.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

const originOf = (url: string | undefined, base?: string): string | undefined => {
  try {
    return new URL(url ?? '', base ? `${base}/` : undefined).origin;
  } catch {
    return undefined;
  }
};

// The bearer token is for the backend alone: a request that would leave its origin (an absolute
// address handed in by mistake) goes without it.
httpClient.interceptors.request.use((request) => {
  const apiOrigin = originOf(request.baseURL);
  if (!apiOrigin || originOf(request.url, request.baseURL) !== apiOrigin) {
    request.headers.delete('Authorization');
  }
  return request;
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

/** The parsed body; an empty or unreadable one is no value, as the status alone tells the rest. */
const parseBody = (data: unknown): unknown => {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
};

const toBackendError = (error: unknown): BackendError => {
  const response = (error as AxiosError | undefined)?.response;
  return new BackendError(messageFromErrorBody(parseBody(response?.data)));
};

export const getHelper = async (path: string, cancelSource?: CancelSource): Promise<unknown> => {
  try {
    const response = await httpClient.get(path, { signal: cancelSource?.token });
    return parseBody(response.data);
  } catch (error) {
    // A cancelled request is not a failure: it simply delivers nothing.
    if (axios.isCancel(error)) return undefined;
    throw toBackendError(error);
  }
};

export const postHelper = async (path: string, body: object): Promise<unknown> => {
  try {
    const response = await httpClient.post(path, body);
    return parseBody(response.data);
  } catch (error) {
    throw toBackendError(error);
  }
};
