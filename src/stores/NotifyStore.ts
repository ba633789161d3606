import { makeAutoObservable, runInAction } from 'mobx';

import { Api } from '../core/Api';
import { get, put } from '../core/http';
import { isRecord } from '../core/isRecord';
import { prettyLog, query } from '../core/utils';
import {
  appendPage,
  codesOfChips,
  countUnread,
  getListTitle,
  groupByDay,
  HOME_LIST_TYPES,
  markRowsRead,
  messageSection,
  noticeSection,
  noticeTypes,
  NotifyTypeTitles,
  pagedTypes,
  readNotifyRows,
  type CountMap,
  type NotifyDaySection,
  type NotifyItem,
  type NotifySection,
} from './notify/shape';
import { LoadStates } from './loadStates';
import { RequestTokens } from './requestTokens';

export {
  getListTitle,
  HOME_LIST_TYPES,
  NotifyItemType,
  noticeTypes,
  NotifyTypeTitles,
} from './notify/shape';
export type {
  CountMap,
  NotifyDaySection,
  NotifyItem,
  NotifyMessage,
  NotifySection,
} from './notify/shape';

export interface NotifyPageCounter {
  type: string;
  /** the page last asked for and loaded */
  pageNumber: number;
}

/** A chip of the read-notification filter. */
export interface NotifyTypeChip {
  /** the chip's title, not a server code */
  type: string;
  checked: boolean;
}

const LIST_PER_PAGE = 6;
const HOME_PER_PAGE = 5;
const READ_PER_PAGE = 10;

/** Load kinds whose stale answers are dropped (see RequestTokens). */
const NOTICES = 'notices';
const MESSAGES = 'messages';
const segmentOf = (code: string) => (code === 'message' ? MESSAGES : NOTICES);

const readFlag = (on: boolean) => (on ? 'true' : undefined);

/**
 * Unread counts, the home reminders, the notice and message lists with their
 * paging, the read-notification list, the legacy list viewer and the detail
 * panel's state.
 */
export class NotifyStore {
  UnReadNotifyNumber: CountMap = {};
  notifyBadgeNumber = 0;
  messageBadgeNumber = 0;
  UnReadNotifyList: NotifyItem[] = [];
  allMessages: NotifySection[] = [];
  TypeMessages: NotifySection[] = [];
  NotifyPage: NotifyPageCounter[] = pagedTypes.map((type) => ({ type, pageNumber: 1 }));
  /** 0 notices, 1 messages */
  currentIndex = 0;
  showRead = false;
  showMessageRead = false;
  NotifyDetailInfo: Partial<NotifyItem> = {};
  NotifyTypes: NotifyTypeChip[] = [];
  UnReadNotifyPage = 1;
  NotifyListViewerData: NotifyItem[] = [];
  ReadNotifyPage = 1;
  ReadNotifyList: NotifyDaySection[] = [];
  nomoreData = false;
  /** the detail panel of the read list and the legacy viewer */
  showModal = false;
  allowDragging = false;
  ModalNotifyInfo: Partial<NotifyItem> = {};
  NotifyList: (NotifyItem & { checked?: boolean })[] = [];
  NotifyNumber = 0;
  NotifyInfo: Record<string, unknown> = {};
  badgeNumber = 0;
  TypeNotifyList: NotifyItem[] = [];
  NoMoreMessage = false;
  NoMoreNotify = false;

  /**
   * How the last loads ended: "badge", "home", "read", "viewer", and each list
   * code ("message" and the notice types). A failed load keeps what was held.
   */
  readonly loadStates = new LoadStates();

  /** The reloads a mark-read started without waiting; tests await it. */
  reloads: Promise<void> = Promise.resolve();

  // Paging bookkeeping, not shown by any screen.
  private readonly tokens = new RequestTokens();
  /** per type: the segment token of the page request under way */
  private readonly paging = new Map<string, number>();
  /** per type: the last page that loaded since the list was rebuilt */
  private readonly loadedPage = new Map<string, number>();
  private readInFlight: number | null = null;
  private readLoadedPage = 1;
  private viewerInFlight: number | null = null;
  /**
   * Per list code, what its held section was loaded with: the read view and
   * the pages it holds. A reload that fails keeps the section only for the
   * same view (read items only, or all), with its pages.
   */
  private readonly heldLists = new Map<string, { readOnly: boolean; pages: number }>();

