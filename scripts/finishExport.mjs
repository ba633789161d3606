// What follows every web export before it is served (`npm start`, the journeys' builds, the
// benchmarks, `npm run web:build`): the shared chunk taken out of the start (deferCommon.mjs),
// then every file compressed once (precompress.mjs). Alone: `node scripts/finishExport.mjs <folder>`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferCommon } from './deferCommon.mjs';
import { precompress } from './precompress.mjs';

export async function finishExport(dir) {
  const deferred = await deferCommon(dir);
  const packed = await precompress(dir);
  return { deferred, packed };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finishExport.mjs <export folder>');
    process.exit(2);
  }
  const started = Date.now();
  const { deferred, packed } = await finishExport(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    (deferred
      ? `shared chunk loads with the ${deferred.needs.length} chunks that need it; `
      : 'no shared chunk; ') +
      `compressed ${packed.files} files: ${kb(packed.raw)} -> brotli ${kb(packed.br)}, ` +
      `gzip ${kb(packed.gzip)} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}
