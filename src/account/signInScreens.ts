// The sign-in stack's screens, every one taking its params as properties. The signed-out
// start draws the first of them at once: they come with the app's first code rather than in
// the chunk the bundler makes of what signed-in screens share.
import type { RouteScreens } from '../navigation/routes';
import { paramsToProps } from '../ui/paramsToProps';
import { LoginPhoneScreen } from './login/LoginPhoneScreen';
import { LoginPwdScreen } from './login/LoginPwdScreen';
import { LoginVCScreen } from './login/LoginVCScreen';
import { ResetPwdScreen } from './password/ResetPwdScreen';
import { SetPwdScreen } from './password/SetPwdScreen';

export const signInScreens = {
  loginPhoneScreen: paramsToProps(LoginPhoneScreen),
  loginVCScreen: paramsToProps(LoginVCScreen),
  loginPwdScreen: paramsToProps(LoginPwdScreen),
  resetPwdScreen: paramsToProps(ResetPwdScreen),
  setPwdScreen: paramsToProps(SetPwdScreen),
} satisfies RouteScreens;
