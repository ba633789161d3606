import { t } from '../core/scale';
import type { IconDescriptor } from './IconFont';

// Sizes are turned into device points once, when the table loads, like every
// other scaled design value: a later font-scale change shows after a restart.
const icon = (name: string, size: number, color?: string): Readonly<IconDescriptor> =>
  Object.freeze(color === undefined ? { name, size: t(size) } : { name, size: t(size), color });

/**
 * The icon-font glyphs the screens draw, with their sizes and colours. The
 * glyphs themselves live in the font (see `iconGlyphs`); the four `ios*`
 * entries name glyphs the font does not carry, and nothing shows them.
 */
export const Icon = Object.freeze({
  delete: icon('delete_filled', 16, '#babdc4'),
  arrowLeft: icon('arrow_b_left', 18, '#000'),
  openEye: icon('eye', 16, '#909399'),
  closeEye: icon('closedeyes', 16, '#909399'),
  screenB: icon('screen_b', 20, '#000'),
  searchB: icon('search_b', 16, '#979797'),
  arrowDown: icon('arrow_down', 16, '#909399'),
  school: icon('school', 24),
  card: icon('card', 24),
  arrowBottom: icon('arrow_f_down', 16),
  lock: icon('lock', 24),
  homedefault_filled: icon('homedefault_filled', 24, '#ced2db'),
  homeprimary_filled: icon('homeprimary_filled', 24, '#37c1c2'),
  finddefaultleft_fi: icon('finddefaultleft_fi', 24, '#ced2db'),
  finddefaultright_f: icon('finddefaultright_f', 24, '#37c1c2'),
  findprimary_filled: icon('findprimary_filled', 24, '#37c1c2'),
  minedefault_filled: icon('minedefault_filled', 24, '#ced2db'),
  mineprimary_filled: icon('mineprimary_filled', 24, '#37c1c2'),
  exclamatorymark_fil: icon('exclamatorymark_fil', 16, '#babdc3'),
  clean1: icon('clean1', 16),
  clock: icon('clock', 16, '#fff'),
  download: icon('download_b', 20, '#fff'),
  clip: icon('clip', 14, '#1da0b6'),
  iosHome: icon('ios-home', 16),
  iosScore: icon('ios-add', 16),
  iosPlay: icon('ios-alert', 16),
  iosMine: icon('ios-list', 16),
  ok: icon('duigou', 35, '#fff'),
  close: icon('guanbi', 15, '#000'),
  nimbo: icon('nimbo', 16, '#babdc4'),
  nimbologo: icon('nimbologo', 12, 'rgb(186,189,196)'),
  charulianjie: icon('charulianjie', 14, '#6dc0cc'),
  history: icon('jilu', 13, '#c6cacf'),
});

export type IconKey = keyof typeof Icon;

export default Icon;
