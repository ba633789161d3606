// Draws the icon-font glyphs as SVG files (scripts/iconfont/svg/<name>.svg).
//
// Fonts fill outlines, they cannot stroke, so every line of a glyph is drawn
// here as a closed outline: a capsule for a straight line with round ends, an
// annular band for an arc, a ring for a circle. Filled parts wind one way and
// cut-outs the other, so the non-zero fill rule of both SVG and TrueType
// punches the holes. The grid is 24 x 24 with 2-unit lines.
//
// Run: node scripts/iconfont/draw.mjs [output folder]   (then build.mjs turns the SVGs into the font)

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(process.argv[2] ?? join(here, 'svg'));
const { PI, cos, sin, atan2, ceil, abs, SQRT1_2 } = Math;
const STEP = PI / 36; // 5 degrees per segment keeps curves smooth at 35 points

// ---- outlines ---------------------------------------------------------------

function arcPts(cx, cy, r, a0, a1) {
  // Rounding up keeps a step from exceeding STEP: a 12 degree arc gives ceil(2.4) = 3 segments of
  // 4 degrees, so 4 points, both ends included. When a1 is below a0 the points run backwards,
  // which arc() needs for its inner edge.
  const n = Math.max(1, ceil(abs(a1 - a0) / STEP));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    pts.push([cx + r * cos(a), cy + r * sin(a)]);
  }
  return pts;
}

const fill = (pts) => ({ pts, hole: false });
/**
 * Flips the flag and leaves the points alone; toPath sets the winding later. Cut-outs within the
 * given shape turn into filled parts.
 */
const hole = (shape) => shape.map((c) => ({ pts: c.pts, hole: !c.hole }));

/**
 * The last point, at 2 PI, repeats the first, and Z closes the path anyway, so it is dropped.
 */
function disc(cx, cy, r) {
  return [fill(arcPts(cx, cy, r, 0, 2 * PI).slice(0, -1))];
}

/**
 * The line straddles r: ring(12, 12, 9) is filled from radius 8 to 10.
 */
function ring(cx, cy, r, w = 2) {
  return [...disc(cx, cy, r + w / 2), ...hole(disc(cx, cy, r - w / 2))];
}

/**
 * Half a turn around the far end, then half a turn around the near one; the long sides are simply
 * the joins between the two. The caps reach w / 2 beyond the end points, so a line from x 4.5 to
 * 19.5 of width 2 covers 3.5 to 20.5.
 */
function capsule(x1, y1, x2, y2, w = 2) {
  const a = atan2(y2 - y1, x2 - x1);
  const r = w / 2;
  return [
    fill([
      ...arcPts(x2, y2, r, a - PI / 2, a + PI / 2),
      ...arcPts(x1, y1, r, a + PI / 2, a + 1.5 * PI),
    ]),
  ];
}

/** A stroked arc with round ends; angles in radians, a1 > a0, clockwise on screen. */
function arc(cx, cy, r, a0, a1, w = 2) {
  const h = w / 2;
  const end = [cx + r * cos(a1), cy + r * sin(a1)];
  const start = [cx + r * cos(a0), cy + r * sin(a0)];
  // One closed outline: outer edge forward, cap at the end, inner edge backward, cap at the start.
  // Each cap loses its first and last points because they coincide with the corners of the band.
  return [
    fill([
      ...arcPts(cx, cy, r + h, a0, a1),
      ...arcPts(end[0], end[1], h, a1, a1 + PI).slice(1, -1),
      ...arcPts(cx, cy, r - h, a1, a0),
      ...arcPts(start[0], start[1], h, a0 + PI, a0 + 2 * PI).slice(1, -1),
    ]),
  ];
}

/**
 * Each segment is its own capsule. Neighbours overlap at the shared point, which rounds the
 * corner, and since they wind the same way the non-zero rule fills the overlap. `closed` adds the
 * segment from the last point to the first.
 */
function polyline(points, w = 2, closed = false) {
  const out = [];
  const n = closed ? points.length : points.length - 1;
  for (let i = 0; i < n; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    out.push(...capsule(x1, y1, x2, y2, w));
  }
  return out;
}

function polygon(points) {
  return [fill(points)];
}

/**
 * Four quarter turns, clockwise from the top right corner; the straight sides are the joins
 * between them. r must not exceed half the shorter side, or the corners cross.
 */
function roundRect(x, y, w, h, r) {
  return [
    fill([
      ...arcPts(x + w - r, y + r, r, -PI / 2, 0),
      ...arcPts(x + w - r, y + h - r, r, 0, PI / 2),
      ...arcPts(x + r, y + h - r, r, PI / 2, PI),
      ...arcPts(x + r, y + r, r, PI, 1.5 * PI),
    ]),
  ];
}

