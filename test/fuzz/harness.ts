import fc from 'fast-check';

import { setUpTestBackend } from '../backend';
import type { RecordedRequest, Reply } from '../httpServer';
import { BROKEN_VALUE_WORDS, replyOf, type Body, type Shape } from './bodies';

// A quick run with a fixed seed in every test run; `npm run fuzz` sets FUZZ_RUNS (and a random
// seed, or FUZZ_SEED to replay one).
const RUNS = Number(process.env.FUZZ_RUNS) || 200;
const SEED = process.env.FUZZ_SEED
  ? Number(process.env.FUZZ_SEED)
  : process.env.FUZZ_RUNS
    ? Date.now() % 2 ** 31
    : 20261224;

// Only against a hang: one run, on a machine busy enough, has taken longer than the 30 s Jest
// gives any test, so a run gets four times that.
const RUN_LIMIT_MS = 120000;
const NO_TIME_LIMIT = 2 ** 31 - 1;

export type FuzzCase = {
  /** The operation, as the app names it. */
  name: string;
  /** What a well-formed reply holds. */
  shape: Shape;
  /** Runs the app's own path for one reply (loader, store, selectors or screen); may throw. */
  run: (body: Body) => Promise<void>;
  /** Only requests to this path (its start, or a pattern) get the odd reply; the rest `others`. */
  path?: string | RegExp;
  others?: (request: RecordedRequest) => Reply;
};

const matches = (path: string | RegExp, url: string) =>
  typeof path === 'string' ? url.startsWith(path) : path.test(url);

/** Every text drawn on a rendered screen, and every name a screen reader would speak. */
export const shownTexts = (view: { toJSON: () => unknown }): string[] => {
  const found: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (!node || typeof node !== 'object') return;
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    for (const name of ['accessibilityLabel', 'aria-label', 'accessibilityHint']) {
      if (typeof props?.[name] === 'string') found.push(props[name] as string);
    }
    visit(children);
  };
  visit(view.toJSON());
  return found;
};

/** Every text found in a value: in strings, nested lists and records. */
export const textsIn = (value: unknown, found: string[] = [], depth = 0): string[] => {
  if (typeof value === 'string') found.push(value);
  else if (depth < 6 && Array.isArray(value))
    value.forEach((item) => textsIn(item, found, depth + 1));
  else if (depth < 6 && value && typeof value === 'object')
    Object.values(value).forEach((item) => textsIn(item, found, depth + 1));
  return found;
};

/** Fails with the text that shows a broken value ("NaN", "undefined", "Invalid Date", …). */
export const expectNoBrokenText = (texts: readonly string[]): void => {
  const broken = texts.filter((text) => BROKEN_VALUE_WORDS.some((word) => text.includes(word)));
  expect(broken).toEqual([]);
};

// Tests that drive screens see act() notes for replies landing between runs; those are not faults.
const isAppError = (message: string) => !message.includes('not wrapped in act');

// The run under way. A run past its limit goes on after fast-check has moved on to the next
// reply; that one waits for it to end, so two runs never share the app (their act() scopes would
// overlap, and every later reply would fail for it instead of the run that was too slow).
let runUnderWay: Promise<unknown> = Promise.resolve();

/**
 * One property per operation: every generated reply goes through the app's real HTTP client to a
 * local server and on through `run`. The seed is in the test's name, so a failure names it.
 */
export const fuzzResponses = (cases: readonly FuzzCase[]) => {
  const backend = setUpTestBackend();

  it.each(cases.map((fuzzCase) => [fuzzCase.name, fuzzCase] as const))(
    `%s survives odd replies (seed ${SEED})`,
    async (_name, { shape, run, path, others = () => ({ body: {} }) }) => {
      try {
        await fc.assert(
          fc.asyncProperty(replyOf(shape), async (body) => {
            await runUnderWay.catch(() => undefined);
            backend.current.reply((request) =>
              path && !matches(path, request.url)
                ? others(request)
                : { status: body.status, raw: body.text, rawType: 'application/json' },
            );
            // React reports a screen that failed to draw, or rows that clash, on the error log.
            // Both logs are kept rather than printed: Jest would hold thousands of entries of a
            // long run.
            const logged: string[] = [];
            const errors = jest
              .spyOn(console, 'error')
              .mockImplementation((...args) => void logged.push(args.map(String).join(' ')));
            const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
            try {
              runUnderWay = run(body);
              await runUnderWay;
            } finally {
              errors.mockRestore();
              warnings.mockRestore();
            }
            expect(logged.filter(isAppError)).toEqual([]);
          }),
          // Each run, not the whole property, has a limit against a hang.
          { seed: SEED, numRuns: RUNS, plugins: [fc.timeout(RUN_LIMIT_MS)] },
        );
      } finally {
        // A run past its limit may still be going: the app is not taken down under it, up to
        // one more limit (a run that never ends is left behind).
        let waited: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          runUnderWay.catch(() => undefined),
          new Promise((resolve) => {
            waited = setTimeout(resolve, RUN_LIMIT_MS);
          }),
        ]);
        clearTimeout(waited);
      }
    },
    // The runs are counted, not timed: a slow machine takes longer, never fails for it.
    NO_TIME_LIMIT,
  );
  return backend;
};
