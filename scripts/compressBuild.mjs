// `node scripts/compressBuild.mjs <dir>`: brotli and gzip twins of a web build's compressible
// files, written next to them (app.js.br, app.js.gz), so the demo backend sends them as they are
// instead of compressing on every request. The files compress side by side in zlib's thread pool.
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.map',
  '.txt',
]);

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);
const twins = [
  [
    '.br',
    (content) =>
      toBrotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
  ],
  ['.gz', (content) => toGzip(content, { level: constants.Z_BEST_COMPRESSION })],
];

/** A twin that would not be smaller is left out, and one left from an earlier build removed, so none is stale. */
async function writeTwin(path, content, suffix, compress) {
  const compressed = await compress(content);
  if (compressed.length < content.length) writeFileSync(path + suffix, compressed);
  else rmSync(path + suffix, { force: true });
}

const dir = process.argv[2];
const files = readdirSync(dir, { recursive: true })
  .map((name) => join(dir, name))
  .filter((path) => COMPRESSIBLE.has(extname(path).toLowerCase()) && statSync(path).isFile())
  .map((path) => ({ path, content: readFileSync(path) }))
  // The largest first, so that the entry script does not start last and hold up the end.
  .sort((a, b) => b.content.length - a.content.length);
await Promise.all(
  files.flatMap(({ path, content }) => twins.map(([suffix, compress]) => writeTwin(path, content, suffix, compress))),
);
console.log(`Compressed ${files.length} files of ${dir} (brotli and gzip twins).`);
