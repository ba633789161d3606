// The shared screens as the navigator registers them: placeholders until
// they are built. Both are heavy (web view, file preview): load them with
// `lazyScreen(() => import('./WebViewScreen'))`.
import { placeholderScreen } from '../app/placeholder';

/** Routes `authWebView` and `webViewScreen` (params `title`, `url`). */
export const WebViewScreen = placeholderScreen('网页', { testID: 'webView', back: true });
/** Route `notifyFileViewer` (params `type`, `title`, `info`). */
export const FileViewerScreen = placeholderScreen('文件预览', { testID: 'notifyFileViewer', back: true });
