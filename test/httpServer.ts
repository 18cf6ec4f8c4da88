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
  close: () => Promise<void>;
};

// A real HTTP server on loopback: the network edge of the app's tests.
export const startTestServer = async (): Promise<TestServer> => {
  const requests: RecordedRequest[] = [];
  let handler: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({ body: {} });
  const timers = new Set<NodeJS.Timeout>();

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
      requests.push(recorded);
      const answer = (reply: Reply) => {
        const { status = 200, body, raw, rawType = 'text/plain', delayMs = 0 } = reply;
        const send = () => {
          timers.delete(timer);
          if (res.destroyed) return;
          const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
          res.writeHead(status, {
            'Content-Type': raw === undefined ? 'application/json' : rawType,
          });
          res.end(text);
        };
        const timer = setTimeout(send, delayMs);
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
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
