import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportEnv, repoRoot } from './paths.mjs';

/**
 * Bytes of the Hermes bundle `expo export --platform android` writes, as a release ships it: with
 * the source maps split out (without them, Hermes keeps its debug tables inside the bundle).
 */
export const androidBundleSize = (work) => {
  const out = join(work, 'android');
  console.error('Exporting for Android…');
  execFileSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      '--source-maps',
    ],
    { cwd: repoRoot, env: exportEnv('android'), stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const dir = join(out, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
};
