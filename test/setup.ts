import 'react-native-gesture-handler/jestSetup';

// Node's fetch, captured by the test environment, replaces React Native's networking stub.
const nodeNetworking = (globalThis as { __nodeNetworking?: Record<string, unknown> })
  .__nodeNetworking;
for (const [name, value] of Object.entries(nodeNetworking ?? {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// Native modules that cannot run under Jest get one stand-in each, here and nowhere else.

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    __entries: entries,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

afterEach(() => {
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.clear();
});
