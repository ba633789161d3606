// The notification screens as the navigator registers them. The centre, the
// detail and the legacy list load their code when first shown.
import type { RouteScreens } from '../navigation/routes';
import { lazyScreen } from '../ui/lazyScreen';
import { loadHtmlParser } from '../ui/notify/parserLoader';
import { tabOptions } from '../ui/tabOptions';
import { ReadNotifyScreen } from './read/ReadNotifyScreen';

/** The read-notification drawer's panel. */
export { ReadNotifyDrawerContent } from './read/ReadNotifyDrawerContent';

/** The `Notify` tab's label and images. */
export const NotifyNavigationOptions = tabOptions('提醒', 'notify_active', 'notify_inactive');

/** The screen of each notification route. */
export const notifyScreens = {
  /** The notification centre; its cards' summaries need the HTML parser. */
  Notify: {
    screen: lazyScreen(() =>
      Promise.all([import('./NotifyScreen'), loadHtmlParser()]).then(([screen]) => screen),
    ),
    options: { ...NotifyNavigationOptions, tabBarButtonTestID: 'tab-notify' },
  },
  notifyDetail: lazyScreen(() =>
    // The screen and the HTML parser of its body arrive together.
    Promise.all([import('./NotifyDetailScreen'), loadHtmlParser()]).then(([screen]) => screen),
  ),
  notifyListViewer: lazyScreen(() =>
    // Its rows' summaries and the panel's body need the HTML parser too.
    Promise.all([import('./viewer/NotifyListViewer'), loadHtmlParser()]).then(([screen]) => screen),
  ),
  readNotify: ReadNotifyScreen,
} satisfies RouteScreens;
