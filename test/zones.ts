type ZoneHooks = { __setTimeZone: (zone: string | undefined) => void; __timeZone: () => string };
const hooks = globalThis as unknown as ZoneHooks;

/** The zone the suite runs in: TZ, or the fixed one the Jest config sets. */
export const suiteTimeZone = () => hooks.__timeZone();

/** Zones either side of UTC, with their own daylight saving, and UTC itself. */
export const ZONES = ['Pacific/Kiritimati', 'Pacific/Auckland', 'UTC', 'America/Los_Angeles'];

/**
 * Runs a block's tests once in each zone: dates made and read inside them see that zone (the
 * change reaches the worker's clock, not only this file's copy of `process.env`).
 */
export const describeInZones = (
  name: string,
  block: (zone: string) => void,
  zones: readonly string[] = ZONES,
) =>
  describe.each(zones)(`${name} (in %s)`, (zone) => {
    const before = suiteTimeZone();
    beforeAll(() => hooks.__setTimeZone(zone));
    afterAll(() => hooks.__setTimeZone(before));
    block(zone);
  });
