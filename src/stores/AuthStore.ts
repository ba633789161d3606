import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import { Api, Strings } from '../core/Api';
import {
  beginSession,
  endSession,
  FALLBACK_TOAST,
  installSessionHooks,
  post,
  put,
} from '../core/http';
import { CrashReporting } from '../core/platform/crashReporting';
import { JPush } from '../core/platform/jpush';
import { UMPush } from '../core/platform/umpush';
import { secureStorage } from '../core/storage';
import { checkPwd, isPhoneNumber } from '../core/utils';
import { showCenterToast } from '../core/toast';
import { app } from './AppStore';
import { nimbo } from './NimboStore';
import { schedule } from './ScheduleStore';
import { TokenModel } from './TokenModel';
import { user } from './UserStore';
import { isRecord } from '../core/isRecord';

export { TokenModel } from './TokenModel';

export type LoginMode = 'pwd' | 'vc' | string;

const ignore = () => undefined;

/** Sign-in state of the app's own server and the actions of the sign-in screens. */
export class AuthStore {
  /** as typed, never trimmed */
  phone = '';
  /** the phone number of the last successful sign-in; persisted, kept at sign-out */
  backPhone = '';
  validateCode = '';
  pwd = '';
  /** the `id` of the answer to the last code sent; sent back with the code */
  reminder = '';
  tokenModel: TokenModel = new TokenModel();
  is_new_user = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setValidateCode(text: string): void {
    this.validateCode = text;
  }

  setPwd(text: string): void {
    this.pwd = text;
  }

  clearPwd(): void {
    this.pwd = '';
  }

  checkPhoneShape(): boolean {
    if (this.phone === '') {
      showCenterToast('请填写手机号');
      return false;
    }
    if (!isPhoneNumber(this.phone)) {
      showCenterToast('手机号格式错误');
      return false;
    }
    return true;
  }

  /** Nothing (undefined) while a countdown runs; otherwise the result of sending a code. */
  async preSendValidateCode(): Promise<boolean | undefined> {
    if (app.countDownStatus === 1) return undefined;
    app.showLoading();
    const sent = await this.sendValidateCode();
    app.hideLoading();
    return sent;
  }

  async sendValidateCode(): Promise<boolean> {
    const reply = await post(Api.SendValidateCode, { identifier: this.phone });
    if (!reply || (isRecord(reply) && Object.keys(reply).length === 0)) return false;
    const id = isRecord(reply) ? reply.id : undefined;
    runInAction(() => {
      this.reminder = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    });
    return true;
  }

  /** Sign-in by password ("pwd") or by SMS code (any other mode). */
  async login(mode: LoginMode): Promise<boolean> {
    app.showLoading();
    const phone = this.phone;
    const body =
      mode === 'pwd'
        ? { phone, type: 'password', password: this.pwd.trim() }
        : { phone, type: 'phone', code: this.validateCode, reminder: this.reminder };
    const reply = await post(Api.Login, body);
    if (reply === false) {
      app.hideLoading();
      return false;
    }
    const access = isRecord(reply) ? reply.access_token : undefined;
    if (!isRecord(reply) || typeof access !== 'string' || access === '') {
      // A success status without a token is no sign-in: nothing is saved, App is not opened.
      showCenterToast(FALLBACK_TOAST);
      app.hideLoading();
      return false;
    }
    const refreshToken = typeof reply.refresh_token === 'string' ? reply.refresh_token : '';
    const expiresIn = Number(reply.expires_in);
    runInAction(() => {
      if (this.backPhone !== '' && this.backPhone !== phone) {
        // Another student on this device: the previous one's accounts and profile must not show.
        user.forgetStudent();
        nimbo.clearReflectionToken();
      }
      beginSession();
      this.tokenModel.saveInfo(access, refreshToken, Number.isFinite(expiresIn) ? expiresIn : 0);
      this.is_new_user = reply.is_new_user === true;
      this.validateCode = '';
      this.backPhone = phone;
    });
    setUpPush(phone);
    CrashReporting.init();
    CrashReporting.setUserInfo(phone);
    app.hideLoading();
    app.stopCountDown();
    return true;
  }

  async checkPhoneStatus(): Promise<boolean> {
    app.showLoading();
    const reply = await post(Api.CheckPhoneStatus, {
      phone: this.phone,
      type: 'phone',
      code: this.validateCode,
      reminder: this.reminder,
    });
    app.hideLoading();
    return reply !== false;
  }

  /** Password reset from the sign-in screens: only for a phone of the right shape. */
  async resetPwdWithPwd(): Promise<boolean> {
    if (!checkPwd(this.pwd)) {
      showCenterToast('密码格式不正确');
      return false;
    }
    if (!isPhoneNumber(this.phone)) {
      showCenterToast('手机号格式错误');
      return false;
    }
    app.showLoading();
    const reply = await put(Api.ResetPwdWithPwd(this.phone), { password: this.pwd.trim() });
    app.hideLoading();
    return reply !== false;
  }

  async setPwdWithToken(): Promise<boolean> {
    if (!checkPwd(this.pwd)) {
      showCenterToast('密码格式不正确');
      return false;
    }
    app.showLoading();
    const reply = await put(Api.SetPwdWithToken, { password: this.pwd.trim() });
    app.hideLoading();
    return reply !== false;
  }

  /** Sign-out: tokens, typed credentials and the schedule cache go; `backPhone` stays. */
  logout(): void {
    endSession();
    this.tokenModel.resetInfo();
    this.phone = '';
    this.validateCode = '';
    this.pwd = '';
    schedule.scheduleCacheDatas.clear();
    // Issued after resetInfo's writes; the storage runs them in order, so both keys end absent.
    secureStorage.removeItem(Strings.ACCESS_TOKEN).catch(ignore);
    secureStorage.removeItem(Strings.REFRESH_TOKEN).catch(ignore);
    takeDownPush(this.backPhone);
    nimbo.clearReflectionToken();
    app.hideLoading();
    NavigationService.switchRoot('Auth');
  }

  startAuthCountDown(seconds: number): void {
    if (app.countDownTime === 0) app.setCountDownTotalTime(seconds);
    app.startCountDown();
  }

  setAuthCountDownTime(seconds: number): void {
    app.setCountDownTime(seconds);
  }
}

/** Pushes for this phone: JPush on iOS, Umeng on Android. */
function setUpPush(phone: string): void {
  if (Platform.OS === 'ios') {
    JPush.init('init');
    JPush.setAlias(phone);
  } else if (Platform.OS === 'android') {
    UMPush.enablePush();
    UMPush.init();
    UMPush.addAlias(phone, 'UMENG');
  }
}

/** No alias stays on a signed-out device (a shared placeholder would send it everyone's pushes). */
function takeDownPush(phone: string): void {
  if (Platform.OS === 'ios') {
    JPush.deleteAlias();
  } else if (Platform.OS === 'android') {
    UMPush.disablePush();
    if (phone) UMPush.deleteAlias(phone, 'UMENG');
  }
}

export const auth = new AuthStore();

installSessionHooks({
  saveTokens: (accessToken, refreshToken, expiresIn) =>
    auth.tokenModel.saveInfo(accessToken, refreshToken, expiresIn),
  signOut: () => auth.logout(),
});