  constructor() {
    makeAutoObservable<
      NotifyStore,
      | 'tokens'
      | 'paging'
      | 'loadedPage'
      | 'readInFlight'
      | 'readLoadedPage'
      | 'viewerInFlight'
      | 'heldLists'
    >(
      this,
      {
        loadStates: false,
        reloads: false,
        tokens: false,
        paging: false,
        loadedPage: false,
        readInFlight: false,
        readLoadedPage: false,
        viewerInFlight: false,
        heldLists: false,
      },
      { autoBind: true },
    );
  }

  getListTitle(code: string): string {
    return getListTitle(code);
  }

  // What a screen with nothing to show draws: the failure holder when the load failed.

  /** The home list could not be loaded and none is held. */
  get remindersFailed(): boolean {
    return this.loadStates.failed('home') && this.UnReadNotifyList.length === 0;
  }

  /** The list of a code ("message" or a notice type) could not be loaded and holds no rows. */
  listFailed(code: string): boolean {
    if (!this.loadStates.failed(code)) return false;
    return this.sectionsOf(code).every((s) => s.data.length === 0);
  }

  /** The read-notification list could not be loaded and holds nothing. */
  get readListFailed(): boolean {
    return this.loadStates.failed('read') && this.ReadNotifyList.length === 0;
  }

  // -------------------------------------------------------------------------
  // Counts and the home list

  async getBadgeNumber(): Promise<void> {
    const token = this.tokens.bump('badge');
    const reply: unknown = await get(Api.GetUnReadNotifyCount);
    if (!this.tokens.isCurrent('badge', token)) return;
    // A failed count keeps the bubbles shown: they are not known to be 0.
    const ok = isRecord(reply);
    this.loadStates.settle('badge', ok);
    if (!ok) return;
    const counts = countUnread(reply);
    runInAction(() => {
      this.UnReadNotifyNumber = counts.map;
      this.notifyBadgeNumber = counts.notice;
      this.messageBadgeNumber = counts.message;
    });
  }

  async getUnreadNotify(): Promise<void> {
    const token = this.tokens.bump('home');
    const reply: unknown = await get(
      Api.GetAllMessages + query({ page: 1, types: HOME_LIST_TYPES, 'per-page': HOME_PER_PAGE }),
    );
    if (!this.tokens.isCurrent('home', token)) return;
    const rows = readNotifyRows(reply);
    this.loadStates.settle('home', rows !== null);
    if (rows === null) return;
    runInAction(() => {
      this.UnReadNotifyList = rows;
    });
  }

  // -------------------------------------------------------------------------
  // The notification centre's lists

  private listPath(code: string, page: number, readOnly: boolean): string {
    return (
      Api.GetAllMessages +
      query({ page, types: code, 'per-page': LIST_PER_PAGE, is_read: readFlag(readOnly) })
    );
  }

  /**
   * Rebuilds the six notice lists from page 1, one request after the other.
   * A type whose request fails keeps its held list when that was loaded for
   * the same view, else it gets an empty one and counts as failed.
   */
  async formatNotify(): Promise<void> {
    this.clearNotifyParams(0);
    const token = this.tokens.value(NOTICES);
    const readOnly = this.showRead;
    const loaded: { type: string; rows: NotifyItem[] | null }[] = [];
    for (const type of noticeTypes) {
      const reply: unknown = await get(this.listPath(type, 1, readOnly));
      // A newer rebuild or a view change started meanwhile: it owns the lists now.
      if (!this.tokens.isCurrent(NOTICES, token)) return;
      loaded.push({ type, rows: readNotifyRows(reply) });
    }
    runInAction(() => {
      this.allMessages = loaded.map(({ type, rows }) =>
        this.rebuilt(
          type,
          rows,
          readOnly,
          () => this.allMessages.find((s) => s.type === type),
          noticeSection,
        ),
      );
    });
  }

  /** Rebuilds the message list from page 1; a failure keeps it as for a notice list. */
  async getNotifyByType(code: string): Promise<void> {
    this.clearNotifyParams(1);
    const token = this.tokens.value(MESSAGES);
    const readOnly = this.showMessageRead;
    const reply: unknown = await get(this.listPath(code, 1, readOnly));
    if (!this.tokens.isCurrent(MESSAGES, token)) return;
    const rows = readNotifyRows(reply);
    runInAction(() => {
      this.TypeMessages = [
        this.rebuilt(code, rows, readOnly, () => this.TypeMessages[0], messageSection),
      ];
    });
  }

