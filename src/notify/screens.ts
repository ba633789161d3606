// The notification screens as the navigator registers them: placeholders
// until the screens are built (the detail renders HTML: load it with
// `lazyScreen(() => import('./NotifyDetailScreen'))`).
import { placeholderScreen } from '../ui/placeholder';
import { tabOptions } from '../ui/tabOptions';

export const NotifyScreen = placeholderScreen('提醒', { testID: 'Notify' });
export const NotifyDetailScreen = placeholderScreen('通知详情', {
  testID: 'notifyDetail',
  back: true,
});
export const NotifyListViewer = placeholderScreen('通知列表', {
  testID: 'notifyListViewer',
  back: true,
});
export const ReadNotifyScreen = placeholderScreen('已读通知', { testID: 'readNotify', back: true });
/** The read-notification drawer's panel. */
export const ReadNotifyDrawerContent = placeholderScreen('筛选', {
  testID: 'ReadNotifyDrawerContent',
});

/** The `Notify` tab's label and images. */
export const NotifyNavigationOptions = tabOptions('提醒', 'notify_active', 'notify_inactive');
