import { event } from './EventStore';
import { notify } from './NotifyStore';
import { schedule } from './ScheduleStore';
import { user } from './UserStore';

/**
 * The two fixed loading sequences of the home tab and of push notifications.
 * No state; each step is awaited before the next starts. Methods are bound so
 * a caller may pass them on.
 */
class HomeServiceImpl {
  /** The home tab's load, once the app info, the schools and the accounts have loaded. */
  readonly getHomeData = async (): Promise<void> => {
    await user.getUserInfo();
    await schedule.getScheduleDatas();
    await notify.getBadgeNumber();
    await notify.getUnreadNotify();
    await event.getEventList();
  };

  /** After a push notification: the counts, the home list and the notice lists (not the messages). */
  readonly refreshNotify = async (): Promise<void> => {
    await notify.getBadgeNumber();
    await notify.getUnreadNotify();
    await notify.formatNotify();
  };
}

export const HomeService = new HomeServiceImpl();
export default HomeService;
