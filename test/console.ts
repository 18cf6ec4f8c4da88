import { format } from 'node:util';

// What a test said it expects on the error log, and what was logged that nobody expected.
const expected: { pattern: RegExp; seen: number }[] = [];
const unexpected: string[] = [];

/**
 * Says that this test logs an error matching `pattern` (React's note on a screen that failed,
 * the app's report of a failure): it is kept off the output, and the test fails if none comes.
 */
export const expectConsoleError = (pattern: RegExp) => {
  expected.push({ pattern, seen: 0 });
};

/** Notes an error logged; true when nobody expected it, so it is printed too. */
export const logError = (...args: unknown[]): boolean => {
  const text = format(...args);
  const match = expected.find(({ pattern }) => pattern.test(text));
  if (match) {
    match.seen += 1;
    return false;
  }
  unexpected.push(text);
  return true;
};

/** Ends a test's watch: fails with what was logged unexpected, or what was expected but not. */
export const checkConsole = (when: string) => {
  const logged = unexpected.splice(0);
  const missing = expected.splice(0).filter(({ seen }) => seen === 0);
  if (logged.length > 0) {
    throw new Error(
      `console.error ${when} that no test expected (a test that does says expectConsoleError):\n\n` +
        logged.join('\n\n'),
    );
  }
  if (missing.length > 0) {
    throw new Error(
      `an expected console.error never came: ${missing.map(({ pattern }) => pattern).join(', ')}`,
    );
  }
};
