/*
 * Builds the lookup tables of packaged pictures. Plain tables of `require` calls go through
 * `atDensity`, which passes each source to `atDeviceDensity` and freezes the result, once, while
 * the module loads. Screens read `Images.icons` and `Images.img` by keys the compiler checks,
 * while `nativeShadowImages` is read by a text name that may have no entry, so its readers must
 * handle a miss.
 */
import type { ImageSourcePropType } from 'react-native';

import { atDeviceDensity } from './pictureDensity';

// Every entry is a packaged picture (drawn in scripts/assets/svg/ and rendered
// at 1x, 2x and 3x); each is loaded at the density of the device. Entries that
// no screen shows are kept, since the table is the app's picture catalogue.
const icons = {
  ic_launcher: require('../asset/imgs/ic_launcher.png'),
  all_average_score: require('../asset/imgs/all_average_score.png'),
  all_gpa: require('../asset/imgs/all_gpa.png'),
  gained_credit: require('../asset/imgs/gained_credit.png'),
  should_gained_credit: require('../asset/imgs/should_gained_credit.png'),
  card_bind_nimbo: require('../asset/icon/card.png'),
  lock_bind_nimbo: require('../asset/icon/lock.png'),
  school_bind_nimbo: require('../asset/icon/school.png'),
  setting: require('../asset/icon/setting.png'),
  logo: require('../asset/icon/logo.png'),
  mascot: require('../asset/icon/mascot.png'),
};

/**
 * The bundler resolves each `require` at build time, so the path must be a literal string naming
 * an existing file; a path put together at run time cannot work. The path follows the file and not
 * the key: `process_holder` loads `process_empty.png` and `line_vertical` loads `line-b.png`.
 * Watch the near twins: `badge_star_enable` loads `star-enable.png` with a hyphen, while
 * `star_enable` loads `star_enable.png` with an underscore.
 */
const img = {
  bindNimboErrorHolder: require('../asset/imgs/bind_nimbo_error_holder.png'),
  badge_bottom: require('../asset/imgs/badge_bottom.png'),
  badge_shading: require('../asset/imgs/badge_shading.png'),
  badge_star_disable: require('../asset/imgs/star-disable.png'),
  badge_star_enable: require('../asset/imgs/star-enable.png'),
  star_enable: require('../asset/imgs/star_enable.png'),
  star_disable: require('../asset/imgs/star_disable.png'),
  line_gradient: require('../asset/imgs/line.png'),
  dot_yellow: require('../asset/imgs/dot_yellow.png'),
  dot_blue: require('../asset/imgs/dot_blue.png'),
  line_vertical: require('../asset/imgs/line-b.png'),
  community_holder: require('../asset/imgs/community_holder.png'),
  process_holder: require('../asset/imgs/process_empty.png'),
  no_class: require('../asset/imgs/no-class.png'),
  score_card_shadow1: require('../asset/imgs/score_card_shadow1.png'),
  score_card_shadow2: require('../asset/imgs/score_card_shadow2.png'),
  score_card_shadow_expand: require('../asset/imgs/score_card_shadow_expand.png'),
  expand_bg: require('../asset/imgs/expand_bg.png'),
  under_line: require('../asset/imgs/under_line.png'),
  tip_bg: require('../asset/imgs/tip_bg.png'),
  notify_clip: require('../asset/imgs/clip.png'),
  nimbo_jump: require('../asset/imgs/nimbo_jump.png'),
  empty_page: require('../asset/imgs/empty_page.png'),
  logo2: require('../asset/imgs/logo2.png'),
  empty_notify: require('../asset/imgs/empty_notify.png'),

  score_line3: require('../asset/imgs/score/score_line3.png'),
  modal_score_changelog_top: require('../asset/imgs/score/modal_score_changlog_top.png'),
  modal_score_changelog_bottom: require('../asset/imgs/score/modal_score_changlog_bottom.png'),
  timeline_dot1: require('../asset/imgs/score/timeline_dot1.png'),
  modal_close: require('../asset/imgs/score/modal_close.png'),
  area_chart_active_dot: require('../asset/imgs/score/area_chart_active_dot.png'),
  area_chart_inactive_dot: require('../asset/imgs/score/area_chart_inactive_dot.png'),

  main_active: require('../asset/imgs/main/main_active.png'),
  main_inactive: require('../asset/imgs/main/main_inactive.png'),
  mine_active: require('../asset/imgs/main/mine_active.png'),
  mine_inactive: require('../asset/imgs/main/mine_inactive.png'),
  notify_active: require('../asset/imgs/main/notify_active.png'),
  notify_inactive: require('../asset/imgs/main/notify_inactive.png'),
  avatar_active: require('../asset/imgs/main/avatar_active.png'),
  avatar_inactive: require('../asset/imgs/main/avatar_inactive.png'),
  main_schedule_bg: require('../asset/imgs/main/main_schedule_bg.png'),
  main_icon_schedule: require('../asset/imgs/main/icon_calendar.png'),
  no_schedule: require('../asset/imgs/main/no_schedule.png'),
  end_schedule: require('../asset/imgs/main/end_schedule.png'),
  activity_schedule: require('../asset/imgs/main/activity_schedule.png'),
  empty_home: require('../asset/imgs/main/empty_home.png'),

  home_activity: require('../asset/imgs/home/home_activity.png'),
  home_trends: require('../asset/imgs/home/home_trends.png'),
  home_task: require('../asset/imgs/home/home_task.png'),

  mine_white_square: require('../asset/imgs/mine/mine_whith_square.png'),
  mine_jia: require('../asset/imgs/mine/mine_jia.png'),
  xuankejieguo: require('../asset/imgs/mine/xuankejieguo.png'),
  pingjia: require('../asset/imgs/mine/pingjia.png'),
  mine_setting: require('../asset/imgs/mine/mine_setting.png'),
  duigou2: require('../asset/imgs/mine/duigou2.png'),
  weixuanzhong: require('../asset/imgs/mine/weixuanzhong.png'),
  empty_account: require('../asset/imgs/mine/empty_account.png'),
  about_logo: require('../asset/imgs/mine/about_logo.png'),

  mine_circle_right: require('../asset/imgs/newMine/mine_circle_right.png'),
  mine_circle_left: require('../asset/imgs/newMine/mine_circle_left.png'),
  mine_default_avatar: require('../asset/imgs/newMine/mine_default_avatar.png'),
  mine_score: require('../asset/imgs/newMine/mine_score.png'),
  mine_activity: require('../asset/imgs/newMine/mine_activity.png'),
  mine_evaluate: require('../asset/imgs/newMine/mine_evaluate.png'),
  mine_task: require('../asset/imgs/newMine/mine_task.png'),
  mine_elective: require('../asset/imgs/newMine/mine_elective.png'),

  login_arrow: require('../asset/imgs/auth/login_arrow.png'),
  login_ok: require('../asset/imgs/auth/login_ok.png'),
};

