/*
 * Checks the picture tables, the icon font and the scripts that generate them against the files on
 * disk. Picture paths are parsed from the source of Images.ts, and each file's PNG header gives
 * its size for comparing the three densities. The font is read by a small parser that yields a
 * code point map and an outline count, which the icon tests use to tell a drawn glyph from an
 * absent one. The generator test rebuilds everything into a temporary folder and compares bytes.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { renderHook, waitFor } from '@testing-library/react-native';

import { Icon } from './Icon';
import { Images, nativeShadowImages } from './Images';
import { iconGlyphs } from './iconGlyphs';
import { useAppFonts } from './useAppFonts';

const root = resolve(__dirname, '../..');
const assetRoot = join(root, 'src/asset');
const fontFile = join(assetRoot, 'icon/iconfont.ttf');

// Under jest a required picture is only a number, so the files are read from
// the requires written in the table's source, and the source is checked to
// hold exactly the keys the table has at run time.
function requiresIn(source: string, block: string): Record<string, string> {
  // The block runs from its `const` line to the first closing brace at the start of a line. Only
  // entries written as `key: require('path'),` on a line of their own are picked up; one in
  // another form is left out and shows up in the key comparison.
  const start = source.indexOf(`const ${block} = {`);
  const body = source.slice(start, source.indexOf('\n};', start));
  return Object.fromEntries(
    [...body.matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)].map((m) => [m[1], m[2]]),
  );
}
const imagesSource = readFileSync(join(__dirname, 'Images.ts'), 'utf8');
/**
 * Runs from the first mention of `nativeShadowImages` to the end of the file, so each require line
 * after that point counts as part of this table.
 */
const nativeBlock = imagesSource.slice(imagesSource.indexOf('nativeShadowImages'));
const tables = {
  icons: requiresIn(imagesSource, 'icons'),
  img: requiresIn(imagesSource, 'img'),
  native: Object.fromEntries(
    [...nativeBlock.matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)].map((m) => [m[1], m[2]]),
  ),
};

