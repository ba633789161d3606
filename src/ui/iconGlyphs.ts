/**
 * Glyph name -> code point of the packaged icon font (src/asset/icon/iconfont.ttf).
 *
 * scripts/iconfont/build.mjs reads this table to place each glyph, so the font
 * and the map cannot drift apart: keep one `name: 0xXXXX,` entry per line.
 */
export const iconGlyphs: Record<string, number> = {
  delete_filled: 0xe60f,
  arrow_b_left: 0xe612,
  closedeyes: 0xe614,
  arrow_f_down: 0xe615,
  eye: 0xe616,
  lock: 0xe617,
  school: 0xe618,
  card: 0xe619,
  search_b: 0xe61b,
  screen_b: 0xe61c,
  arrow_down: 0xe61d,
  download_b: 0xe61e,
  homedefault_filled: 0xe620,
  homeprimary_filled: 0xe621,
  finddefaultleft_fi: 0xe624,
  guanbi: 0xe625,
  finddefaultright_f: 0xe626,
  findprimary_filled: 0xe627,
  minedefault_filled: 0xe628,
  mineprimary_filled: 0xe629,
  duigou: 0xe62a,
  charulianjie: 0xe62e,
  exclamatorymark_fil: 0xe62f,
  clean1: 0xe630,
  clip: 0xe631,
  clock: 0xe632,
  nimbo: 0xe633,
  jilu: 0xe634,
  nimbologo: 0xe635,
};

export default iconGlyphs;