/**
 * The line is centred on the given rectangle. For the card, x 2.6 and width 18.8 give an outer
 * edge from 1.6 to 22.4, and the radius 2.6 becomes 3.6 outside and 1.6 inside. r must be at least
 * sw / 2.
 */
function roundRectLine(x, y, w, h, r, sw = 2) {
  const s = sw / 2;
  return [
    ...roundRect(x - s, y - s, w + sw, h + sw, r + s),
    ...hole(roundRect(x + s, y + s, w - sw, h - sw, r - s)),
  ];
}

/** Two circular arcs through (x0, y) and (x1, y), bulging h above and below. */
function lens(x0, x1, y, h) {
  // R is the radius of the circle through both tips and the top of the bulge. With a = 10.6 and h
  // = 8.2, R = (112.36 + 67.24) / 16.4, about 10.95. h must stay above 0 and below a; otherwise
  // the angles no longer sweep over the intended side.
  const a = (x1 - x0) / 2;
  const mid = x0 + a;
  const R = (a * a + h * h) / (2 * h);
  const up = arcPts(mid, y - h + R, R, atan2(h - R, -a), atan2(h - R, a));
  const down = arcPts(mid, y + h - R, R, atan2(R - h, a), atan2(R - h, -a));
  return [fill([...up, ...down.slice(1, -1)])];
}

/**
 * y grows downwards, so a positive angle turns the shape clockwise on screen.
 */
function rotate(shape, deg, cx = 12, cy = 12) {
  const a = (deg * PI) / 180;
  return shape.map((c) => ({
    hole: c.hole,
    pts: c.pts.map(([x, y]) => [
      cx + (x - cx) * cos(a) - (y - cy) * sin(a),
      cy + (x - cx) * sin(a) + (y - cy) * cos(a),
    ]),
  }));
}

function scale(shape, k, cx = 12, cy = 12) {
  return shape.map((c) => ({
    hole: c.hole,
    pts: c.pts.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k]),
  }));
}

// ---- glyphs -------------------------------------------------------------------

const D = PI / 180;

/**
 * Traces a plus sign as a single outline, then turns it 45 degrees into an x. `len` is the reach
 * of an arm from the centre and `half` is half its thickness.
 */
function cross(cx, cy, len, half) {
  const l = len;
  const h = half;
  const plus = [
    [h, -l],
    [h, -h],
    [l, -h],
    [l, h],
    [h, h],
    [h, l],
    [-h, l],
    [-h, h],
    [-l, h],
    [-l, -h],
    [-h, -h],
    [-h, -l],
  ];
  return rotate(polygon(plus.map(([x, y]) => [cx + x, cy + y])), 45, cx, cy);
}

/**
 * `half` is the distance from the centre to each cap's centre, and r is measured to the middle of
 * the line. With r 3 and sw 2 the outer capsule is 8 wide and the cut-out 4.
 */
function stadiumRing(cx, cy, half, r, dirDeg, sw = 2) {
  const a = dirDeg * D;
  const dx = half * cos(a);
  const dy = half * sin(a);
  return [
    ...capsule(cx - dx, cy - dy, cx + dx, cy + dy, 2 * r + sw),
    ...hole(capsule(cx - dx, cy - dy, cx + dx, cy + dy, 2 * r - sw)),
  ];
}

function house() {
  return polygon([
    [12, 2.6],
    [21.8, 10.9],
    [19.6, 10.9],
    [19.6, 20.6],
    [14.6, 20.6],
    [14.6, 15.2],
    [9.4, 15.2],
    [9.4, 20.6],
    [4.4, 20.6],
    [4.4, 10.9],
    [2.2, 10.9],
  ]);
}

function person() {
  // From PI to 2 PI is the upper half of the circle, as y points down; closing the path draws the
  // flat base of the shoulders at y 21.
  return [...disc(12, 7.4, 4.3), ...polygon(arcPts(12, 21, 8.6, PI, 2 * PI))];
}

// The compass of the "find" tab: a needle pointing north-east. The two grey
// and teal halves are drawn as separate glyphs so a screen can lay them over
// each other in two colours.
const needleTip = [16.4, 7.6];
const needleTail = [7.6, 16.4];
/**
 * The two sides lie 2.7 from the centre, at right angles to the needle: about (10.09, 10.09) and
 * (13.91, 13.91). Both halves share them, so the halves meet without a gap.
 */
const needleSideA = [12 - 2.7 * SQRT1_2, 12 - 2.7 * SQRT1_2];
const needleSideB = [12 + 2.7 * SQRT1_2, 12 + 2.7 * SQRT1_2];

