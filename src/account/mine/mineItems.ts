import type { ImageSourcePropType } from 'react-native';

import { Images } from '../../ui/Images';

/** One row of the `Mine` menu. */
export interface MineItemRecord {
  img: ImageSourcePropType;
  /** the text shown */
  title: string;
  /** a route ("/name") or a platform route key, which is also the page's title */
  direct: string;
  testID: string;
}

export const mineItems: readonly MineItemRecord[] = Object.freeze([
  { img: Images.img.mine_jia, title: '考勤请假', direct: '考勤请假', testID: 'mine-item-leave' },
  { img: Images.img.xuankejieguo, title: '选课结果', direct: '选课', testID: 'mine-item-course' },
  { img: Images.img.pingjia, title: '评价', direct: '评价', testID: 'mine-item-evaluation' },
  {
    img: Images.img.mine_setting,
    title: '设置',
    direct: '/settingScreen',
    testID: 'mine-item-setting',
  },
]);

/** The routes a menu row may name; each opens without params. */
const MENU_ROUTES = [
  'settingScreen',
  'aboutScreen',
  'accountManage',
  'pushSetting',
  'reportScreen',
] as const;
export type MenuRoute = (typeof MENU_ROUTES)[number];

/**
 * The route a `direct` names: the text after its first "/", up to a second "/".
 * Undefined for a platform key (no "/"); null for a route the menu cannot open.
 */
export function routeOfDirect(direct: string): MenuRoute | null | undefined {
  const slash = direct.indexOf('/');
  if (slash < 0) return undefined;
  const rest = direct.slice(slash + 1);
  const end = rest.indexOf('/');
  const name = end < 0 ? rest : rest.slice(0, end);
  return (MENU_ROUTES as readonly string[]).includes(name) ? (name as MenuRoute) : null;
}
