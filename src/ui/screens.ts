// The shared screens as the navigator registers them. Both are heavy (web
// view, file preview): their code loads when they are first shown.
import { lazyScreen } from './lazyScreen';

/** Routes `authWebView` and `webViewScreen` (params `title`, `url`). */
export const WebViewScreen = lazyScreen(() => import('./webview/WebViewScreen'));
/** Route `notifyFileViewer` (params `type`, `title`, `info`). */
export const FileViewerScreen = lazyScreen(() => import('./fileViewer/FileViewerScreen'));
