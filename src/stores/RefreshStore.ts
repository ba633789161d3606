import { makeAutoObservable } from 'mobx';

import { event } from './EventStore';
import { notify } from './NotifyStore';
import { schedule } from './ScheduleStore';
import { school } from './SchoolStore';
import { score } from './ScoreStore';
import { user } from './UserStore';

/**
 * Reloads, in fixed orders, what the home tab, the notification centre and
 * the score screen show, after the accounts changed or a push was opened.
 * Each step is awaited before the next starts.
 */
export class RefreshStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async refreshHomeScreen(): Promise<void> {
    await school.getSchoolList();
    await user.getReflectionInfo();
    await user.getUserInfo();
    await schedule.getScheduleDatas();
    await notify.getBadgeNumber();
    await notify.getUnreadNotify();
    // Back to all items from page 1, so the notification centre shows the new account's lists whole.
    notify.clearNotifyParams(2);
    await notify.formatNotify();
    await notify.getNotifyByType('message');
    await event.getEventList();
  }

  async refreshScore(): Promise<void> {
    // From page 1: asking the page held would append that page once more, and
    // after a change of account it would append another student's page to the old timeline.
    score.setDynamicPage(1);
    await score.getTimeLinesData();
    await score.getSemestersList();
    await score.getAttributes();
    await score.getSubjects();
    await score.getAllSemestersData();
  }

  refreshDrawer(): void {}

  refreshOthers(): void {}
}

export const refresh = new RefreshStore();
