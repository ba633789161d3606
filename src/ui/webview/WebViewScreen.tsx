import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React from 'react';
import { ActivityIndicator, Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d } from '../../core/scale';
import { showCenterToast } from '../../core/toast';
import { removeUrlHead } from '../../core/utils';
import { Colors } from '../Colors';
import { isWebPage, platformFileLink } from '../fileViewer/fileAddress';
import { Icon } from '../Icon';
import { IconFont } from '../IconFont';
import { NavigationBar } from '../NavigationBar';
import { AppWebView, type AppWebViewHandle, type PageState } from './AppWebView';
import {
  DEFAULT_WEBVIEW_TITLE,
  defaultPageUrl,
  judgeVelloHome,
  pageTitleOf,
  SIGN_IN_HOST_LABEL,
} from './pageRules';

export const REFUSED_PAGE_TOAST = '无法打开该链接';

// Read once per run: the pages see the web view's own user agent followed by the app's.
const version = Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0';
export const APP_USER_AGENT = `VelloApp/${version}`;
const CLOSE_SETTLE_MS = 1000;
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface WebViewScreenProps {
  url?: string;
  title?: string;
  navBarContentColor?: string;
  navBarBackgroundColor?: string;
}

interface WebViewScreenState {
  backButtonEnabled: boolean;
  originalUrl: string;
  url: string;
  title: string;
}

/**
 * The in-app browser page (`webViewScreen` signed in, `authWebView` signed
 * out). Besides showing the page it follows every page change: file links of
 * the platform's server open in the file viewer, the bar takes the page's
 * title, and a site's bare home address closes the page.
 */
export class WebViewScreen extends React.Component<WebViewScreenProps, WebViewScreenState> {
  state: WebViewScreenState = {
    backButtonEnabled: false,
    originalUrl: '',
    url: '',
    title: this.props.title ?? DEFAULT_WEBVIEW_TITLE,
  };

  /** page changes applied so far (only zero or more matters) */
  updateTime = 0;
  /** the address, scheme cut, at the last back press (iOS rule) */
  flagUrl = '';

  private webView = React.createRef<AppWebViewHandle>();
  /**
   * Set once the page has asked to close: a web view reports a page twice
   * (load start and end), and a second close would take the screen beneath
   * with it.
   */
  private closing = false;
  private closingTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    if (!isWebPage(this.pageUrl())) showCenterToast(REFUSED_PAGE_TOAST);
  }

  /** The address to open: the route's, or the default page. */
  pageUrl(): string {
    const { url } = this.props;
    return typeof url === 'string' && url !== '' ? url : defaultPageUrl();
  }

  componentWillUnmount(): void {
    clearTimeout(this.closingTimer);
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    NavigationService.goBack();
    // Still here a while later (nothing to go back to): let the next close try again.
    this.closingTimer = setTimeout(() => {
      this.closing = false;
    }, CLOSE_SETTLE_MS);
  }

  onNavigationStateChange = ({ url, title, canGoBack }: PageState): void => {
    if (this.closing) return;
    const fileLink = platformFileLink(url);
    if (fileLink) {
      NavigationService.navigate('notifyFileViewer', fileLink);
      return;
    }
    const shownTitle = pageTitleOf(title);
    if (judgeVelloHome(removeUrlHead(url))) {
      this.close();
      return;
    }
    if (this.updateTime === 0) {
      this.updateTime++;
      this.setState((s) => ({
        backButtonEnabled: canGoBack,
        originalUrl: url,
        url,
        title: shownTitle === '' || shownTitle.includes('http') ? s.title : shownTitle,
      }));
      return;
    }
    this.updateTime++;
    this.setState((s) => ({
      backButtonEnabled: canGoBack,
      url,
      title: shownTitle === '' || shownTitle.includes('.com') ? s.title : shownTitle,
    }));
  };

  onLeftPress = (): void => {
    const { backButtonEnabled, url, originalUrl } = this.state;
    const address = removeUrlHead(url);
    if (Platform.OS === 'android') {
      if (backButtonEnabled && address !== removeUrlHead(originalUrl)) {
        this.webView.current?.goBack();
      } else {
        this.close();
      }
      return;
    }
    // iOS, and the browser build, which follows it.
    if (backButtonEnabled && !address.includes(SIGN_IN_HOST_LABEL)) {
      if (address === this.flagUrl) {
        this.close();
      } else {
        this.flagUrl = address;
        this.webView.current?.goBack();
      }
      return;
    }
    this.close();
  };

  onRightPress = (): void => {
    this.close();
  };

  renderLoading = () => (
    <View style={styles.loading} testID="webview-loading">
      <ActivityIndicator aria-label="加载中" size="large" color={Colors.primary} />
    </View>
  );

  render() {
    const { navBarContentColor = Colors.black, navBarBackgroundColor = Colors.white } = this.props;
    const url = this.pageUrl();
    return (
      <View style={styles.page} testID="webview-screen">
        <NavigationBar
          testID="webview-nav"
          title={this.state.title}
          navBarContentColor={navBarContentColor}
          navBarBackgroundColor={navBarBackgroundColor}
          leftButton={
            <Pressable
              testID="webview-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={this.onLeftPress}
              style={styles.left}
              hitSlop={8}
            >
              <IconFont icon={Icon.arrowLeft} />
            </Pressable>
          }
          rightButton={
            <Pressable
              testID="webview-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={this.onRightPress}
              style={styles.right}
              hitSlop={8}
            >
              <IconFont icon={Icon.close} />
            </Pressable>
          }
        />
        <View style={styles.separator} />
        {isWebPage(url) ? (
          <AppWebView
            ref={this.webView}
            testID="webview"
            style={styles.web}
            source={{ uri: url }}
            applicationNameForUserAgent={APP_USER_AGENT}
            javaScriptEnabled
            domStorageEnabled
            startInLoadingState
            renderLoading={this.renderLoading}
            onNavigationStateChange={this.onNavigationStateChange}
          />
        ) : (
          <View style={styles.web} testID="webview-refused" />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  left: { position: 'absolute', left: d(12), marginTop: d(2), padding: d(3) },
  right: { position: 'absolute', right: d(12), marginTop: d(2), padding: d(3) },
  separator: { width: WINDOW_WIDTH, height: d(2), backgroundColor: Colors.webLine },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default WebViewScreen;
