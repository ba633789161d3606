// Renders the artwork drawn in scripts/assets/svg/ to the PNG files the app
// packages under src/asset/, at the three densities React Native picks from:
// name.png (the SVG's own width and height, in points), name@2x.png, name@3x.png.
//
// The folders under svg/ mirror those under src/asset/. Drawings hold no text
// and no system fonts are loaded, so the pixels depend on the drawing alone
// and a second run writes the same bytes.
//
// Run: node scripts/assets/render.mjs [output root, default src/asset]

import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const srcDir = join(here, 'svg');
const outRoot = resolve(process.argv[2] ?? join(root, 'src/asset'));

const SCALES = [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
];

function drawings(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return drawings(path);
      return name.endsWith('.svg') ? [path] : [];
    });
}

function pointSize(svg, file) {
  const head = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const w = Number(head.match(/\bwidth="(\d+)"/)?.[1]);
  const h = Number(head.match(/\bheight="(\d+)"/)?.[1]);
  if (!w || !h)
    throw new Error(
      `${file}: the <svg> element needs whole-number width and height (its size in points)`,
    );
  return { w, h };
}

let count = 0;
for (const file of drawings(srcDir)) {
  const svg = readFileSync(file, 'utf8');
  if (/<text\b/.test(svg))
    throw new Error(`${file}: no text in drawings (it would depend on the fonts of the machine)`);
  const { w, h } = pointSize(svg, file);
  const base = join(outRoot, relative(srcDir, file).replace(/\.svg$/, ''));
  mkdirSync(dirname(base), { recursive: true });
  for (const [scale, suffix] of SCALES) {
    const image = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: { loadSystemFonts: false },
      shapeRendering: 2,
    }).render();
    if (image.width !== w * scale || image.height !== h * scale) {
      throw new Error(
        `${file}: rendered ${image.width}x${image.height} at ${scale}x, expected ${w * scale}x${h * scale}`,
      );
    }
    writeFileSync(`${base}${suffix}.png`, image.asPng());
  }
  count++;
}
console.log(`${count} drawings -> ${outRoot} (x1, x2, x3)`);
