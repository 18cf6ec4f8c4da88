import axios, { type AxiosAdapter, type AxiosError, CanceledError } from 'axios';

import { config } from './config';
import {
  BackendError,
  ConflictError,
  messageFromErrorBody,
  NotFoundError,
  SessionEndedError,
  TimedOutError,
} from './backendError';

// The one HTTP client of the app: every backend call goes through it.
export const httpClient = axios.create({
  baseURL: config.API_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: config.REQUEST_TIMEOUT_MS,
  // A time-out then tells itself apart from a request cut off on purpose.
  transitional: { clarifyTimeoutError: true },
  // Bodies are parsed here, not by axios: a cut-off or non-JSON body must never reach a caller
  // as a text in place of a record or a list.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  // The backend reads a bearer token, never an XSRF cookie; looking for one would make browsers
  // with a cookie store send every request a turn late.
  withXSRFToken: false,
});

const originOf = (url: string | undefined, base?: string): string | undefined => {
  try {
    return new URL(url ?? '', base ? `${base}/` : undefined).origin;
  } catch {
    return undefined;
  }
};

// Request steps are synchronous and marked so: axios then sends a request in the very turn it is
// made, ahead of a redraw the same change of state has queued.
const SYNCHRONOUS = { synchronous: true };

// The bearer token is for the backend alone: a request that would leave its origin (an absolute
// address handed in by mistake) goes without it.
httpClient.interceptors.request.use(
  (request) => {
    const apiOrigin = originOf(request.baseURL);
    if (!apiOrigin || originOf(request.url, request.baseURL) !== apiOrigin) {
      request.headers.delete('Authorization');
    }
    return request;
  },
  undefined,
  SYNCHRONOUS,
);

/** Replies past this size are refused whole: parsing and drawing them would freeze the page. */
export const MAX_REPLY_SIZE = 4 * 1024 * 1024;

// axios keeps `maxContentLength` only in its Node and fetch adapters, while phones and browsers
// use XHR; so the limit is kept here, for every adapter. A reply is abandoned as soon as more
// than the limit has arrived or is announced, and a text past it is refused when it is complete.
const oversized = new WeakSet<object>();

// An abandoned request fails the moment it is abandoned, whatever the transport then makes of
// the abort: Node's fetch can leave a reply it has already taken in open for good when the abort
// comes as that reply ends, and the caller would wait forever.
const settlingOnAbort =
  (transport: AxiosAdapter, signal: AbortSignal): AxiosAdapter =>
  (request) =>
    new Promise((resolve, reject) => {
      const abandon = () => reject(new CanceledError(undefined, request));
      if (signal.aborted) {
        abandon();
        return;
      }
      signal.addEventListener('abort', abandon, { once: true });
      const done = () => signal.removeEventListener('abort', abandon);
      transport(request).then(
        (response) => {
          done();
          resolve(response);
        },
        (error: unknown) => {
          done();
          reject(error);
        },
      );
    });

httpClient.interceptors.request.use(
  (request) => {
    const controller = new AbortController();
    const given = request.signal;
    if (given?.aborted) controller.abort();
    else given?.addEventListener?.('abort', () => controller.abort());
    request.signal = controller.signal;
    request.onDownloadProgress = ({ loaded, total }) => {
      if (loaded <= MAX_REPLY_SIZE && (total ?? 0) <= MAX_REPLY_SIZE) return;
      oversized.add(controller.signal);
      controller.abort();
    };
    request.adapter = settlingOnAbort(axios.getAdapter(request.adapter), controller.signal);
    return request;
  },
  undefined,
  SYNCHRONOUS,
);

const tooLong = (data: unknown) => typeof data === 'string' && data.length > MAX_REPLY_SIZE;

httpClient.interceptors.response.use(
  (response) => {
    if (tooLong(response.data)) throw new BackendError('');
    return response;
  },
  (error: unknown) => {
    const { config, response } = (error ?? {}) as AxiosError;
    if ((config?.signal && oversized.has(config.signal)) || tooLong(response?.data)) {
      throw new BackendError('');
    }
    throw error;
  },
);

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

type SessionEndedHandler = (message: string) => void;

let sessionEndedHandler: SessionEndedHandler | null = null;

/** Told, with the backend's message, when the token in force is refused. */
export const setSessionEndedHandler = (handler: SessionEndedHandler | null): void => {
  sessionEndedHandler = handler;
};

const toBackendError = (error: unknown): BackendError => {
  const { response, config: request, code } = (error as AxiosError | undefined) ?? {};
  if (!response && code === 'ETIMEDOUT') return new TimedOutError('');
  const message = messageFromErrorBody(parseBody(response?.data));
  const carried = request?.headers?.get?.('Authorization');
  // A 401 without a token (a wrong password) is an ordinary failure.
  if (response?.status === 404) return new NotFoundError(message);
  if (response?.status === 409) return new ConflictError(message);
  if (response?.status !== 401 || typeof carried !== 'string' || carried === '') {
    return new BackendError(message);
  }
  // Only the token still in force ends the sign-in: replies to it that come later, or to an
  // older token, find it gone already, so several refusals at once sign out once.
  if (carried === httpClient.defaults.headers.common.Authorization) {
    sessionEndedHandler?.(message);
  }
  return new SessionEndedError(message);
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
