import { httpClient } from '../src/api/client';
import { startTestServer, type Reply, type TestServer } from './httpServer';

/** Points the app's HTTP client at a fresh local server for the tests of one file. */
export const setUpTestBackend = (): { current: TestServer } => {
  const ref = {} as { current: TestServer };
  const originalBaseUrl = httpClient.defaults.baseURL;
  beforeAll(async () => {
    ref.current = await startTestServer();
    httpClient.defaults.baseURL = ref.current.url;
  });
  beforeEach(() => {
    ref.current.requests.length = 0;
    ref.current.reply(() => ({ body: {} }));
  });
  afterAll(async () => {
    httpClient.defaults.baseURL = originalBaseUrl;
    await ref.current.close();
  });
  return ref;
};

/**
 * Resolves once the app's HTTP client has handed on the reply to a request whose path (as the
 * app names it: no leading slash, no query; then the whole address with its query) `match`
 * accepts (a success, a failure or a cancellation) and everything waiting on it has run: the
 * moment after which a late reply can no longer change anything. Call it before the request
 * starts: the client reads its interceptors when a request begins.
 */
export const replyHandled = (match: (path: string, url: string) => boolean): Promise<void> =>
  new Promise<void>((resolve) => {
    const seen = (config: { url?: string } | undefined) => {
      const url = config?.url ?? '';
      if (!match(url.split('?')[0], url)) return;
      httpClient.interceptors.response.eject(watch);
      // A whole turn of the event loop, so the promise chains behind the reply have all run.
      setImmediate(resolve);
    };
    const watch = httpClient.interceptors.response.use(
      (response) => {
        seen(response.config);
        return response;
      },
      (error: unknown) => {
        seen((error as { config?: { url?: string } }).config);
        return Promise.reject(error);
      },
    );
  });

/**
 * Keeps, for each test of the file, the address (path and query, as the app names it) of every
 * request the app's HTTP client begins. A request is begun the moment the app asks for it, long
 * before any server sees it, so a test can tell at once that none was asked for.
 */
export const watchRequestsBegun = (): string[] => {
  const begun: string[] = [];
  let watch: number | undefined;
  beforeEach(() => {
    begun.length = 0;
    watch = httpClient.interceptors.request.use((request) => {
      begun.push(request.url ?? '');
      return request;
    });
  });
  afterEach(() => {
    if (watch !== undefined) httpClient.interceptors.request.eject(watch);
  });
  return begun;
};

/** A reply that never comes: the request ends only by the client's time-out or cancellation. */
export const neverAnswered = (): Promise<Reply> => new Promise<Reply>(() => undefined);

// The requests a test expects to go unanswered, and how soon the client gives up on them.
let shortTimeout: { ms: number; applies: (url: string) => boolean } | null = null;
httpClient.interceptors.request.use((request) => {
  if (shortTimeout?.applies(request.url ?? '')) request.timeout = shortTimeout.ms;
  return request;
});

/**
 * Gives the requests that `applies` picks (by address, as they leave) a short time-out for each
 * test of the enclosing block, so that a test waits for the failure a silent server brings rather
 * than the build's 15 s. Every other request keeps the build's time-out, so a busy machine never
 * turns an answered request into a failure.
 */
export const useShortRequestTimeout = (
  applies: (url: string) => boolean = () => true,
  ms = 200,
): void => {
  beforeEach(() => {
    shortTimeout = { ms, applies };
  });
  afterEach(() => {
    shortTimeout = null;
  });
};

// Requests the app's HTTP client has begun and whose replies have not yet been handed on.
let pending = 0;
let onSettled: (() => void)[] = [];
const settle = () => {
  pending -= 1;
  if (pending > 0) return;
  const waiting = onSettled;
  onSettled = [];
  waiting.forEach((resolve) => resolve());
};
httpClient.interceptors.request.use((request) => {
  pending += 1;
  return request;
});
httpClient.interceptors.response.use(
  (response) => {
    // A whole turn of the event loop, so the promise chains behind the reply have all run.
    setImmediate(settle);
    return response;
  },
  (error: unknown) => {
    setImmediate(settle);
    return Promise.reject(error);
  },
);

/**
 * Resolves once every request the app has begun has been answered and handled (at once when none
 * is on its way): the moment a screen that loads on its own has drawn what it loaded.
 */
export const repliesHandled = (): Promise<void> =>
  pending === 0
    ? new Promise<void>((resolve) => setImmediate(resolve))
    : new Promise<void>((resolve) => onSettled.push(resolve));
