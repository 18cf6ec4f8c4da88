// The service worker lists every file of the export by its content, and only a change of
// content makes a new worker.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { WORKER_FILE, writeOfflineWorker } from './make-offline-worker.mjs';

const JS_DIR = '_expo/static/js/web';

const makeExport = () => {
  const dist = mkdtempSync(join(tmpdir(), 'tabuno-worker-'));
  mkdirSync(join(dist, JS_DIR), { recursive: true });
  mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, JS_DIR, 'index-1.js'), 'var a=1;');
  writeFileSync(join(dist, JS_DIR, 'index-1.js.map'), '{}');
  writeFileSync(join(dist, 'assets', 'fonts', 'Face.woff2'), Buffer.from([0, 1, 2, 255]));
  return dist;
};

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** What the written worker holds, read as the browser would run its first statement. */
const builtList = (dist) => {
  const source = readFileSync(join(dist, WORKER_FILE), 'utf8');
  const head = source.slice(0, source.indexOf('};') + 2);
  return new Function(`${head}\nreturn BUILD;`)();
};

test('lists every file but maps and itself, by path from the root, with its content hash', (t) => {
  const dist = makeExport();
  t.after(() => rmSync(dist, { recursive: true, force: true }));

  writeOfflineWorker(dist);
  // A second run lists the same files: the worker already there is not one of them.
  const { version, files } = writeOfflineWorker(dist);
  assert.deepEqual(files, [
    { path: `/${JS_DIR}/index-1.js`, hash: sha256('var a=1;') },
    { path: '/assets/fonts/Face.woff2', hash: sha256(Buffer.from([0, 1, 2, 255])) },
    { path: '/index.html', hash: sha256('<!DOCTYPE html><div id="root"></div>') },
  ]);
  assert.deepEqual(builtList(dist), { version, files });
  // The worker's own code follows the list.
  assert.match(readFileSync(join(dist, WORKER_FILE), 'utf8'), /addEventListener\('fetch'/);
});

test('a changed file makes a new version; an unchanged export keeps its version', (t) => {
  const dist = makeExport();
  t.after(() => rmSync(dist, { recursive: true, force: true }));

  const first = writeOfflineWorker(dist).version;
  assert.equal(writeOfflineWorker(dist).version, first);
  writeFileSync(join(dist, JS_DIR, 'index-1.js.map'), '{"changed":true}');
  assert.equal(writeOfflineWorker(dist).version, first);
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root" class="b"></div>');
  assert.notEqual(writeOfflineWorker(dist).version, first);
});
