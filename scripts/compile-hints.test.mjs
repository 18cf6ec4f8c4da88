// The eager-compile mark goes on the scripts the page loads, once, and their maps still point home.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMap } from 'node:module';
import { test } from 'node:test';

import { COMPILE_HINT, addCompileHints } from './compile-hints.mjs';

const JS_DIR = '_expo/static/js/web';
const ENTRY = 'var a=1;\nfunction b(){return a}\n//# sourceMappingURL=index-1.js.map';
const RUNTIME = 'var r=0;';
const LATER = 'var later=2;';

// A small export: two scripts in the page (one with a map), one bundle fetched on demand.
const makeExport = () => {
  const dist = mkdtempSync(join(tmpdir(), 'tabuno-hints-'));
  mkdirSync(join(dist, JS_DIR), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<!DOCTYPE html><html><head></head><body><div id="root"></div>` +
      `<script src="/${JS_DIR}/runtime-1.js" defer></script>` +
      `<script src="/${JS_DIR}/index-1.js" defer></script></body></html>`,
  );
  writeFileSync(join(dist, JS_DIR, 'runtime-1.js'), RUNTIME);
  writeFileSync(join(dist, JS_DIR, 'index-1.js'), ENTRY);
  writeFileSync(join(dist, JS_DIR, 'later-1.js'), LATER);
  // The second line's column 9 (`b`) comes from b.ts, line 6, column 4, all counted from 0.
  const map = { version: 3, file: 'index-1.js', sources: ['b.ts'], names: [], mappings: ';SAMI' };
  writeFileSync(join(dist, JS_DIR, 'index-1.js.map'), JSON.stringify(map));
  return dist;
};

const read = (dist, name) => readFileSync(join(dist, JS_DIR, name), 'utf8');

test('the page’s scripts get the mark on a line above their code, and nothing else does', (t) => {
  const dist = makeExport();
  t.after(() => rmSync(dist, { recursive: true, force: true }));

  assert.deepEqual(addCompileHints(dist), [`/${JS_DIR}/runtime-1.js`, `/${JS_DIR}/index-1.js`]);
  assert.equal(read(dist, 'runtime-1.js'), `${COMPILE_HINT}\n${RUNTIME}`);
  assert.equal(read(dist, 'index-1.js'), `${COMPILE_HINT}\n${ENTRY}`);
  assert.equal(read(dist, 'later-1.js'), LATER);

  // A rebuilt page run through again is left alone.
  assert.deepEqual(addCompileHints(dist), []);
  assert.equal(read(dist, 'index-1.js'), `${COMPILE_HINT}\n${ENTRY}`);
});

test('a marked script’s map points its moved code at the same source as before', (t) => {
  const dist = makeExport();
  t.after(() => rmSync(dist, { recursive: true, force: true }));
  addCompileHints(dist);
  addCompileHints(dist);

  const map = new SourceMap(JSON.parse(read(dist, 'index-1.js.map')));
  // `function b` was on the second line (1 from 0) and is now on the third.
  assert.equal(read(dist, 'index-1.js').split('\n')[2].indexOf('b('), 9);
  const found = map.findEntry(2, 9);
  assert.deepEqual(
    [found.originalSource, found.originalLine, found.originalColumn],
    ['b.ts', 6, 4],
  );
  assert.notEqual(map.findEntry(1, 9).originalSource, 'b.ts');
});
