import { makeAutoObservable } from 'mobx';

/** One notification as "/messages" sends it. */
export interface NotifyItem {
  id: number;
  type: string;
  is_read: number;
  updated_at: string;
  created_at: string;
  message: { title?: string; from?: string; content?: string; more?: string; url?: string };
}

export interface NotifySection {
  name: string;
  type: string;
  data: NotifyItem[];
  nomore: boolean;
  has_unread?: boolean;
}

export interface NotifyPageCounter {
  type: string;
  pageNumber: number;
}

const PAGED_TYPES = ['course', 'attendance', 'place', 'project', 'weekly.student', 'assessment', 'message'];

/** Unread counts, the home reminders, the notice and message lists and their paging. */
export class NotifyStore {
  UnReadNotifyNumber: Record<string, number | string> = {};
  notifyBadgeNumber = 0;
  messageBadgeNumber = 0;
  UnReadNotifyList: NotifyItem[] = [];
  allMessages: NotifySection[] = [];
  TypeMessages: NotifySection[] = [];
  NotifyPage: NotifyPageCounter[] = PAGED_TYPES.map((type) => ({ type, pageNumber: 1 }));
  /** 0 notices, 1 messages */
  currentIndex = 0;
  showRead = false;
  showMessageRead = false;
  NotifyDetailInfo: Partial<NotifyItem> = {};
  NotifyTypes: { type: string; checked: boolean }[] = [];
  UnReadNotifyPage = 1;
  NotifyListViewerData: NotifyItem[] = [];
  ReadNotifyPage = 1;
  ReadNotifyList: NotifyItem[] = [];
  nomoreData = false;
  NotifyList: NotifyItem[] = [];
  NotifyNumber = 0;
  NotifyInfo: Record<string, unknown> = {};
  badgeNumber = 0;
  TypeNotifyList: NotifyItem[] = [];
  NoMoreMessage = false;
  NoMoreNotify = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const notify = new NotifyStore();
