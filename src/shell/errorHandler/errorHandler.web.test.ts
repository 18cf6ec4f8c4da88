type Loaded = { install: () => void; sent: () => readonly unknown[] };

const KEY_VAR = 'EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID';
const savedKey = process.env[KEY_VAR];
let page: EventTarget;

// The test environment has no DOM: the page's event target stands in for window's.
beforeEach(() => {
  page = new EventTarget();
  for (const method of ['addEventListener', 'removeEventListener'] as const) {
    Object.defineProperty(window, method, {
      value: page[method].bind(page),
      configurable: true,
      writable: true,
    });
  }
});
afterEach(() => {
  delete (window as Partial<Window>).addEventListener;
  delete (window as Partial<Window>).removeEventListener;
  if (savedKey === undefined) delete process.env[KEY_VAR];
  else process.env[KEY_VAR] = savedKey;
});

const load = (): Loaded => {
  process.env[KEY_VAR] = 'ios-key';
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const { installGlobalErrorHandler } =
      jest.requireActual<typeof import('./errorHandler.web')>('./errorHandler.web');
    const { getSentAnalytics } = jest.requireActual<typeof import('../../services/analytics')>(
      '../../services/analytics',
    );
    loaded = { install: installGlobalErrorHandler, sent: getSentAnalytics };
  });
  return loaded!;
};

const pageEvent = (type: string, fields: Record<string, unknown>): Event =>
  Object.assign(new Event(type, { cancelable: true }), fields);

const report = (errorId: string, message: string, errorClass: string) => ({
  kind: 'error',
  errorId,
  message,
  errorClass,
});

describe('installGlobalErrorHandler on the web', () => {
  it.each([
    [
      'an uncaught error',
      pageEvent('error', { error: new RangeError('Invalid date'), message: 'Invalid date' }),
      report('RangeError', 'Invalid date', 'Fatal'),
    ],
    [
      'an uncaught error the browser hides',
      pageEvent('error', { error: null, message: 'Script error.' }),
      report('Error', 'Script error.', 'Fatal'),
    ],
    [
      'an unhandled rejection',
      pageEvent('unhandledrejection', { reason: new TypeError('Failed to fetch') }),
      report('TypeError', 'Failed to fetch', 'No fatal'),
    ],
    [
      'a rejection with a bare value',
      pageEvent('unhandledrejection', { reason: 'timeout' }),
      report('Error', 'timeout', 'No fatal'),
    ],
  ])('reports %s and leaves the page’s own handling alone', (_case, event, expected) => {
    const earlier = jest.fn();
    page.addEventListener(event.type, earlier);
    const { install, sent } = load();

    install();
    page.dispatchEvent(event);

    expect(sent()).toEqual([expected]);
    expect(earlier).toHaveBeenCalledWith(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('reports once when installed twice', () => {
    const { install, sent } = load();

    install();
    install();
    page.dispatchEvent(pageEvent('error', { error: new Error('once'), message: 'once' }));

    expect(sent()).toEqual([report('Error', 'once', 'Fatal')]);
  });
});