  /**
   * A list's page 1 as loaded, or after a failure the section held for the
   * same view with its page counter as it was.
   */
  private rebuilt(
    code: string,
    rows: NotifyItem[] | null,
    readOnly: boolean,
    held: () => NotifySection | undefined,
    build: (code: string, rows: NotifyItem[] | null) => NotifySection,
  ): NotifySection {
    this.loadStates.settle(code, rows !== null);
    if (rows !== null) {
      this.heldLists.set(code, { readOnly, pages: 1 });
      return build(code, rows);
    }
    const kept = held();
    const was = this.heldLists.get(code);
    if (kept && kept.type === code && was?.readOnly === readOnly) {
      this.loadedPage.set(code, was.pages);
      this.writePage(code, was.pages);
      return kept;
    }
    this.heldLists.delete(code);
    return build(code, null);
  }

  private counterOf(code: string): NotifyPageCounter | undefined {
    return this.NotifyPage.find((c) => c.type === code);
  }

  private pageOf(code: string): number {
    return this.counterOf(code)?.pageNumber ?? 1;
  }

  private writePage(code: string, page: number): void {
    const counter = this.counterOf(code);
    if (counter) counter.pageNumber = page;
    else this.NotifyPage.push({ type: code, pageNumber: page });
  }

  private isPaging(code: string): boolean {
    const token = this.paging.get(code);
    return token !== undefined && this.tokens.isCurrent(segmentOf(code), token);
  }

  /**
   * Sets the counter of a type (the list asks for the next page this way).
   * Ignored while a page of that type is under way: the counter belongs to
   * that request until it answers.
   */
  setNotifyPageNumber(code: string, page: number): void {
    if (this.isPaging(code)) return;
    this.writePage(code, page);
  }

  private sectionsOf(code: string): NotifySection[] {
    return code === 'message' ? this.TypeMessages : this.allMessages.filter((s) => s.type === code);
  }

  /**
   * Loads the page the type's counter names and appends it. Does nothing
   * while a page of the type is under way, or when its lists have ended. The
   * counter keeps the page only when it loaded: after a failure it goes back
   * to the last page that did. An answer that arrives after the lists were
   * rebuilt or the view changed is dropped.
   */
  async getTypeNotify(code: string): Promise<void> {
    if (this.isPaging(code)) return;
    const segment = segmentOf(code);
    const targets = this.sectionsOf(code);
    if (targets.length === 0 || targets.every((s) => s.nomore)) {
      this.writePage(code, this.loadedPage.get(code) ?? 1);
      return;
    }
    const page = this.pageOf(code);
    const readOnly = code === 'message' ? this.showMessageRead : this.showRead;
    const token = this.tokens.value(segment);
    this.paging.set(code, token);
    const reply: unknown = await get(this.listPath(code, page, readOnly));
    if (!this.tokens.isCurrent(segment, token)) {
      prettyLog('NotifyStore-getTypeNotify-dropped', `${code} page ${page}`);
      return;
    }
    this.paging.delete(code);
    const rows = readNotifyRows(reply);
    runInAction(() => {
      if (rows === null) {
        this.writePage(code, this.loadedPage.get(code) ?? 1);
        return;
      }
      this.loadedPage.set(code, page);
      this.writePage(code, page);
      const held = this.heldLists.get(code);
      if (held) held.pages = Math.max(held.pages, page);
      this.formatAllMessages(rows, code);
    });
  }

  /** Appends a fetched page to the type's lists, or marks them ended when it is empty. */
  formatAllMessages(rows: NotifyItem[], code: string): void {
    for (const section of this.sectionsOf(code)) appendPage(section, rows);
  }

  // -------------------------------------------------------------------------
  // Marking read

  private startReloads(...loads: Promise<void>[]): void {
    this.reloads = Promise.all(loads).then(() => undefined);
  }

