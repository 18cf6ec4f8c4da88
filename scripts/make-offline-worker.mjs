// After `expo export --platform web` (and the compile hints, which change the entry scripts):
// writes the service worker that keeps the export's own files for use without a network. It
// lists every file with the hash of its content, so a build that changes any file is a new
// worker, which the browser installs on the next visit; unchanged files carry over.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The worker's address inside the export; the app registers it from there. */
export const WORKER_FILE = 'offline-worker.js';

const TEMPLATE = fileURLToPath(new URL('./offline-worker.js', import.meta.url));

const filesUnder = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/**
 * The export's files as the page asks for them (`/` first), with their hashes: all but the
 * worker itself and source maps, which only a debugger reads.
 */
export const listBuildFiles = (distDir) =>
  filesUnder(distDir)
    .map((file) => `/${relative(distDir, file).split(sep).join('/')}`)
    .filter((path) => path !== `/${WORKER_FILE}` && !path.endsWith('.map'))
    .sort()
    .map((path) => ({ path, hash: sha256(readFileSync(join(distDir, ...path.split('/')))) }));

/** Writes the worker into the export and gives what it lists. */
export const writeOfflineWorker = (distDir) => {
  const files = listBuildFiles(distDir);
  const version = sha256(JSON.stringify(files)).slice(0, 16);
  const build = JSON.stringify({ version, files }, null, 2);
  const source = `const BUILD = ${build};\n\n${readFileSync(TEMPLATE, 'utf8')}`;
  writeFileSync(join(distDir, WORKER_FILE), source);
  return { version, files };
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = process.argv[2] ?? 'dist';
  const { version, files } = writeOfflineWorker(distDir);
  console.log(`Offline worker: ${files.length} files, build ${version}`);
}
