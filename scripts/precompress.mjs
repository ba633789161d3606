// Writes `<file>.br` (brotli, best) and `<file>.gz` (gzip -9) beside every file of a web
// export that text compression shrinks, so the web server (serve.mjs) answers each request
// from them instead of compressing per request. Run after `expo export` (which empties its
// output folder first); alone: `node scripts/precompress.mjs <folder>`.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Kinds of file that are text or otherwise compressible; images are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.ico',
  '.wasm',
  '.txt',
]);
/** the compressed forms, best first, with the `Content-Encoding` each is sent with */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

async function filesOf(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? filesOf(full) : [full];
    }),
  );
  return nested.flat();
}

const compress = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: 9 }),
};

/**
 * Compresses the export in `dir`; a form that would not be smaller than the file is not
 * written (the server then sends the file as it is). Resolves to the bytes before and after.
 */
export async function precompress(dir) {
  const files = (await filesOf(path.resolve(dir))).filter((f) =>
    COMPRESSIBLE.has(path.extname(f).toLowerCase()),
  );
  const totals = { files: files.length, raw: 0, br: 0, gzip: 0 };
  // zlib's work runs on libuv's threads: all files at once keep them busy.
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      totals.raw += data.length;
      for (const { name, suffix } of ENCODINGS) {
        const packed = await compress[name](data);
        if (packed.length < data.length) await writeFile(file + suffix, packed);
        totals[name] += Math.min(packed.length, data.length);
      }
    }),
  );
  return totals;
}

/** Whether the compressed form beside `file` was made from it (not left by an older file). */
export async function isFresh(file, packed) {
  try {
    const [a, b] = await Promise.all([stat(file), stat(packed)]);
    return b.isFile() && b.mtimeMs >= a.mtimeMs;
  } catch {
    return false;
  }
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <export folder>');
    process.exit(2);
  }
  const started = Date.now();
  const t = await precompress(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `compressed ${t.files} files of ${dir} in ${((Date.now() - started) / 1000).toFixed(1)} s: ` +
      `${kb(t.raw)} -> brotli ${kb(t.br)}, gzip ${kb(t.gzip)}`,
  );
}