  /** Marks one item of the notification centre read; true when the server confirmed it. */
  async setOneNotifyRead(id: number | string): Promise<boolean> {
    // The row is marked in the segment it was pressed in, even if the user switches meanwhile.
    const inMessages = this.currentIndex !== 0;
    const reply: unknown = await put(Api.SetOneNotifyRead(id), { is_read: true });
    const confirmed = reply === '';
    if (confirmed) {
      runInAction(() => {
        for (const section of inMessages ? this.TypeMessages : this.allMessages)
          markRowsRead(section.data, id);
      });
    }
    this.startReloads(this.getBadgeNumber(), this.getUnreadNotify());
    return confirmed;
  }

  /** Marks one item of the home list read; true when the server confirmed it. */
  async setHomeOneNotifyRead(id: number | string, code: string): Promise<boolean> {
    const reply: unknown = await put(Api.SetOneNotifyRead(id), { is_read: true });
    const confirmed = reply === '';
    if (confirmed) {
      runInAction(() => {
        markRowsRead(this.UnReadNotifyList, id);
      });
    }
    this.startReloads(
      this.getBadgeNumber(),
      code === 'message' ? this.getNotifyByType('message') : this.formatNotify(),
    );
    return confirmed;
  }

  /** Marks every item of a type read; true when the server accepted it (for a success toast). */
  async setOneTypeNotifyRead(code: string): Promise<boolean> {
    const reply: unknown = await put(Api.SetOneTypeNotifyRead, { is_read: true, type: code });
    this.startReloads(this.getBadgeNumber());
    return reply !== false;
  }

  // -------------------------------------------------------------------------
  // Counters, toggles, segment

  private resetPages(codes: readonly string[]): void {
    for (const code of codes) {
      this.writePage(code, 1);
      this.loadedPage.set(code, 1);
    }
  }

  private resetNotices(): void {
    this.tokens.bump(NOTICES);
    this.resetPages(noticeTypes);
  }

  private resetMessages(): void {
    this.tokens.bump(MESSAGES);
    this.resetPages(['message']);
  }

  /** 0: notice counters to 1; 1: the message counter; other: every counter and both toggles off. */
  clearNotifyParams(mode: number): void {
    if (mode === 0) this.resetNotices();
    else if (mode === 1) this.resetMessages();
    else {
      this.resetNotices();
      this.resetMessages();
      this.resetPages(this.NotifyPage.map((c) => c.type));
      this.showRead = false;
      this.showMessageRead = false;
    }
  }

  setShowRead(flag: boolean): void {
    this.showRead = flag;
    this.resetNotices();
  }