function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(file);
  // The eight signature bytes of a PNG. The header chunk follows with four bytes of length and
  // four of type, which puts the width at byte 16 and the height at byte 20, both big-endian.
  expect(b.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

describe('Images', () => {
  test('the source lists every key of the table, 11 icons and 68 pictures', () => {
    // Array equality also compares order, so the source and the run-time table must list their
    // keys in the same sequence.
    expect(Object.keys(tables.icons)).toEqual(Object.keys(Images.icons));
    expect(Object.keys(tables.img)).toEqual(Object.keys(Images.img));
    expect(Object.keys(tables.native)).toEqual(Object.keys(nativeShadowImages));
    expect([Object.keys(Images.icons).length, Object.keys(Images.img).length]).toEqual([11, 68]);
  });

  // Pins keys to exact files, as several keys differ from their file's name and could not be
  // derived from it.
  test.each([
    ['icons', 'card_bind_nimbo', 'icon/card.png'],
    ['icons', 'ic_launcher', 'imgs/ic_launcher.png'],
    ['img', 'badge_star_disable', 'imgs/star-disable.png'],
    ['img', 'process_holder', 'imgs/process_empty.png'],
    ['img', 'modal_score_changelog_top', 'imgs/score/modal_score_changlog_top.png'],
    ['img', 'main_icon_schedule', 'imgs/main/icon_calendar.png'],
    ['img', 'mine_white_square', 'imgs/mine/mine_whith_square.png'],
    ['img', 'login_ok', 'imgs/auth/login_ok.png'],
  ] as const)('%s.%s is the file %s', (group, key, file) => {
    expect(resolve(__dirname, tables[group][key])).toBe(join(assetRoot, file));
  });

  const entries = Object.entries(tables).flatMap(([group, t]) =>
    Object.entries(t).map(([key, path]) => [`${group}.${key}`, resolve(__dirname, path)] as const),
  );
  test.each(entries)('%s is packaged at 1x, 2x and 3x', (_key, file) => {
    // A relative path that begins with '..' lies outside the asset folder.
    expect(relative(assetRoot, file).startsWith('..')).toBe(false);
    const one = pngSize(file);
    // Sizes must be exact multiples: a 24 by 20 picture needs 48 by 40 at 2x and 72 by 60 at 3x.
    expect(pngSize(file.replace(/\.png$/, '@2x.png'))).toEqual({ w: one.w * 2, h: one.h * 2 });
    expect(pngSize(file.replace(/\.png$/, '@3x.png'))).toEqual({ w: one.w * 3, h: one.h * 3 });
  });

  test('the named card shadows the screens use all have a picture', () => {
    expect(Object.keys(nativeShadowImages).sort()).toEqual(
      [
        'shadow_auth_input1',
        'shadow_score2',
        'shadow_score4',
        'shadow_score5',
        'shadow_score_detail',
        'score_all_detail',
        'shadow_main_carousel2',
        'shadow_main_notify_cell',
      ].sort(),
    );
  });
});

// ---- a small TrueType reader: code point -> glyph, and whether the glyph draws ----

function readFont(file: string) {
  const b = readFileSync(file);
  const tables: Record<string, number> = {};
  // The table count is at byte 4 and the 16-byte records start at byte 12. Each begins with a
  // four-letter tag and has the table's file offset 8 bytes in.
  for (let i = 0, n = b.readUInt16BE(4); i < n; i++) {
    const rec = 12 + i * 16;
    tables[b.toString('latin1', rec, rec + 4)] = b.readUInt32BE(rec + 8);
  }
  const cmap = new Map<number, number>();
  const c = tables.cmap;
  for (let i = 0, n = b.readUInt16BE(c + 2); i < n; i++) {
    // Subtable offsets count from the start of `cmap`, not of the file. Mappings from all
    // subtables of format 4 or 12 are merged into one map.
    const sub = c + b.readUInt32BE(c + 4 + i * 8 + 4);
    const format = b.readUInt16BE(sub);
    if (format === 4) {
      // This field is twice the segment count, which is also the byte length of each parallel
      // array. The extra 2 after the end codes skips a padding field.
      const segX2 = b.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const offsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = b.readUInt16BE(ends + s);
        const start = b.readUInt16BE(starts + s);
        const delta = b.readInt16BE(deltas + s);
        const rangeOffset = b.readUInt16BE(offsets + s);
        // 0xffff only closes the segment list, so it is not treated as a character.
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          // The sum wraps at 16 bits: code 0xE600 with delta 0x1A01 gives 0x10001, which is glyph
          // 1.
          let gid = (cp + delta) & 0xffff;
          if (rangeOffset) {
            // The range offset counts from its own position in the file, hence the `offsets + s`
            // in the sum. A raw 0 means no glyph and must not have the delta added.
            const raw = b.readUInt16BE(offsets + s + rangeOffset + (cp - start) * 2);
            gid = raw ? (raw + delta) & 0xffff : 0;
          }
          // Glyph 0 is the missing-glyph box, so leaving it out lets `cmap.has` mean that the font
          // really maps the character.
          if (gid) cmap.set(cp, gid);
        }
      }
    } else if (format === 12) {
      // Format 12 stores 12-byte groups of first code, last code and first glyph; glyph numbers
      // rise in step with the codes.
      for (let g = 0, n12 = b.readUInt32BE(sub + 12); g < n12; g++) {
        const rec = sub + 16 + g * 12;
        const [start, end, first] = [
          b.readUInt32BE(rec),
          b.readUInt32BE(rec + 4),
          b.readUInt32BE(rec + 8),
        ];
        for (let cp = start; cp <= end; cp++) cmap.set(cp, first + cp - start);
      }
    }
  }
  // Value 1 selects 32-bit glyph offsets. The short form stores half of each offset in 16 bits, so
  // it is doubled when read.
  const longLoca = b.readInt16BE(tables.head + 50) === 1;
  const locaAt = (gid: number) =>
    longLoca ? b.readUInt32BE(tables.loca + gid * 4) : b.readUInt16BE(tables.loca + gid * 2) * 2;
  /** Outline count of a glyph; 0 for a glyph with no outline (an empty box). */
  const contours = (gid: number) =>
    locaAt(gid + 1) > locaAt(gid) ? b.readInt16BE(tables.glyf + locaAt(gid)) : 0;
  return { cmap, contours };
}

