// Fetches the parts of the web build split off at `import()` (the loader's player, later
// screens). An app started without `expo`'s own entry installs the fetcher itself, in a module
// of its own, where the export's tree shaking keeps it.
// A require, not an import: expo ships this as TypeScript source the app's type-check should skip.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildAsyncRequire } = require('expo/src/async-require/buildAsyncRequire');

const global = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = buildAsyncRequire();