/**
 * Keeps the exact keys of a table and gives each value the type of a picture source, so a misspelt
 * key is a compile error. The `readonly` is the compile-time side of the freeze in `atDensity`.
 */
type Pictures<T> = { readonly [K in keyof T]: ImageSourcePropType };

/**
 * Makes a new table with the same keys and leaves the one passed in untouched. It runs during
 * module load, so `atDeviceDensity` has to work that early: an exception there would keep the
 * importing modules from loading.
 */
function atDensity<T extends Record<string, ImageSourcePropType>>(table: T): Pictures<T> {
  // Typed loosely because `Object.entries` gives keys as plain strings. The cast on return
  // restores the exact keys, which holds because the loop writes one entry for each entry of
  // `table`.
  const out: Record<string, ImageSourcePropType> = {};
  for (const [key, source] of Object.entries(table)) out[key] = atDeviceDensity(source);
  // The freeze is shallow: entries cannot be added, removed or replaced, but the sources
  // themselves are not frozen here.
  return Object.freeze(out) as Pictures<T>;
}

/** The app's packaged pictures, by group and key. */
export const Images: {
  /**
   * Derived from the raw table with `typeof`, so a new entry in `icons` or `img` appears in the
   * type without a second edit. The outer object is frozen too, since freezing the inner tables
   * alone would not stop a whole group from being replaced.
   */
  readonly icons: Pictures<typeof icons>;
  readonly img: Pictures<typeof img>;
} = Object.freeze({
  icons: atDensity(icons),
  img: atDensity(img),
});

/**
 * The shadow pictures that cards name by text (`{ uri: 'shadow_score4' }`).
 * Each is the card's white face on its soft shadow, drawn at the frame size
 * the screens give the named image.
 */
export const nativeShadowImages: Readonly<Record<string, ImageSourcePropType>> = atDensity({
  shadow_auth_input1: require('../asset/native/shadow_auth_input1.png'),
  shadow_score2: require('../asset/native/shadow_score2.png'),
  shadow_score4: require('../asset/native/shadow_score4.png'),
  shadow_score5: require('../asset/native/shadow_score5.png'),
  shadow_score_detail: require('../asset/native/shadow_score_detail.png'),
  score_all_detail: require('../asset/native/score_all_detail.png'),
  shadow_main_carousel2: require('../asset/native/shadow_main_carousel2.png'),
  shadow_main_notify_cell: require('../asset/native/shadow_main_notify_cell.png'),
});

/**
 * The default export is the `Images` object alone; `nativeShadowImages` has to be imported by
 * name.
 */
export default Images;
