// @ts-check
// The backend's clock. "Active now" and today's hours depend on it, so a run that must see the
// same offers live every time starts the clock at a moment of its choosing (DEMO_NOW).

/**
 * The machine's clock without a setting; with one (a date and time such as
 * 2026-06-03T12:00:00Z), a clock that starts at that moment and runs on from there, so that
 * token lifetimes and lock-outs still pass as they would.
 * @param {string | undefined} setting
 * @returns {() => Date}
 */
export const clockFrom = (setting) => {
  if (!setting) return () => new Date();
  const start = Date.parse(setting);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(setting) || Number.isNaN(start)) {
    throw new Error(
      `DEMO_NOW must be a date and time such as 2026-06-03T12:00:00Z, not "${setting}".`,
    );
  }
  const startedAt = performance.now();
  return () => new Date(start + (performance.now() - startedAt));
};
