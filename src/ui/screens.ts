// The shared screens as the navigator registers them. Both are heavy (web
// view, file preview): their code loads when they are first shown.
import type { RouteScreens } from '../navigation/routes';
import { lazyScreen } from './lazyScreen';
import { paramsToProps } from './paramsToProps';

const WebViewScreen = lazyScreen(() => import('./webview/WebViewScreen'));

/** The screen of each route of a shared screen; the web view takes its params as properties. */
export const uiScreens = {
  authWebView: paramsToProps(WebViewScreen),
  webViewScreen: paramsToProps(WebViewScreen),
  notifyFileViewer: lazyScreen(() => import('./fileViewer/FileViewerScreen')),
} satisfies RouteScreens;
