import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { neverAnswered, setUpTestBackend, useShortRequestTimeout } from '../../test/backend';
import { deferred } from '../../test/deferred';
import { startTestServer, type Reply } from '../../test/httpServer';
import { BackendError, isTimedOut } from './backendError';
import {
  createCancelToken,
  getHelper,
  httpClient,
  MAX_REPLY_SIZE,
  postHelper,
  removeAccessTokenFromHeader,
  setAccessTokenToHeader,
} from './client';

const backend = setUpTestBackend();

const failureOf = async (request: Promise<unknown>): Promise<unknown> =>
  request.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );

afterEach(removeAccessTokenFromHeader);

describe('requests', () => {
  it('sends GET to the base URL plus the path and hands back the parsed body', async () => {
    backend.current.reply(() => ({ body: [{ name: 'New York' }] }));
    await expect(getHelper('app/locations/supported/v0?x=%2B')).resolves.toEqual([
      { name: 'New York' },
    ]);
    expect(backend.current.requests[0]).toMatchObject({
      method: 'GET',
      url: '/app/locations/supported/v0?x=%2B',
      body: '',
    });
  });

  it('sends POST bodies as JSON', async () => {
    await postHelper('app/account/login/v0', { email: 'a@b.c', password: 'p w' });
    const [request] = backend.current.requests;
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request.body)).toEqual({ email: 'a@b.c', password: 'p w' });
  });

  it('completes an empty success body with no value', async () => {
    backend.current.reply(() => ({ status: 204 }));
    await expect(postHelper('app/account/requestreset/v0', {})).resolves.toBeUndefined();
  });

  it.each(['[{"name":"New Y', '<html>busy</html>', '  '])(
    'completes a success body that is no JSON (%j) with no value, never with its text',
    async (raw) => {
      backend.current.reply(() => ({ raw, rawType: 'application/json' }));
      await expect(getHelper('app/locations/supported/v0')).resolves.toBeUndefined();
      await expect(postHelper('app/account/login/v0', {})).resolves.toBeUndefined();
    },
  );
});

describe('bearer token', () => {
  it('goes with every request once installed and never before or after removal', async () => {
    await postHelper('app/account/login/v0', {});
    setAccessTokenToHeader('tok-1');
    await getHelper('app/account/details/v0');
    await postHelper('app/offers/1/coupon/book/v0', {});
    setAccessTokenToHeader('tok-2');
    await getHelper('app/account/details/v0');
    removeAccessTokenFromHeader();
    await getHelper('app/account/details/v0');

    expect(backend.current.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-2',
      undefined,
    ]);
  });
});

