// The notification screens as the navigator registers them: placeholders
// until the screens are built. The centre and the detail load their code
// when first shown.
import { lazyScreen } from '../ui/lazyScreen';
import { loadHtmlParser } from '../ui/notify/parserLoader';
import { placeholderScreen } from '../ui/placeholder';
import { tabOptions } from '../ui/tabOptions';

/** The `Notify` tab: the notification centre. */
export const NotifyScreen = lazyScreen(() => import('./NotifyScreen'));
export const NotifyDetailScreen = lazyScreen(() =>
  // The screen and the HTML parser of its body arrive together.
  Promise.all([import('./NotifyDetailScreen'), loadHtmlParser()]).then(([screen]) => screen),
);
export const NotifyListViewer = placeholderScreen('通知列表', {
  testID: 'notifyListViewer',
  back: true,
});
export { ReadNotifyScreen } from './read/ReadNotifyScreen';
/** The read-notification drawer's panel. */
export { ReadNotifyDrawerContent } from './read/ReadNotifyDrawerContent';

/** The `Notify` tab's label and images. */
export const NotifyNavigationOptions = tabOptions('提醒', 'notify_active', 'notify_inactive');
