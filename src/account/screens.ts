// The account screens as the navigators register them. Heavy screens come
// through `lazyScreen(() => import('./SomeScreen'))`, so the first screen does
// not load their code.
import type { RouteScreens } from '../navigation/routes';
import { lazyScreen } from '../ui/lazyScreen';
import { paramsToProps } from '../ui/paramsToProps';
import { tabOptions } from '../ui/tabOptions';
import { MineScreen } from './mine/MineScreen';
import { ResetPwdScreen } from './password/ResetPwdScreen';
import { signInScreens } from './signInScreens';

/** The `Mine` tab's label and images. */
export const MineNavigationOptions = tabOptions('我的', 'mine_active', 'mine_inactive');

/** The screen of each account route (its row in the route table says where it lives). */
export const accountScreens = {
  // The sign-in stack. `LoginPhoneScreen` is the first screen when signed out: keep them eager.
  ...signInScreens,

  // The signed-in branch.
  Mine: {
    screen: MineScreen,
    options: { ...MineNavigationOptions, tabBarButtonTestID: 'tab-mine' },
  },
  bindAccount: lazyScreen(() => import('./bind/BindAccountScreen')),
  accountManage: lazyScreen(() => import('./manage/AccountManageScreen')),
  settingScreen: lazyScreen(() => import('./settings/SettingScreen')),
  aboutScreen: lazyScreen(() => import('./settings/AboutScreen')),
  pushSetting: lazyScreen(() => import('./push/PushSettingScreen')),
  reportScreen: lazyScreen(() => import('./report/ReportScreen')),
  QRCodeScreen: lazyScreen(() => import('./settings/QRCodeScreen')),
  /** The reset screen again, with params `from` "app", `title` "修改密码". */
  newPwd: paramsToProps(ResetPwdScreen),
} satisfies RouteScreens;
