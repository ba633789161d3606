import { t } from '../core/scale';
import type { IconDescriptor } from './IconFont';
import { Colors } from './Colors';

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
  delete: icon('delete_filled', 16, Colors.placeholder),
  arrowLeft: icon('arrow_b_left', 18, Colors.icon),
  openEye: icon('eye', 16, Colors.textSecondary),
  closeEye: icon('closedeyes', 16, Colors.textSecondary),
  screenB: icon('screen_b', 20, Colors.icon),
  searchB: icon('search_b', 16, Colors.searchHint),
  arrowDown: icon('arrow_down', 16, Colors.textSecondary),
  school: icon('school', 24),
  card: icon('card', 24),
  arrowBottom: icon('arrow_f_down', 16),
  lock: icon('lock', 24),
  homedefault_filled: icon('homedefault_filled', 24, Colors.iconInactive),
  homeprimary_filled: icon('homeprimary_filled', 24, Colors.iconActive),
  finddefaultleft_fi: icon('finddefaultleft_fi', 24, Colors.iconInactive),
  finddefaultright_f: icon('finddefaultright_f', 24, Colors.iconActive),
  findprimary_filled: icon('findprimary_filled', 24, Colors.iconActive),
  minedefault_filled: icon('minedefault_filled', 24, Colors.iconInactive),
  mineprimary_filled: icon('mineprimary_filled', 24, Colors.iconActive),
  exclamatorymark_fil: icon('exclamatorymark_fil', 16, Colors.iconFaint),
  clean1: icon('clean1', 16),
  clock: icon('clock', 16, Colors.onPrimary),
  download: icon('download_b', 20, Colors.onPrimary),
  clip: icon('clip', 14, Colors.highlight),
  iosHome: icon('ios-home', 16),
  iosScore: icon('ios-add', 16),
  iosPlay: icon('ios-alert', 16),
  iosMine: icon('ios-list', 16),
  ok: icon('duigou', 35, Colors.onPrimary),
  close: icon('guanbi', 15, Colors.icon),
  nimbo: icon('nimbo', 16, Colors.placeholder),
  nimbologo: icon('nimbologo', 12, Colors.iconLogo),
  charulianjie: icon('charulianjie', 14, Colors.teal),
  history: icon('jilu', 13, Colors.iconHistory),
});

export default Icon;
