import { UMAnalyticsModule } from './platform/umAnalytics';

/** Route names and the page names reported for them; lookups are exact. */
export const AnalyticsNavigationMapper = Object.freeze({
  mapper: Object.freeze<Record<string, string>>({
    loginPhoneScreen: '输入手机号登陆页面',
    loginVCScreen: '输入验证码登陆页面',
    loginPwdScreen: '输入密码登陆页面',
    resetPwdScreen: '重置密码登陆页面',
    authWebView: '隐私协议页面',
    Home: '首页',
    Score: '成绩页',
    Mine: '我的页面',
    scoreDetail: '成绩详情页面',
    accountManage: '账户管理页面',
    settingScreen: '设置页面',
    reportScreen: '反馈页面',
    pushSetting: '推送设置页面',
    aboutScreen: '关于页面',
    updatePwd: '输入验证码（修改密码）页面',
    newPwd: '输入新密码（修改密码）页面',
    AppDrawer: '成绩抽屉',
    ReadNotifyDrawer: '已读通知抽屉',
    readNotify: '已读通知页面',
    notifyFileViewer: '通知文件预览',
    notifyListViewer: '通知文件列表预览',
    bindAccount: '绑定账户',
    webViewScreen: 'vello移动端',
  }),
  eventName: Object.freeze({}),
});

/** Umeng analytics as the app calls it. */
export const AnalyticsUtil = {
  onPageBegin: (page: string) => UMAnalyticsModule.onPageBegin(page),
  onPageEnd: (page: string) => UMAnalyticsModule.onPageEnd(page),
  onEvent: (event: string) => UMAnalyticsModule.onEvent(event),
  onEventWithLable: (event: string, label: string) =>
    UMAnalyticsModule.onEventWithLable(event, label),
};

/** The reported name of a route: its entry, else the route name itself. */
export function pageName(routeName: string | null | undefined): string {
  if (routeName === null || routeName === undefined) return '';
  return Object.prototype.hasOwnProperty.call(AnalyticsNavigationMapper.mapper, routeName)
    ? AnalyticsNavigationMapper.mapper[routeName]
    : routeName;
}

/**
 * A change of the deepest route: the new page begins before the previous one
 * ends; a change that keeps the route reports nothing.
 */
export function reportPageChange(
  previous: string | null | undefined,
  next: string | null | undefined,
): void {
  if (previous === next) return;
  const begin = pageName(next);
  const end = pageName(previous);
  if (begin !== '') AnalyticsUtil.onPageBegin(begin);
  if (end !== '') AnalyticsUtil.onPageEnd(end);
}
