import type { RouteName } from '../navigation/routes';

export const APP_NAME = '澜朵';

/** What each screen calls itself on screen: its bar's title, its heading or its tab's label. */
const SCREEN_TITLES: Readonly<Record<string, string>> = {
  loginPhoneScreen: '登录',
  loginVCScreen: '输入验证码',
  loginPwdScreen: '账号密码登录',
  setPwdScreen: '设置登录密码',
  Home: '首页',
  Notify: '提醒',
  Mine: '我的',
  score: '成绩',
  scoreDetail: '成绩详情',
  readNotify: '已读通知',
  notifyDetail: '通知详情',
  bindAccount: '绑定栖知账号',
  accountManage: '账号管理',
  settingScreen: '设置',
  reportScreen: '向澜朵吐槽',
  QRCodeScreen: '参与澜朵新版体验',
  pushSetting: '推送设置',
  aboutScreen: '关于澜朵',
} satisfies Partial<Record<RouteName, string>>;

/**
 * The page title of the route on screen: its own title and the app's name
 * ("成绩 - 澜朵"). Screens whose caller names them (a web page, a file, the
 * password screens) carry the title in their params.
 */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  if (!route) return APP_NAME;
  const { params } = route;
  const given = params && 'title' in params && typeof params.title === 'string' ? params.title : '';
  const title = given.trim() || SCREEN_TITLES[route.name];
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}
