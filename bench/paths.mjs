import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// Metro's transform cache sits in the system temp folder and is shared by every checkout on the
// machine; it can hand back code inlined with another build's EXPO_PUBLIC_* values. The
// benchmark builds with a cache of its own and without any such values from the shell.
const cacheTmp = join(repoRoot, 'node_modules/.cache/tabuno-bench');

// The web export drops unused modules, as `npm run build:web` does; phones build without it.
const WEB_BUILD = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export const exportEnv = (platform) => {
  mkdirSync(cacheTmp, { recursive: true });
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return {
    ...env,
    EXPO_OFFLINE: '1',
    TMPDIR: cacheTmp,
    ...(platform === 'web' ? WEB_BUILD : {}),
  };
};
