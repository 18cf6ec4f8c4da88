import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What a fetched address counts as in the table. */
export const kindOf = (url) => {
  const { pathname } = new URL(url);
  if (/\.m?js$/.test(pathname)) return 'js';
  if (pathname.endsWith('.wasm')) return 'wasm';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|svg)$/.test(pathname)) return 'pictures';
  return 'other';
};

/** Each bundle's size gzipped at the usual level, by file name. */
export const gzipSizes = (dir) =>
  new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, gzipSync(readFileSync(join(dir, name))).length]),
  );
