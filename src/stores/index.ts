import { initUserAgent } from '../core/UserAgent';
import { plainStorage, secureStorage } from '../core/storage';
import { app } from './AppStore';
import { auth } from './AuthStore';
import { drawer } from './DrawerStore';
import { event } from './EventStore';
import { home } from './HomeStore';
import { initial } from './InitialStore';
import { mine } from './MineStore';
import { nimbo } from './NimboStore';
import { notify } from './NotifyStore';
import { persistStore } from './persist';
import { push } from './PushStore';
import { refresh } from './RefreshStore';
import { schedule } from './ScheduleStore';
import { readBindFormFrom, school } from './SchoolStore';
import { score } from './ScoreStore';
import { scoreDetail } from './ScoreDetailStore';
import { TokenModel } from './TokenModel';
import { user } from './UserStore';
import { isRecord } from '../core/isRecord';

/** The sixteen stores under their keys; a screen asks for a store by its key. */
export const stores = Object.freeze({
  auth,
  app,
  school,
  user,
  score,
  drawer,
  scoreDetail,
  nimbo,
  notify,
  schedule,
  mine,
  home,
  event,
  push,
  initial,
  refresh,
});

// The bind form's fields live in `user`; the rule that enables its button in `school`.
readBindFormFrom(user);

export type Stores = typeof stores;

// "auth" (secure storage) is this mechanism's; "access_token" and "refresh_token"
// beside it are written by the token model itself.
const AUTH_KEY = 'auth';
const SCHEDULE_KEY = 'schedules';

/**
 * Restores of the two persisted stores, started now and awaited by nobody in
 * the app (code that needs the token first reads "access_token"). Tests may
 * await it.
 */
export const storesRestored: Promise<void> = Promise.all([
  persistStore(AUTH_KEY, secureStorage, {
    backPhone: {
      save: () => auth.backPhone,
      load: (v) => {
        if (typeof v === 'string') auth.backPhone = v;
      },
    },
    tokenModel: {
      save: () => auth.tokenModel.toJSON(),
      load: (v) => {
        if (!isRecord(v)) return;
        const { accessToken, refreshToken, expiresIn, saveTime } = v;
        if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return;
        auth.tokenModel = new TokenModel({
          accessToken,
          refreshToken,
          expiresIn: typeof expiresIn === 'number' ? expiresIn : 0,
          saveTime: typeof saveTime === 'number' ? saveTime : 0,
        });
      },
    },
  }),
  persistStore(SCHEDULE_KEY, plainStorage, {
    scheduleCacheDatas: {
      save: () => Object.fromEntries(schedule.scheduleCacheDatas.entries()),
      load: (v) => {
        if (isRecord(v)) schedule.scheduleCacheDatas.replace(v);
      },
    },
  }),
]).then(() => undefined);

// The device record takes the defaults the stores hold now, before any restore.
initUserAgent({
  phone: auth.backPhone,
  usin: user.userInfo?.defaultRefection?.usin,
  isProduction: app.isProduction,
});

export default stores;
