import { checkConsole, expectConsoleError, logError } from './console';

describe('the error-log guard', () => {
  it('fails with an error nobody expected, and then starts afresh', () => {
    expect(logError('Something %s', 'broke')).toBe(true);
    expect(() => checkConsole('in this test')).toThrow(/in this test[\s\S]*Something broke/);
    expect(() => checkConsole('in this test')).not.toThrow();
  });

  it('keeps an expected error off the output and passes once it came', () => {
    expectConsoleError(/could not be loaded/);
    expect(logError(new Error('The screen could not be loaded.'))).toBe(false);
    expect(logError('twice: could not be loaded')).toBe(false);
    expect(() => checkConsole('in this test')).not.toThrow();
  });

  it('fails when an expected error never came', () => {
    expectConsoleError(/never logged/);
    expect(() => checkConsole('in this test')).toThrow(/never came: \/never logged\//);
  });
});