function historyArrow() {
  const r = 8.6;
  // The arc starts at the left, slightly above the centre, and runs clockwise for 295 degrees. The
  // head sits on that start and points the opposite way, into the 65 degree gap.
  const a0 = 195 * D;
  const p = [12 + r * cos(a0), 12 + r * sin(a0)];
  const t = [cos(a0 - PI / 2), sin(a0 - PI / 2)]; // the way the arrow points
  const n = [cos(a0), sin(a0)];
  const head = polygon([
    [p[0] + 2.9 * t[0], p[1] + 2.9 * t[1]],
    [p[0] - 0.9 * t[0] + 3 * n[0], p[1] - 0.9 * t[1] + 3 * n[1]],
    [p[0] - 0.9 * t[0] - 3 * n[0], p[1] - 0.9 * t[1] - 3 * n[1]],
  ]);
  return [...arc(12, 12, r, a0, a0 + 295 * D), ...head];
}

function paperclip(sw = 1.8) {
  // One bent wire: each half turn begins and ends at the x of the straight pieces it joins, so
  // moving a piece means changing its neighbours as well.
  const clip = [
    ...capsule(14, 8, 14, 15.5, sw),
    ...arc(12, 15.5, 2, 0, PI, sw),
    ...capsule(10, 15.5, 10, 6, sw),
    ...arc(13, 6, 3, PI, 2 * PI, sw),
    ...capsule(16, 6, 16, 17, sw),
    ...arc(12, 17, 4, 0, PI, sw),
    ...capsule(8, 17, 8, 9, sw),
  ];
  return scale(rotate(clip, 40), 0.95);
}

/**
 * Each key becomes a file name, and build.mjs looks drawings up by the names in iconGlyphs.ts,
 * throwing if either side lacks one. A cut-out cancels one filled layer only: where two filled
 * parts overlap, a single hole leaves the area filled.
 */
export const glyphs = {
  delete_filled: [...disc(12, 12, 10), ...hole(cross(12, 12, 4.4, 1))],
  arrow_b_left: polyline(
    [
      [15.5, 4.5],
      [8, 12],
      [15.5, 19.5],
    ],
    2.4,
  ),
  closedeyes: [
    ...arc(12, 5.4, 10.1, 27 * D, 153 * D),
    ...[52, 90, 128].flatMap((deg) => {
      // The lashes radiate from the centre of the lid's arc, (12, 5.4). At 90 degrees the lash
      // points straight down, from y 15.7 to 18.8.
      const a = deg * D;
      return capsule(
        12 + 10.3 * cos(a),
        5.4 + 10.3 * sin(a),
        12 + 13.4 * cos(a),
        5.4 + 13.4 * sin(a),
        1.9,
      );
    }),
  ],
  arrow_f_down: polygon([
    [5.5, 8.8],
    [18.5, 8.8],
    [12, 16.2],
  ]),
  eye: [...lens(1.4, 22.6, 12, 8.2), ...hole(lens(3.7, 20.3, 12, 6.1)), ...disc(12, 12, 3.3)],
  lock: [
    ...roundRect(4.5, 10.5, 15, 11, 2.6),
    ...hole(capsule(12, 14.4, 12, 17.4, 2.4)),
    ...arc(12, 8, 4.5, PI, 2 * PI),
    ...capsule(7.5, 8, 7.5, 11),
    ...capsule(16.5, 8, 16.5, 11),
  ],
  school: [
    ...polyline([
      [2.6, 9.8],
      [12, 3.6],
      [21.4, 9.8],
    ]),
    ...capsule(4.5, 9.8, 19.5, 9.8),
    ...disc(12, 7.3, 1.1),
    ...[6.2, 10.1, 13.9, 17.8].flatMap((x) => capsule(x, 12.6, x, 17.4, 1.9)),
    ...capsule(3, 20.2, 21, 20.2),
  ],
  card: [
    ...roundRectLine(2.6, 5, 18.8, 14, 2.6),
    ...disc(8.4, 10.3, 2.1),
    ...capsule(6, 15.4, 10.8, 15.4, 2.2),
    ...capsule(14, 10, 18.2, 10, 1.9),
    ...capsule(14, 14, 16.8, 14, 1.9),
  ],
  search_b: [...ring(10.5, 10.5, 6.6, 2.2), ...capsule(15.6, 15.6, 20.6, 20.6, 2.6)],
  screen_b: polyline(
    [
      [3.6, 4.6],
      [20.4, 4.6],
      [14.2, 12.4],
      [14.2, 18.8],
      [9.8, 21],
      [9.8, 12.4],
    ],
    2,
    true,
  ),
  arrow_down: polyline(
    [
      [5.8, 8.8],
      [12, 15],
      [18.2, 8.8],
    ],
    2.2,
  ),
  download_b: [
    ...capsule(12, 3.4, 12, 14.4),
    ...polyline([
      [7.4, 9.8],
      [12, 14.4],
      [16.6, 9.8],
    ]),
    ...polyline([
      [4, 14.6],
      [4, 19.8],
      [20, 19.8],
      [20, 14.6],
    ]),
  ],
  homedefault_filled: house(),
  homeprimary_filled: house(),
  finddefaultleft_fi: [...ring(12, 12, 9.2, 2), ...polygon([needleTail, needleSideA, needleSideB])],
  guanbi: [...capsule(5.8, 5.8, 18.2, 18.2, 2.2), ...capsule(18.2, 5.8, 5.8, 18.2, 2.2)],
  finddefaultright_f: polygon([needleTip, needleSideB, needleSideA]),
  findprimary_filled: [
    ...disc(12, 12, 10.2),
    ...hole(polygon([needleTip, needleSideB, needleTail, needleSideA])),
    ...disc(12, 12, 1.2),
  ],
  minedefault_filled: person(),
  mineprimary_filled: person(),
  duigou: polyline(
    [
      [4.4, 12.6],
      [9.8, 18],
      [19.6, 6.6],
    ],
    2.4,
  ),
  charulianjie: [...stadiumRing(8.6, 15.4, 3, 3, -45), ...stadiumRing(15.4, 8.6, 3, 3, -45)],
  exclamatorymark_fil: [
    ...disc(12, 12, 10),
    ...hole(capsule(12, 6.4, 12, 12.8, 2.4)),
    ...hole(disc(12, 16.9, 1.4)),
  ],
  clean1: [
    ...capsule(12, 2.4, 12, 9.8),
    ...roundRect(6.4, 9.4, 11.2, 3.4, 1.2),
    ...polygon([
      [6.8, 12.4],
      [10, 12.4],
      [9.8, 21.2],
      [5, 21.2],
    ]),
    ...polygon([
      [10.8, 12.4],
      [13.2, 12.4],
      [13.3, 21.2],
      [10.7, 21.2],
    ]),
    ...polygon([
      [14, 12.4],
      [17.2, 12.4],
      [19, 21.2],
      [14.2, 21.2],
    ]),
  ],
  clip: paperclip(),
  clock: [...ring(12, 12, 9), ...capsule(12, 7, 12, 12), ...capsule(12, 12, 15.6, 14.2)],
  nimbo: [
    ...disc(7.4, 14.4, 4.1),
    ...disc(12.6, 10.8, 5.6),
    ...disc(17, 14.6, 3.9),
    ...polygon([
      [7.4, 13],
      [17, 13],
      [17, 18.5],
      [7.4, 18.5],
    ]),
  ],
  jilu: [...historyArrow(), ...capsule(12, 7.8, 12, 12), ...capsule(12, 12, 15, 14)],
  nimbologo: [
    ...disc(12, 12, 10.4),
    ...hole(
      polygon([
        [7.8, 16.6],
        [7.8, 7.4],
        [10, 7.4],
        [14, 12.9],
        [14, 7.4],
        [16.2, 7.4],
        [16.2, 16.6],
        [14, 16.6],
        [10, 11.1],
        [10, 16.6],
      ]),
    ),
  ],
};

