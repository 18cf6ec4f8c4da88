import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';

import { checkConsole, logError } from './console';

// Waits are for events (an element, a reply); the limit only ends a wait that never comes, so it
// allows for a busy machine. Jest's own limit, for a hung test, stays the longer one.
configure({ asyncUtilTimeout: 15000 });

// A green run is quiet: an error logged by React (an act() note, a screen that failed) or by the
// app fails the test it came in, unless that test said it expects it (`expectConsoleError`).
// The error is still printed, so the failure shows where it came from.
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (logError(...args)) printError(...args);
};
afterEach(() => checkConsole('logged during the test'));
afterAll(() => checkConsole('logged after the last test of the file'));

// The stand-ins for the phone's frame clock and for native animations tick on timers of their
// own: each tick is handed to React as an event, in act(), so what it changes is drawn (effects
// included) before the test reads the screen. Inside a test's own act() it is part of that one.
const react = jest.requireActual('react') as {
  act: (run: () => void) => unknown;
  __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown };
};
const asEvent = (tick: () => void) => {
  const inActAlready =
    react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue;
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (inActAlready || !actEnvironment) tick();
  else react.act(tick);
};
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => asEvent(() => callback(jest.now())), 0) as unknown as number;

// Navigation and list views finish a change on timers of their own (a tab's transition, a list's
// next batch of rows): those too reach React as events, not as updates in the middle of a test.
const LIBRARY_TIMERS = /node_modules\/(@react-navigation|@react-native\/virtualized-lists)\//;
const realSetTimeout = globalThis.setTimeout;
globalThis.setTimeout = ((
  callback: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) =>
  typeof callback === 'function' && LIBRARY_TIMERS.test(new Error().stack ?? '')
    ? realSetTimeout(() => asEvent(() => callback(...args)), ms)
    : realSetTimeout(callback, ms, ...args)) as typeof setTimeout;

// Node's fetch, captured by the test environment, replaces React Native's networking stub.
const nodeNetworking = (globalThis as { __nodeNetworking?: Record<string, unknown> })
  .__nodeNetworking;
for (const [name, value] of Object.entries(nodeNetworking ?? {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// Native modules that cannot run under Jest get one stand-in each, here and nowhere else.

// Native-driven animations end one frame after they start, as React Native's own stand-in has them.
const nativeModules = jest.requireMock<{
  default: { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
}>('react-native/Libraries/BatchedBridge/NativeModules').default;
nativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id: number, _tag: number, _config: unknown, end: (result: { finished: boolean }) => void) => {
    setTimeout(() => asEvent(() => end({ finished: true })), 16);
  },
);

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      entries.set(key, value);
    }),
    getItem: jest.fn((key: string) => entries.get(key) ?? null),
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

// Flurry's native half is absent under Jest: this stand-in records every call, in order, in
// `__calls` (emptied after each test).
jest.mock('react-native-flurry-sdk', () => {
  const calls: { method: string; args: unknown[] }[] = [];
  const recorder =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push({ method, args });
    };
  function FlurryBuilder() {
    calls.push({ method: 'Builder', args: [] });
    const builder: Record<string, (...args: unknown[]) => unknown> = {
      build: recorder('Builder.build'),
    };
    for (const option of [
      'withAppVersion',
      'withContinueSessionMillis',
      'withCrashReporting',
      'withIncludeBackgroundSessionsInMetrics',
      'withLogEnabled',
      'withLogLevel',
      'withReportLocation',
    ]) {
      builder[option] = (...args: unknown[]) => {
        calls.push({ method: `Builder.${option}`, args });
        return builder;
      };
    }
    return builder;
  }
  const methods = [
    'logEvent',
    'endTimedEvent',
    'onError',
    'setUserId',
    'setAge',
    'setGender',
    'setReportLocation',
  ];
  return {
    __esModule: true,
    default: {
      Builder: FlurryBuilder,
      LogLevel: { VERBOSE: 2, DEBUG: 3, INFO: 4, WARN: 5, ERROR: 6, ASSERT: 7 },
      Gender: { MALE: 'm', FEMALE: 'f' },
      ...Object.fromEntries(methods.map((method) => [method, recorder(method)])),
      __calls: calls,
    },
  };
});

afterEach(() => {
  (
    jest.requireMock('react-native-flurry-sdk') as { default: { __calls: unknown[] } }
  ).default.__calls.length = 0;
});

// Safe-area insets come from the native side; the library's own stand-in gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The native splash screen: start-up only keeps it up and hides it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// Android's date dialog is a native call with nothing to draw under Jest: the stand-in records
// each opening, so a test can answer it with `onValueChange`, `onDismiss` or `onError`.
jest.mock('@react-native-community/datetimepicker', () => {
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

afterEach(() => {
  const picker = jest.requireMock('@react-native-community/datetimepicker') as {
    DateTimePickerAndroid: { open: jest.Mock };
  };
  picker.DateTimePickerAndroid.open.mockClear();
});

// The system share sheet: Android's share module and iOS's action sheet, each answering as if
// the person had shared; `__shares` holds every request, in order (emptied after each test).
const mockShares: { platform: string; content: unknown; option?: unknown }[] = [];
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    share: jest.fn(async (content: unknown, dialogTitle?: string) => {
      mockShares.push({ platform: 'android', content, option: dialogTitle });
      return { action: 'sharedAction' };
    }),
    __shares: mockShares,
  },
}));
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showActionSheetWithOptions: jest.fn(),
    dismissActionSheet: jest.fn(),
    showShareActionSheetWithOptions: jest.fn(
      (
        content: unknown,
        _failure: (error: unknown) => void,
        success: (done: boolean, activity: string | null) => void,
      ) => {
        mockShares.push({ platform: 'ios', content });
        success(true, 'com.apple.UIKit.activity.Message');
      },
    ),
    __shares: mockShares,
  },
}));

afterEach(() => {
  mockShares.length = 0;
});

// Jest draws as iOS, whose back handler list is empty; Android's keeps the handlers that take
// the back button, so a test presses it with `DeviceEventEmitter.emit('hardwareBackPress')`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// The phones' file system, in memory: the files by address in `__files` (emptied after each test).
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      const content = files.get(this.uri);
      if (content === undefined) throw new Error(`no file at ${this.uri}`);
      return content;
    }
    write(content: string) {
      files.set(this.uri, content);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
  }
  return {
    File,
    Directory,
    Paths: { document: new Directory('file:///data/app/documents') },
    __files: files,
  };
});

// The screen's brightness: a level the stand-in keeps (0.4 until set), each call recorded.
jest.mock('expo-brightness', () => {
  const screen = { level: 0.4 };
  return {
    getBrightnessAsync: jest.fn(async () => screen.level),
    setBrightnessAsync: jest.fn(async (level: number) => {
      screen.level = level;
    }),
    restoreSystemBrightnessAsync: jest.fn(async () => {
      screen.level = 0.4;
    }),
    __screen: screen,
  };
});

afterEach(() => {
  (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files.clear();
  const brightness = jest.requireMock('expo-brightness') as {
    __screen: { level: number };
  } & Record<string, jest.Mock | object>;
  brightness.__screen.level = 0.4;
  for (const value of Object.values(brightness)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
});