describe('bearer token and other hosts', () => {
  it('never leaves the API origin, not even for an absolute address on another port', async () => {
    const elsewhere = await startTestServer();
    try {
      setAccessTokenToHeader('secret-token');
      await getHelper(`${elsewhere.url}/terms-of-use.pdf`);
      await postHelper(`${elsewhere.url}/images/offers/o-1.png`, {});
      await getHelper('app/locations/supported/v0');
    } finally {
      await elsewhere.close();
    }
    expect(elsewhere.requests.map(({ headers }) => headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
    expect(backend.current.requests.map(({ headers }) => headers.authorization)).toEqual([
      'Bearer secret-token',
    ]);
  });
});

describe('backend error message', () => {
  it.each([
    [
      'two descriptions, joined by a line feed',
      { errors: [{ description: 'A' }, { description: 'B' }] },
      'A\nB',
    ],
    [
      'an element without description counts as empty',
      { errors: [{ description: 'A' }, {}] },
      'A\n',
    ],
    ['an empty errors array', { errors: [] }, ''],
    ['no errors array', { message: 'nope' }, ''],
    ['errors that is not an array', { errors: 'nope' }, ''],
  ])('%s', async (_case, body, message) => {
    backend.current.reply(() => ({ status: 400, body }));
    for (const request of [getHelper('app/x/v0'), postHelper('app/x/v0', {})]) {
      const error = await failureOf(request);
      expect(error).toBeInstanceOf(BackendError);
      expect((error as BackendError).message).toBe(message);
    }
  });

  it('is empty for a body that is not JSON', async () => {
    backend.current.reply(() => ({ status: 502, raw: '<html>Bad gateway</html>' }));
    const error = await failureOf(getHelper('app/x/v0'));
    expect(error).toEqual(new BackendError(''));
  });

  it('is empty when there is no response at all', async () => {
    const baseURL = httpClient.defaults.baseURL;
    httpClient.defaults.baseURL = 'http://127.0.0.1:9'; // discard port: refused
    try {
      const error = await failureOf(getHelper('app/x/v0'));
      expect(error).toEqual(new BackendError(''));
    } finally {
      httpClient.defaults.baseURL = baseURL;
    }
  });
});

describe('cancellation', () => {
  it('completes a cancelled GET with no value even when the server answers later', async () => {
    const late = deferred<Reply>();
    backend.current.reply(() => late.promise);
    const source = createCancelToken();
    const request = getHelper('app/offers/nearby/v0', source);
    const seen = await backend.current.waitForRequest();
    source.cancel();
    source.cancel(); // twice is harmless
    await expect(request).resolves.toBeUndefined();
    await expect(backend.current.outcome(seen)).resolves.toBe('aborted');
    late.resolve({ body: [{ id: 'late' }] });
  });

  it('one source abandons every request that carries it, and only those', async () => {
    // Held answers: the cancelled two are called off before theirs could come.
    const held = deferred<Reply>();
    backend.current.reply(({ url }) =>
      url.startsWith('/app/c/') ? { body: ['ok'] } : held.promise,
    );
    const source = createCancelToken();
    const first = getHelper('app/a/v0', source);
    const second = getHelper('app/b/v0', source);
    const other = getHelper('app/c/v0', createCancelToken());
    source.cancel();
    await expect(Promise.all([first, second, other])).resolves.toEqual([
      undefined,
      undefined,
      ['ok'],
    ]);
    held.resolve({ body: ['late'] });
  });

  it('a source cancelled before the request is sent still delivers nothing', async () => {
    const source = createCancelToken();
    source.cancel();
    await expect(getHelper('app/a/v0', source)).resolves.toBeUndefined();
  });
});

describe('reply size', () => {
  // A JSON text of exactly `length` characters.
  const jsonText = (length: number) => JSON.stringify('a'.repeat(length - 2));

  it('hands back a reply as long as the limit', async () => {
    backend.current.reply(() => ({ raw: jsonText(MAX_REPLY_SIZE), rawType: 'application/json' }));
    await expect(getHelper('app/offers/nearby/v0')).resolves.toHaveLength(MAX_REPLY_SIZE - 2);
  });

  it.each([
    ['a success reply', 200, jsonText(MAX_REPLY_SIZE + 1)],
    [
      'an error reply',
      400,
      JSON.stringify({ errors: [{ description: 'a'.repeat(MAX_REPLY_SIZE) }] }),
    ],
  ])('fails on %s over the limit, with no message', async (_case, status, raw) => {
    backend.current.reply(() => ({ status, raw, rawType: 'application/json' }));
    for (const send of [() => getHelper('app/brands/b-1/v0'), () => postHelper('app/x/v0', {})]) {
      await expect(failureOf(send())).resolves.toEqual(new BackendError(''));
    }
  });

  it.each([
    ['announced by its length', true],
    ['sent in chunks', false],
  ])(
    'abandons a reply %s once more than the limit arrives, without waiting for its end',
    async (_case, announced) => {
      let closed: () => void = () => undefined;
      const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
      // Sends a little past the limit, then holds the reply open for good.
      const server = http.createServer((_request, response) => {
        response.on('close', () => closed());
        response.writeHead(200, {
          'Content-Type': 'application/json',
          ...(announced ? { 'Content-Length': String(MAX_REPLY_SIZE * 4) } : {}),
        });
        response.write(`["${'a'.repeat(MAX_REPLY_SIZE)}`);
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      try {
        const error = await failureOf(getHelper(`http://127.0.0.1:${port}/app/offers/nearby/v0`));
        expect(error).toEqual(new BackendError(''));
        await connectionClosed;
      } finally {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    },
  );
});

describe('a transport that leaves an abandoned request open', () => {
  // As Node's fetch can when the abort comes just as a reply it has taken in ends.
  const transportCalled = { current: deferred<InternalAxiosRequestConfig>() };
  const stalled: AxiosAdapter = (request) => {
    transportCalled.current.resolve(request);
    return new Promise<never>(() => undefined);
  };
  const defaultAdapter = httpClient.defaults.adapter;
  beforeEach(() => {
    transportCalled.current = deferred();
    httpClient.defaults.adapter = stalled;
  });
  afterEach(() => {
    httpClient.defaults.adapter = defaultAdapter;
  });

  it.each([
    ['GET', () => getHelper('app/brands/b-1/v0')],
    ['POST', () => postHelper('app/x/v0', {})],
  ])('still fails a %s once more than the limit has arrived', async (_method, send) => {
    const failure = failureOf(send());
    const request = await transportCalled.current.promise;
    request.onDownloadProgress?.({ loaded: MAX_REPLY_SIZE + 1, bytes: 1, lengthComputable: false });
    await expect(failure).resolves.toEqual(new BackendError(''));
  });

  it('still ends a cancelled request with no value', async () => {
    const cancelSource = createCancelToken();
    const reply = getHelper('app/offers/nearby/v0', cancelSource);
    await transportCalled.current.promise;
    cancelSource.cancel();
    await expect(reply).resolves.toBeUndefined();
  });
});

describe('time-out', () => {
  const silent = neverAnswered;
  const defaultTimeout = httpClient.defaults.timeout;
  // Short enough for a test; the failure, not the clock, is what the test waits for.
  useShortRequestTimeout();

  it('is 15 s unless the build says otherwise', () => {
    expect(defaultTimeout).toBe(15000);
  });

  it.each([
    ['GET', () => getHelper('app/offers/o-1/v0')],
    ['POST', () => postHelper('app/offers/o-1/coupon/book/v0', {})],
  ])('ends a %s that never gets an answer as a backend failure', async (_method, send) => {
    backend.current.reply(silent);
    const error = await failureOf(send());
    expect(error).toBeInstanceOf(BackendError);
    expect(isTimedOut(error)).toBe(true);
    expect((error as BackendError).message).toBe('');
    // The client gave up on the connection: the server saw it closed, unanswered.
    await expect(backend.current.outcome(backend.current.requests[0])).resolves.toBe('aborted');
  });
});

describe('cancellation', () => {
  it('leaves a cancelled GET a cancellation, not a time-out', async () => {
    backend.current.reply(neverAnswered);
    const source = createCancelToken();
    const request = getHelper('app/offers/o-1/v0', source);
    await backend.current.waitForRequests(1);
    source.cancel();
    await expect(request).resolves.toBeUndefined();
  });
});

describe('the time-out setting', () => {
  const loadConfig = (value: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
    let loaded: { timeout: unknown; setting: unknown } | undefined;
    try {
      jest.isolateModules(() => {
        const client = jest.requireActual<typeof import('./client')>('./client');
        const { config } = jest.requireActual<typeof import('./config')>('./config');
        loaded = {
          timeout: client.httpClient.defaults.timeout,
          setting: config.REQUEST_TIMEOUT_MS,
        };
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
      else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
    }
    return loaded;
  };

  it.each([
    ['2500', 2500],
    [undefined, 15000],
    ['', 15000],
    ['0', 15000],
    ['-5', 15000],
    ['soon', 15000],
    ['1.5', 15000],
  ])('%j gives the client a time-out of %d ms', (value, expected) => {
    expect(loadConfig(value)).toEqual({ timeout: expected, setting: expected });
  });
});
