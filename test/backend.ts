import { httpClient } from '../src/api/client';
import { startTestServer, type TestServer } from './httpServer';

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