  setShowMessageRead(flag: boolean): void {
    this.showMessageRead = flag;
    this.resetMessages();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The lists write the item they open here before they navigate to the detail screen. */
  setNotifyDetailInfo(item: Partial<NotifyItem>): void {
    this.NotifyDetailInfo = item;
  }

  clearNotifyDetail(): void {
    this.NotifyDetailInfo = {};
  }

  // -------------------------------------------------------------------------
  // Read-notification list and its filter

  async setNotifyType(): Promise<void> {
    this.NotifyTypes = NotifyTypeTitles.map((type) => ({ type, checked: false }));
  }

  async clearNotifyFilter(): Promise<void> {
    for (const chip of this.NotifyTypes) chip.checked = false;
  }

  /** The filter's chip at `index` is checked or unchecked. */
  setNotifyTypeChecked(index: number, value: boolean): void {
    const chip = this.NotifyTypes[index];
    if (chip) chip.checked = value;
  }

  clearReadInfo(): void {
    this.tokens.bump('read');
    this.readInFlight = null;
    this.readLoadedPage = 1;
    this.nomoreData = false;
    this.ReadNotifyPage = 1;
    this.ReadNotifyList = [];
  }

  /** Ignored while a page of the read list is under way. */
  setReadNotifyPageNumber(page: number): void {
    if (this.readInFlight !== null && this.tokens.isCurrent('read', this.readInFlight)) return;
    this.ReadNotifyPage = page;
  }

  /**
   * Loads page `ReadNotifyPage` of the read items of the checked categories
   * (every category when none is checked) and adds them to the day sections.
   * An empty page ends the list. The same paging rules as the centre's lists.
   */
  async getReadNotify(): Promise<void> {
    if (this.readInFlight !== null && this.tokens.isCurrent('read', this.readInFlight)) return;
    if (this.nomoreData) {
      this.ReadNotifyPage = this.readLoadedPage;
      return;
    }
    const token = this.tokens.value('read');
    const page = this.ReadNotifyPage;
    const types = codesOfChips(this.NotifyTypes).join(',');
    this.readInFlight = token;
    const reply: unknown = await get(
      Api.GetAllMessages + query({ page, types, 'per-page': READ_PER_PAGE, is_read: 'true' }),
    );
    if (!this.tokens.isCurrent('read', token)) return;
    const rows = readNotifyRows(reply);
    this.loadStates.settle('read', rows !== null);
    runInAction(() => {
      this.readInFlight = null;
      if (rows === null) {
        this.ReadNotifyPage = this.readLoadedPage;
        return;
      }
      this.readLoadedPage = page;
      this.ReadNotifyPage = page;
      if (rows.length === 0) {
        this.nomoreData = true;
        return;
      }
      const held = new Set(this.ReadNotifyList.flatMap((s) => s.data.map((r) => r.id)));
      this.ReadNotifyList = groupByDay(
        rows.filter((r) => !held.has(r.id)),
        this.ReadNotifyList,
      );
    });
  }

  // -------------------------------------------------------------------------
  // The legacy list viewer

  clearUnreadInfo(): void {
    this.tokens.bump('viewer');
    this.viewerInFlight = null;
    this.UnReadNotifyPage = 1;
    this.NotifyListViewerData = [];
  }

  /** Reloads the viewer's list from page 1 with every item of the type. */
  async getViewerData(code: string): Promise<void> {
    const token = this.tokens.bump('viewer');
    this.viewerInFlight = null;
    const reply: unknown = await get(
      Api.GetAllMessages + query({ page: 1, types: code, 'per-page': READ_PER_PAGE }),
    );
    if (!this.tokens.isCurrent('viewer', token)) return;
    const rows = readNotifyRows(reply);
    this.loadStates.settle('viewer', rows !== null);
    if (rows === null) return;
    runInAction(() => {
      this.UnReadNotifyPage = 1;
      this.NotifyListViewerData = rows;
    });
  }

  /**
   * Loads a further page of the viewer's list and appends it; the counter
   * takes the page only when it brought rows. Ignored while one is under way.
   */
  async setUnReadNotifyPage(code: string, page: number): Promise<void> {
    if (this.viewerInFlight !== null && this.tokens.isCurrent('viewer', this.viewerInFlight))
      return;
    const token = this.tokens.value('viewer');
    this.viewerInFlight = token;
    const reply: unknown = await get(
      Api.GetAllMessages + query({ page, types: code, 'per-page': READ_PER_PAGE }),
    );
    if (!this.tokens.isCurrent('viewer', token)) return;
    const rows = readNotifyRows(reply);
    runInAction(() => {
      this.viewerInFlight = null;
      if (rows === null || rows.length === 0) return;
      const held = new Set(this.NotifyListViewerData.map((r) => r.id));
      for (const row of rows) if (!held.has(row.id)) this.NotifyListViewerData.push(row);
      this.UnReadNotifyPage = page;
    });
  }

  // -------------------------------------------------------------------------
  // The detail panel

  setModalVisible(visible: boolean): void {
    this.showModal = visible;
  }

  setAllowDragging(allow: boolean): void {
    this.allowDragging = allow;
  }

  setModalNotifyInfo(item: Partial<NotifyItem>): void {
    this.ModalNotifyInfo = item;
  }

  // -------------------------------------------------------------------------
  // Members nothing calls

  clearStore(): void {
    this.NotifyList = [];
    this.NotifyNumber = 0;
    this.NotifyInfo = {};
    this.NotifyListViewerData = [];
    this.ReadNotifyList = [];
    this.nomoreData = false;
  }

  checkNotify(id: number | string): (NotifyItem & { checked?: boolean })[] {
    for (const row of this.NotifyList) if (row.id === id) row.checked = !row.checked;
    return this.NotifyList;
  }

  deleteNotify(id: number | string): (NotifyItem & { checked?: boolean })[] {
    this.NotifyList = this.NotifyList.filter((row) => row.id !== id);
    return this.NotifyList;
  }

  /** Rows grouped by the day of `updated_at`, titled "MM月DD日". */
  formatData(rows: NotifyItem[]): NotifyDaySection[] {
    return groupByDay(rows);
  }
}

export const notify = new NotifyStore();
