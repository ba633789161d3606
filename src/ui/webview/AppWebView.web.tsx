import React from 'react';
import { StyleSheet, View } from 'react-native';

import { platformOrigins } from '../../core/platformLinks';
import { isWebPage } from '../fileViewer/fileAddress';
import type { AppWebViewHandle, AppWebViewProps } from './AppWebView.types';
import { FrameHistory, readFrameReport } from './frameHistory';
import { Colors } from '../Colors';

export type { AppWebViewHandle, AppWebViewProps, PageState } from './AppWebView.types';

interface FrameState {
  /** the address the frame element was given; a back step may replace it */
  src: string;
  loaded: boolean;
  /** bumped to make a fresh frame when a back step cannot steer the old one */
  generation: number;
}

// Scripts, storage, forms and new windows for the page; never the app's own
// window (no top navigation), and the page keeps its own origin.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads';

/**
 * The browser build's web view: an iframe. A cross-origin frame hides its
 * address and title, so page changes come from the pages themselves: the
 * platform's sites post `{ type: 'vello-nav', url, title }` to the parent on
 * each load, and hand their file links on the same way. Other sites report
 * nothing, and the screen's rules that need the address do nothing for them.
 * A browser frame cannot take another user agent: `userAgent` and
 * `applicationNameForUserAgent` are accepted and not used.
 */
export class AppWebView
  extends React.Component<AppWebViewProps, FrameState>
  implements AppWebViewHandle
{
  state: FrameState = { src: this.props.source.uri, loaded: false, generation: 0 };

  private frame: HTMLIFrameElement | null = null;
  private history = new FrameHistory();

  componentDidMount(): void {
    window.addEventListener('message', this.onMessage);
  }

  componentDidUpdate(prev: AppWebViewProps): void {
    if (prev.source.uri !== this.props.source.uri) {
      this.history = new FrameHistory();
      this.setState((s) => ({
        src: this.props.source.uri,
        loaded: false,
        generation: s.generation + 1,
      }));
    }
  }

  componentWillUnmount(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame = null;
  }

  goBack(): void {
    const previous = this.history.back();
    if (previous === undefined) return;
    try {
      // Allowed across origins, and it adds no entry to the tab's history.
      this.frame?.contentWindow?.location.replace(previous);
    } catch {
      this.setState((s) => ({ src: previous, generation: s.generation + 1 }));
    }
  }

  private onMessage = (event: MessageEvent): void => {
    const fromOwnFrame = this.frame !== null && event.source === this.frame.contentWindow;
    const report = readFrameReport(event.data, event.origin, fromOwnFrame, platformOrigins());
    if (!report) return;
    if (report.followed) this.history.loaded(report.url);
    this.props.onNavigationStateChange?.({
      url: report.url,
      title: report.title,
      canGoBack: this.history.canGoBack(),
    });
  };

  private onLoad = (): void => {
    if (!this.state.loaded) this.setState({ loaded: true });
    this.props.onLoadEnd?.();
  };

  private setFrame = (el: HTMLIFrameElement | null): void => {
    this.frame = el;
  };

  render() {
    const { style, testID, startInLoadingState, renderLoading } = this.props;
    const { src, loaded, generation } = this.state;
    const showLoading = startInLoadingState === true && !loaded && renderLoading !== undefined;
    return (
      <View style={[styles.box, style]}>
        {isWebPage(src) ? (
          <iframe
            key={generation}
            ref={this.setFrame}
            src={src}
            title={testID ?? 'webview'}
            data-testid={testID ?? 'webview'}
            sandbox={SANDBOX}
            onLoad={this.onLoad}
            style={frameStyle}
          />
        ) : null}
        {showLoading ? <View style={styles.loading}>{renderLoading()}</View> : null}
      </View>
    );
  }
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
  backgroundColor: Colors.surface,
};

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default AppWebView;