// ---- SVG output ------------------------------------------------------------------

function signedArea(pts) {
  // Shoelace formula. With y pointing down, a positive result means clockwise on screen: (0,0),
  // (1,0), (1,1), (0,1) gives 1.
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    s += x1 * y2 - x2 * y1;
  }
  return s / 2;
}

const num = (v) => {
  // toFixed(2) guarantees a decimal point, so stripping zeros cannot damage whole numbers: 20
  // becomes 20.00 and then 20, and 12.5 passes through 12.50.
  const s = (Math.round(v * 100) / 100).toFixed(2).replace(/\.?0+$/, '');
  return s === '-0' ? '0' : s;
};

export function toPath(shape) {
  return shape
    .map(({ pts, hole: isHole }) => {
      // Filled parts clockwise on screen, cut-outs the other way.
      const cw = signedArea(pts) > 0;
      // Drawing helpers can list points in either direction because the order is settled here. The
      // copy matters: reverse() works in place, and hole() shares its point arrays with the shape
      // it was given.
      const ordered = cw === !isHole ? pts : [...pts].reverse();
      return 'M' + ordered.map(([x, y]) => `${num(x)} ${num(y)}`).join('L') + 'Z';
    })
    .join('');
}

export function glyphSvg(shape) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${toPath(shape)}"/></svg>\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  mkdirSync(outDir, { recursive: true });
  // Existing drawings are overwritten but none are deleted. After a glyph is renamed, its old SVG
  // stays in the folder, and build.mjs stops on a drawing that has no code point.
  for (const [name, shape] of Object.entries(glyphs)) {
    writeFileSync(join(outDir, `${name}.svg`), glyphSvg(shape));
  }
  console.log(`${Object.keys(glyphs).length} glyphs drawn into ${outDir}`);
}
