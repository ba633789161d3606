// Builds src/asset/icon/iconfont.ttf from the glyph drawings in scripts/iconfont/svg/.
//
// Code points come from src/ui/iconGlyphs.ts, the table the app draws with.
// The font's time stamp is fixed, so a rebuild gives the same bytes and the
// committed font only changes when a glyph or the table does.
//
// Run: node scripts/iconfont/build.mjs [output.ttf]

import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf');

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const svgDir = join(here, 'svg');
const out = resolve(process.argv[2] ?? join(root, 'src/asset/icon/iconfont.ttf'));

export const FONT_NAME = 'iconfont';
// 2000-01-01T00:00:00Z: any fixed moment will do, as long as it never moves.
const FIXED_TIME = 946684800;

function readGlyphTable() {
  const text = readFileSync(join(root, 'src/ui/iconGlyphs.ts'), 'utf8');
  const table = [...text.matchAll(/^\s*([a-z0-9_]+): 0x([0-9a-f]{4,5}),$/gim)].map((m) => ({
    name: m[1],
    code: parseInt(m[2], 16),
  }));
  if (table.length === 0) throw new Error('no glyph entries found in src/ui/iconGlyphs.ts');
  return table;
}

function svgFont(table) {
  return new Promise((done, fail) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      round: 100,
      log: () => {},
    });
    stream.on('data', (c) => chunks.push(c));
    stream.on('end', () => done(chunks.map((c) => c.toString()).join('')));
    stream.on('error', fail);
    for (const { name, code } of table) {
      const file = join(svgDir, `${name}.svg`);
      if (!existsSync(file)) throw new Error(`glyph ${name} has no drawing (${file})`);
      const glyph = createReadStream(file);
      glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
      stream.write(glyph);
    }
    stream.end();
  });
}

const table = readGlyphTable();
const drawn = readdirSync(svgDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.slice(0, -4));
const unused = drawn.filter((n) => !table.some((g) => g.name === n));
if (unused.length) throw new Error(`drawings without a code point: ${unused.join(', ')}`);

const ttf = svg2ttf(await svgFont(table), {
  ts: FIXED_TIME,
  version: '1.0',
  description: 'Icon font of the Landuo app',
  url: 'https://landuo.invalid/',
});
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.from(ttf.buffer));
console.log(`${table.length} glyphs -> ${out}`);
