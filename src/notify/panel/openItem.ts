import { NavigationService } from '../../navigation/NavigationService';
import { NimboConstant } from '../../core/Api';
import type { NimboStore } from '../../stores/NimboStore';
import type { NotifyItem, NotifyStore } from '../../stores/NotifyStore';

/** Types whose items belong to a page of the platform. */
const PLATFORM_TYPES = new Set(['weekly.student', 'assignment']);

const urlOf = (item: Partial<NotifyItem>): string => {
  const url = item.message?.url;
  return typeof url === 'string' ? url : '';
};

/**
 * What a press on an item of the read list or the legacy list does: a
 * weekly report or a task opens its platform page, a grade the score screen,
 * every other type the detail panel. Nothing is marked read here.
 */
export function openNotifyItem(notify: NotifyStore, nimbo: NimboStore, item: NotifyItem): void {
  if (PLATFORM_TYPES.has(item.type)) {
    const url = urlOf(item);
    // Without an address there is no page to open.
    if (url !== '') void nimbo.toNimbo(url);
    return;
  }
  if (item.type === 'grade') {
    NavigationService.navigate('score', { showBackButton: true });
    return;
  }
  notify.setModalNotifyInfo(item);
  notify.setModalVisible(true);
  notify.setAllowDragging(false);
}

/** Whether the panel offers "去栖知查看" for the item. */
export function hasPlatformPage(item: Partial<NotifyItem>): boolean {
  return item.type !== 'grade' && item.type !== 'message' && urlOf(item) !== '';
}

/** The panel's "去栖知查看": course items open the course election, the rest their own page. */
export function openPanelPage(notify: NotifyStore, nimbo: NimboStore): void {
  const item = notify.ModalNotifyInfo;
  if (!hasPlatformPage(item)) return;
  void nimbo.toNimbo(item.type === 'course' ? NimboConstant.urls.NIMBO_URL_ELECTIVE : urlOf(item));
}

/** The panel's attachments open in the file viewer. */
export function openFile(type: string, title: string, info: string): void {
  NavigationService.navigate('notifyFileViewer', { type, title, info });
}
