// The account screens as the navigator registers them. Each is a placeholder
// until its screen is built; replace the line with the real screen (heavy
// screens through `lazyScreen(() => import('./SomeScreen'))`, so the first
// screen does not load their code).
import { lazyScreen } from '../ui/lazyScreen';
import { tabOptions } from '../ui/tabOptions';

// The sign-in stack. `LoginPhoneScreen` is the first screen when signed out:
// keep it eager.
export { LoginPhoneScreen } from './login/LoginPhoneScreen';
export { LoginVCScreen } from './login/LoginVCScreen';
export { LoginPwdScreen } from './login/LoginPwdScreen';
export { SetPwdScreen } from './password/SetPwdScreen';
/** Also behind `newPwd` (params `from` "app", `title` "修改密码"). */
export { ResetPwdScreen } from './password/ResetPwdScreen';

// The signed-in branch.
export const BindAccountScreen = lazyScreen(() => import('./bind/BindAccountScreen'));
export { MineScreen } from './mine/MineScreen';
export const AccountManageScreen = lazyScreen(() => import('./manage/AccountManageScreen'));
export const SettingScreen = lazyScreen(() => import('./settings/SettingScreen'));
export const AboutScreen = lazyScreen(() => import('./settings/AboutScreen'));
export const PushSettingScreen = lazyScreen(() => import('./push/PushSettingScreen'));
export const ReportScreen = lazyScreen(() => import('./report/ReportScreen'));
export const QRCodeScreen = lazyScreen(() => import('./settings/QRCodeScreen'));

/** The `Mine` tab's label and images. */
export const MineNavigationOptions = tabOptions('我的', 'mine_active', 'mine_inactive');
