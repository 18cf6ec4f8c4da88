type Handler = (error: unknown, isFatal?: boolean) => void;
type Loaded = { install: () => void; sent: () => readonly unknown[] };

const KEY_VAR = 'EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID';
const savedKey = process.env[KEY_VAR];
let platformHandler: Handler;

beforeEach(() => {
  platformHandler = ErrorUtils.getGlobalHandler();
});
afterEach(() => {
  ErrorUtils.setGlobalHandler(platformHandler);
  if (savedKey === undefined) delete process.env[KEY_VAR];
  else process.env[KEY_VAR] = savedKey;
});

// A fresh copy of the app's modules each time: the handler installs once per process, and the
// analytics key is build-time configuration.
const load = (analyticsKey = 'ios-key'): Loaded => {
  process.env[KEY_VAR] = analyticsKey;
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const { installGlobalErrorHandler } =
      jest.requireActual<typeof import('./errorHandler')>('./errorHandler');
    const { getSentAnalytics } = jest.requireActual<typeof import('../../services/analytics')>(
      '../../services/analytics',
    );
    loaded = { install: installGlobalErrorHandler, sent: getSentAnalytics };
  });
  return loaded!;
};

const withPrevious = (): jest.Mock => {
  const previous = jest.fn();
  ErrorUtils.setGlobalHandler(previous);
  return previous;
};

const report = (errorId: string, message: string, errorClass: string) => ({
  kind: 'error',
  errorId,
  message,
  errorClass,
});

describe('installGlobalErrorHandler', () => {
  it.each([
    [true, 'Fatal'],
    [false, 'No fatal'],
    [undefined, 'No fatal'],
  ])('reports an error with isFatal %s as "%s", then hands it on', (isFatal, errorClass) => {
    const previous = withPrevious();
    const { install, sent } = load();
    // The report must be out before the platform's handler, which may end the app.
    previous.mockImplementation(() => expect(sent()).toHaveLength(1));
    const error = new TypeError('undefined is not a function');

    install();
    ErrorUtils.getGlobalHandler()(error, isFatal);

    expect(sent()).toEqual([report('TypeError', 'undefined is not a function', errorClass)]);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous.mock.calls[0][0]).toBe(error);
    expect(previous.mock.calls[0][1]).toBe(isFatal);
  });

  it.each([
    ['a thrown text', 'boom', 'Error', 'boom'],
    ['an error-like record', { name: 'AbortError', message: 'stopped' }, 'AbortError', 'stopped'],
    ['null', null, 'Error', 'null'],
  ])('names %s as best it can', (_case, thrown, name, message) => {
    withPrevious();
    const { install, sent } = load();

    install();
    ErrorUtils.getGlobalHandler()(thrown, false);

    expect(sent()).toEqual([report(name, message, 'No fatal')]);
  });

  it('reports once and hands on once when installed twice', () => {
    const previous = withPrevious();
    const { install, sent } = load();

    install();
    install();
    ErrorUtils.getGlobalHandler()(new Error('once'), true);

    expect(sent()).toEqual([report('Error', 'once', 'Fatal')]);
    expect(previous).toHaveBeenCalledTimes(1);
  });

  it('still hands errors on while analytics is off', () => {
    const previous = withPrevious();
    const { install, sent } = load('');
    const error = new Error('no key');

    install();
    ErrorUtils.getGlobalHandler()(error, true);

    expect(sent()).toEqual([]);
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});
