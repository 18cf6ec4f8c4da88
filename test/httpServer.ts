import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** The request target exactly as sent: path and query, still percent-encoded. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  raw?: string;
  /** Content type of a `raw` reply; text/plain by default. */
  rawType?: string;
  delayMs?: number;
};

export type TestServer = {
  url: string;
  requests: RecordedRequest[];
  /** Sets how the next requests are answered; by default 200 with `{}`. A promised reply is
   * sent when it settles, so a test can hold one answer back. */
  reply: (handler: (request: RecordedRequest) => Reply | Promise<Reply>) => void;
  /** Resolves with the first request, already seen or still to come, that `match` accepts. */
  waitForRequest: (match?: (request: RecordedRequest) => boolean) => Promise<RecordedRequest>;
  /** Resolves once the server has seen `count` requests in all. */
  waitForRequests: (count: number) => Promise<RecordedRequest[]>;
  /** Resolves when the server is done with a request: its reply went out, or the client closed
   * the connection before it did. */
  outcome: (request: RecordedRequest) => Promise<'answered' | 'aborted'>;
  close: () => Promise<void>;
};

// A real HTTP server on loopback: the network edge of the app's tests.
export const startTestServer = async (): Promise<TestServer> => {
  const requests: RecordedRequest[] = [];
  let handler: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({ body: {} });
  const timers = new Set<NodeJS.Timeout>();
  const outcomes = new WeakMap<RecordedRequest, Promise<'answered' | 'aborted'>>();
  let waiters: { ready: () => boolean; wake: () => void }[] = [];
  const wakeWaiters = () => {
    waiters = waiters.filter((waiter) => {
      if (!waiter.ready()) return true;
      waiter.wake();
      return false;
    });
  };
  const until = <T>(found: () => T | undefined) =>
    new Promise<T>((resolve) => {
      const check = () => found() !== undefined;
      const wake = () => resolve(found() as T);
      if (check()) wake();
      else waiters.push({ ready: check, wake });
    });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      outcomes.set(
        recorded,
        new Promise((resolve) =>
          res.once('close', () => resolve(res.writableFinished ? 'answered' : 'aborted')),
        ),
      );
      requests.push(recorded);
      wakeWaiters();
      const answer = (reply: Reply) => {
        const { status = 200, body, raw, rawType = 'text/plain', delayMs = 0 } = reply;
        const send = () => {
          if (res.destroyed) return;
          const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
          res.writeHead(status, {
            'Content-Type': raw === undefined ? 'application/json' : rawType,
          });
          res.end(text);
        };
        // No timer for an answer due now, so a test's fake timers cannot hold it back.
        if (delayMs <= 0) {
          send();
          return;
        }
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, delayMs);
        timers.add(timer);
      };
      const reply = handler(recorded);
      if (reply instanceof Promise) void reply.then(answer);
      else answer(reply);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      handler = next;
    },
    waitForRequest: (match = () => true) => until(() => requests.find(match)),
    waitForRequests: (count) => until(() => (requests.length >= count ? [...requests] : undefined)),
    outcome: (request) => {
      const outcome = outcomes.get(request);
      if (!outcome) throw new Error(`${request.method} ${request.url} was not seen by this server`);
      return outcome;
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
