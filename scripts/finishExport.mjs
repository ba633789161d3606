// What follows every web export before it is served (`npm start`, the journeys' builds, the
// benchmarks, `npm run web:build`): the shared chunk taken out of the start (deferCommon.mjs),
// the packaged fonts fetched with the page, then every file compressed once (precompress.mjs).
// Alone: `node scripts/finishExport.mjs <folder>`.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferCommon } from './deferCommon.mjs';
import { precompress } from './precompress.mjs';

const FONTS = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The app loads every font it ships before its first screen, and asks for them only once its
 * code runs: the page asks for them as it starts, beside the code (`rel="preload"`).
 */
export async function preloadFonts(dir) {
  const assets = path.join(dir, 'assets');
  let files = [];
  try {
    files = (await readdir(assets, { recursive: true })).filter((f) => FONTS[path.extname(f)]);
  } catch {
    return [];
  }
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const hrefs = files.map((f) => '/assets/' + f.split(path.sep).join('/')).sort();
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="${FONTS[path.extname(href)]}" crossorigin>`,
    );
  if (links.length) await writeFile(page, html.replace('</head>', `${links.join('')}\n</head>`));
  return hrefs;
}

export async function finishExport(dir) {
  const deferred = await deferCommon(dir);
  const fonts = await preloadFonts(dir);
  const packed = await precompress(dir);
  return { deferred, fonts, packed };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finishExport.mjs <export folder>');
    process.exit(2);
  }
  const started = Date.now();
  const { deferred, fonts, packed } = await finishExport(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    (deferred
      ? `shared chunk loads with the ${deferred.needs.length} chunks that need it; `
      : 'no shared chunk; ') +
      `${fonts.length} fonts fetched with the page; ` +
      `compressed ${packed.files} files: ${kb(packed.raw)} -> brotli ${kb(packed.br)}, ` +
      `gzip ${kb(packed.gzip)} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}