describe('icon font', () => {
  const font = readFont(fontFile);
  // Names that `Icon` uses although the font has no glyph for them; the drawing test skips them
  // and the next test pins their absence.
  const absent = ['ios-home', 'ios-add', 'ios-alert', 'ios-list'];

  test.each(Object.entries(Icon).filter(([, d]) => !absent.includes(d.name)))(
    'Icon.%s draws a glyph of the font',
    (_key, descriptor) => {
      const code = iconGlyphs[descriptor.name];
      expect(code).toBeGreaterThanOrEqual(0xe600);
      const gid = font.cmap.get(code);
      expect(gid).toBeDefined();
      // A composite glyph has a negative count, so this demands a glyph with outlines of its own.
      expect(font.contours(gid!)).toBeGreaterThan(0);
    },
  );

  test('the four ios-* names have no glyph, and the map holds nothing the font lacks', () => {
    const used = Object.values(Icon).map((d) => d.name);
    // Each name must still be used by `Icon` and be missing from the map, so dropping the icon or
    // adding its glyph both mean updating `absent`.
    expect(absent.every((n) => used.includes(n) && !(n in iconGlyphs))).toBe(true);
    expect(Object.keys(iconGlyphs)).toHaveLength(29);
    for (const code of Object.values(iconGlyphs)) expect(font.cmap.has(code)).toBe(true);
  });

  test.each([
    ['arrowLeft', 'arrow_b_left', 'E612'],
    ['delete', 'delete_filled', 'E60F'],
    ['history', 'jilu', 'E634'],
    ['nimbologo', 'nimbologo', 'E635'],
  ] as const)('Icon.%s is the glyph %s at U+%s', (key, name, code) => {
    expect(Icon[key].name).toBe(name);
    expect(iconGlyphs[name]).toBe(parseInt(code, 16));
  });
});

describe('generators', () => {
  // `execFileSync` throws when a script exits with an error, which fails the test at that step.
  const run = (script: string, ...args: string[]) =>
    execFileSync('node', [join(root, script), ...args], { stdio: 'pipe' });
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) =>
      statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)],
    );
  const files = (dir: string) =>
    walk(dir)
      .map((f) => relative(dir, f))
      .sort();
  /** Names of the files that are missing or differ between the two folders. */
  const changed = (committed: string, rebuilt: string) => {
    // Comparing the sorted path lists first catches missing and extra files, so the byte
    // comparison below can read each path in both folders.
    expect(files(rebuilt)).toEqual(files(committed));
    return files(committed).filter(
      (f) => !readFileSync(join(committed, f)).equals(readFileSync(join(rebuilt, f))),
    );
  };

  // Everything under src/asset and the glyph drawings are generated; a rerun
  // must give the same bytes, or the committed files no longer match their sources.
  test('rerunning the drawing, artwork and font scripts reproduces the committed files', () => {
    const out = mkdtempSync(join(tmpdir(), 'artwork-'));
    try {
      run('scripts/iconfont/draw.mjs', join(out, 'glyphs'));
      expect(changed(join(root, 'scripts/iconfont/svg'), join(out, 'glyphs'))).toEqual([]);
      run('scripts/assets/render.mjs', join(out, 'asset'));
      // The font goes into the rebuilt asset folder because the comparison with `assetRoot` covers
      // it too; both scripts must have run before that check.
      run('scripts/iconfont/build.mjs', join(out, 'asset/icon/iconfont.ttf'));
      expect(changed(assetRoot, join(out, 'asset'))).toEqual([]);
    } finally {
      // Runs after a failed comparison as well, so no temporary folder is left behind.
      if (existsSync(out)) rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('useAppFonts', () => {
  test('reports the fonts ready once loading settles', async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toBe(true));
  });
});
