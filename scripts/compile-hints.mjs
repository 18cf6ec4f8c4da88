// After `expo export --platform web`: marks the scripts the page starts with for eager compiling.
// Chromium then compiles them whole while they stream in, rather than each function again on its
// first call, which is most of them during start-up. Other browsers read the mark as a comment.
// Bundles fetched later (split-off screens, the loader's player) stay as they are.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The bundle files a web export's page loads by itself, as paths inside the export. */
const entryScripts = (distDir) => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"?#]+\.js)"/g)].map((found) => found[1]);
};

/** Adds the mark on a line of its own above each entry script; a second run changes nothing. */
export const addCompileHints = (distDir) => {
  const marked = [];
  for (const path of entryScripts(distDir)) {
    const file = join(distDir, ...path.split('/'));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The code moved down one line: its map, when the export wrote one, moves with it.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(path);
  }
  return marked;
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = process.argv[2] ?? 'dist';
  const marked = addCompileHints(distDir);
  console.log(`Compile hints: ${marked.length ? marked.join(', ') : 'none added'}`);
}
