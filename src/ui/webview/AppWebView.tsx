/*
 * Adapts the native web view to the shared props, reducing its navigation event to a plain
 * `PageState`.
 */
import React from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './AppWebView.types';

export type { AppWebViewHandle, AppWebViewProps, PageState } from './AppWebView.types';

/** The phones' web view (the browser build has its own, in `AppWebView.web.tsx`). */
export const AppWebView = React.forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { onNavigationStateChange, onLoadEnd, ...props },
  ref,
) {
  // A url or title that is not a string becomes '', and only a literal true counts as `canGoBack`.
  // The load-end event is dropped before the caller's handler runs.
  return (
    <WebView
      ref={ref as React.Ref<WebView>}
      {...props}
      onNavigationStateChange={(e) =>
        onNavigationStateChange?.({
          url: typeof e.url === 'string' ? e.url : '',
          title: typeof e.title === 'string' ? e.title : '',
          canGoBack: e.canGoBack === true,
        })
      }
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
});

export default AppWebView;
