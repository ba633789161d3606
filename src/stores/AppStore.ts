import { makeAutoObservable, observable } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { Api, officePreviewTypes } from '../core/Api';
import { Environments, setUrl, START_ENV, type AppEnv } from '../core/environments';
import { get, installSessionHooks, requestSignOut } from '../core/http';
import { isRecord } from '../core/isRecord';
import { prettyLog, strictEncode } from '../core/utils';

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';
/** 0 never started, 1 running, 2 stopped */
export type CountDownStatus = 0 | 1 | 2;

const TICK_MS = 1000;

/** App-wide state: the loading overlay, the top strip and status bar, the environment, the SMS countdown. */
export class AppStore {
  loadingMessage = '';
  isLoadingVisible = false;
  /** the signed-in branch's navigation (nothing reads it) */
  navigation: object = {};
  topInset = false;
  bottomInset = false;
  topColor = '#fff';
  statusBarStyle: StatusBarStyle = 'default';
  globalRefresh = false;
  /** the last "/system/app-info" reply as it came (`force_update`, `content`) */
  forceUpdateInfo: Record<string, unknown> = {};
  APP_ENV: AppEnv = START_ENV;
  /** fixed at start; the environment switch does not change it */
  readonly isProduction: boolean = START_ENV === 'production';
  netState: object = {};
  totalTime = 0;
  countDownTime = 0;
  countDownStatus: CountDownStatus = 0;

  /** the repeating timer of the running countdown (plain field) */
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** the app state last seen, and when the app last left the foreground (plain fields) */
  lastAppState: AppStateStatus = AppState.currentState ?? 'active';
  lastTimeStamp: number | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        timer: false,
        lastAppState: false,
        lastTimeStamp: false,
        isProduction: false,
        navigation: observable.ref,
        netState: observable.ref,
        forceUpdateInfo: observable.ref,
      },
      { autoBind: true },
    );
  }

  showLoading(message = ''): void {
    this.loadingMessage = message;
    this.isLoadingVisible = true;
  }

  hideLoading(): void {
    this.isLoadingVisible = false;
  }

  setNavigation(navigation: object): void {
    this.navigation = navigation;
  }

  setNetState(state: object): void {
    this.netState = state;
  }

  setTopInset(value: boolean): void {
    this.topInset = value;
  }

  setTopColor(value: string): void {
    this.topColor = value;
  }

  setStatusBarStyle(value: StatusBarStyle): void {
    this.statusBarStyle = value;
  }

  setGlobalRefresh(value: boolean): void {
    this.globalRefresh = value;
  }

  // -------------------------------------------------------------------------
  // Environment switch (builds that are not production builds)

  changeEnv4Dev(): void {
    this.APP_ENV = 'dev';
    setUrl(Environments.dev.BASE_URL_APP, Environments.dev.BASE_URL_PLATFORM);
    requestSignOut();
  }

  /** Back to the staging servers ("staging", never "production"). */
  changeEnv4Production(): void {
    this.APP_ENV = 'staging';
    setUrl(Environments.staging.BASE_URL_APP, Environments.staging.BASE_URL_PLATFORM);
    requestSignOut();
  }

  // -------------------------------------------------------------------------
  // Server

  /** True when the server asks for a forced update. */
  async getAppInfoFromServer(): Promise<boolean> {
    const reply = await get(Api.GetAppInfoFromServer);
    if (reply === false) return false;
    const info = isRecord(reply) ? reply : {};
    this.setForceUpdateInfo(info);
    prettyLog('AppStore-getAppInfoFromServer-result', info);
    return info.force_update === true;
  }

  setForceUpdateInfo(info: Record<string, unknown>): void {
    this.forceUpdateInfo = info;
  }

  isSupportOfficePreviewType(type: string): boolean {
    return officePreviewTypes.includes(type);
  }

  /** The preview page of an office file: `{ url }`, or false. */
  async getOfficePreviewUrl(address: string): Promise<{ url?: string } | false> {
    const reply = await get(Api.PreviewOffice + '?url=' + strictEncode(String(address ?? '')));
    if (reply === false) return false;
    return isRecord(reply) && typeof reply.url === 'string' ? { url: reply.url } : {};
  }

  // -------------------------------------------------------------------------
  // SMS-code countdown

  setCountDownTotalTime(n: number): void {
    this.totalTime = n;
    this.setCountDownTime(n);
  }

  setCountDownTime(n: number): void {
    if (n !== this.countDownTime) prettyLog('AppStore-countDown-time', n);
    this.countDownTime = n;
  }

  /** Counts down from the value held: one tick now, then one every 1000 ms. */
  startCountDown(): void {
    if (this.countDownStatus === 1) return;
    this.countDownStatus = 1;
    this.handleCountDown();
    this.startTimer();
  }

  handleCountDown(): void {
    if (this.countDownTime !== 0) this.setCountDownTime(this.countDownTime - 1);
    else this.stopCountDown();
  }

  stopCountDown(): void {
    this.countDownStatus = 2;
    this.clearTimer();
    this.setCountDownTime(this.totalTime);
  }

  private startTimer(): void {
    this.clearTimer();
    if (this.countDownStatus === 1) this.timer = setInterval(this.handleCountDown, TICK_MS);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * The root component's app-state listener. Leaving the foreground pauses
   * the ticks (browsers and some phones keep timers running in the
   * background, which would count that time twice); on return the whole
   * seconds spent away are taken off, or the countdown stops when more time
   * passed than was left. A countdown that does not run is left alone.
   */
  handleAppStateChange(next: AppStateStatus, now = Date.now()): void {
    if (this.lastAppState === 'active' && next !== 'active') {
      this.lastTimeStamp = now;
      this.clearTimer();
    } else if (next === 'active' && this.lastAppState !== 'active' && this.countDownStatus === 1) {
      if (this.lastTimeStamp !== undefined) {
        const away = Math.floor((now - this.lastTimeStamp) / 1000);
        if (away > this.countDownTime) this.stopCountDown();
        else if (away > 0) this.setCountDownTime(this.countDownTime - away);
      }
      this.startTimer();
    }
    this.lastAppState = next;
  }
}

export const app = new AppStore();

// A failed request hides the overlay, whoever showed it.
installSessionHooks({ hideLoading: () => app.hideLoading() });
