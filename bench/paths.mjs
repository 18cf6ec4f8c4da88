import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// The web export drops unused modules, as `npm run build:web` does; phones build without it.
const WEB_BUILD = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The shell's EXPO_PUBLIC_* values stay out: the app measured is the one the tests build. */
export const exportEnv = (platform) => {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return {
    ...env,
    EXPO_OFFLINE: '1',
    // A release phone bundle needs an https API address; the size does not depend on which.
    ...(platform === 'web' ? WEB_BUILD : { EXPO_PUBLIC_API_URL: 'https://api.tabuno.example' }),
  };
};
