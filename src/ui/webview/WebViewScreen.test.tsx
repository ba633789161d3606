/*
 * Drives the web-view screen through the app's navigation, with the native web view replaced by a
 * plain view. A test opens an address, reports page changes by firing the view's navigation event,
 * then checks the current route, the shown title and the calls to `goBack`. The replacement loads
 * nothing and its `goBack` only counts calls, so a test must itself report the page that a back
 * step would lead to. Closing is judged by the route that comes to the top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { NavigationService } from '../../navigation/NavigationService';
import { paramsToProps } from '../../ui/paramsToProps';
import { toastHistory } from '../../core/toast';
import { appBranch } from '../../test/appBranch';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { withTestServer } from '../../test/server';
import { APP_USER_AGENT, WebViewScreen } from './WebViewScreen';

// The phones' web view as a plain view that remembers its back steps.
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it requires its own modules instead of using
  // the file's bindings.
  const React = require('react');
  const { View } = require('react-native');
  const goBack = jest.fn();
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // The ref exposes `goBack` alone; a screen that calls another method on it needs that method
    // added here.
    React.useImperativeHandle(ref, () => ({ goBack }));
    // Spreading the props puts the handlers on the view, where `fireEvent` finds them, and lets
    // the tests read back what the screen passed.
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView, __goBack: goBack };
});
/**
 * The function is created inside the factory, so the mocked module is the way to reach it. Every
 * ref shares this one.
 */
const webGoBack: jest.Mock = jest.requireMock('react-native-webview').__goBack;

const srv = withTestServer();

const App = appBranch({ start: StartPage, webViewScreen: paramsToProps(WebViewScreen) }, [
  'middle',
  'notifyFileViewer',
]);

/**
 * A hoisted function declaration, which lets `App` above refer to it already.
 */
function StartPage() {
  return null;
}

/** Opens the web view on `url` above the start page (and a middle page, when asked). */
async function openWebView(url: string, title = '栖知校园', { middle = false } = {}) {
  // Each step waits for its route before the next one starts. With `middle`, the stack is start,
  // middle, webViewScreen: one close lands on 'middle', while closing twice would land on 'start'.
  // That is how the tests tell a single close from a double one.
  const root = renderRoot({ App, initial: 'App' });
  await waitFor(() => expect(root.routeName()).toBe('start'));
  if (middle) {
    passNavigationGuard();
    act(() => NavigationService.navigate('middle' as never));
    await waitFor(() => expect(root.routeName()).toBe('middle'));
  }
  passNavigationGuard();
  act(() => NavigationService.navigate('webViewScreen', { url, title }));
  await waitFor(() => expect(root.routeName()).toBe('webViewScreen'));
  return root;
}

/**
 * Reads the raw children, so the title element must hold the string as its only child.
 */
const shownTitle = () => screen.getByTestId('webview-nav-title').props.children;

/** Node's own fetch (the React Native test set-up replaces the global one). */
const nodeFetch: typeof fetch = (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } })
  .__nodeFetch.fetch;

function pageChange(
  url: string,
  title = '',
  canGoBack = false,
  view = screen.getByTestId('webview'),
) {
  // `fireEvent` maps this name to the `onNavigationStateChange` prop. The phones' wrapper passes
  // on only the url, title and `canGoBack`, so the last two fields never reach the screen.
  fireEvent(view, 'navigationStateChange', {
    url,
    title,
    canGoBack,
    loading: false,
    navigationType: 'other',
  });
}

beforeEach(() => {
  // The mock lives as long as the file, so without this the call counts would carry over from test
  // to test.
  webGoBack.mockClear();
});

describe('web-view screen', () => {
  test('opens the page with the app in the user agent, scripts and storage on', async () => {
    const url = `${srv.server.nimboUrl}/evaluations`;
    await openWebView(url, '评教');
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: url });
    expect(view.props.applicationNameForUserAgent).toBe(APP_USER_AGENT);
    expect(APP_USER_AGENT).toMatch(/^VelloApp\/\S+$/);
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.domStorageEnabled).toBe(true);
    expect(shownTitle()).toBe('评教');
  });

  test('a file link of a platform page opens the file viewer once, with its type and name', async () => {
    const page = await (
      await nodeFetch(`${srv.server.nimboUrl}/student/assessments/recent`)
    ).text();
    // Addresses inside HTML attributes are escaped; `&amp;` must become `&` again to give the
    // address a web view would report.
    const links = [...page.matchAll(/href="([^"]*\/files\/[^"]*)"/g)].map((m) =>
      m[1].replace(/&amp;/g, '&'),
    );
    const docx = links.find((l) => l.endsWith('.docx'));
    expect(docx).toBeDefined();
    const root = await openWebView(`${srv.server.nimboUrl}/student/assessments/recent`);
    pageChange(`${srv.server.nimboUrl}/student/assessments/recent`, '评价');
    passNavigationGuard();
    // a web view reports the link's load start and end: one viewer
    const view = screen.getByTestId('webview');
    // Both reports use the view found beforehand, so the second does not depend on finding it
    // again after the viewer has opened.
    pageChange(docx!, '评价', true, view);
    pageChange(docx!, '评价', true, view);
    await waitFor(() => expect(root.routeName()).toBe('notifyFileViewer'));
    const stack = NavigationService.getNavigator()
      ?.getState()
      ?.routes.map((r) => r.name);
    // Comparing the whole stack catches a second viewer, which the current route's name alone
    // would not show.
    expect(stack).toEqual(['start', 'webViewScreen', 'notifyFileViewer']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'docx',
      title: '学习总结.docx',
      info: docx,
    });
    fireEvent.press(screen.getByTestId('stub-notifyFileViewer-back'));
    await waitFor(() => expect(root.routeName()).toBe('webViewScreen'));
    // the link changed nothing of the page's own state
    expect(shownTitle()).toBe('评价');
  });

  test.each([
    ['a look-alike host', (p: string) => p.replace('127.0.0.1', '127.0.0.1.evil.com')],
    [
      'user info in front of another host',
      (p: string) => p.replace('http://', 'http://x@evil.com').replace(/:\d+/, ''),
    ],
    ['another port', (p: string) => p.replace(/:(\d+)/, (_m, port) => `:${Number(port) + 50}`)],
    ['a path elsewhere naming the server', (p: string) => `https://evil.com/${p}`],
  ])('%s is no file link: the page goes on as a page', async (_what, change) => {
    const root = await openWebView(`${srv.server.nimboUrl}/`);
    pageChange(`${srv.server.nimboUrl}/`, '栖知');
    // Called so that the guard cannot be the reason why no viewer opens.
    passNavigationGuard();
    // Every changed address still contains `/files/` and a file name, so matching on the path
    // alone would open the viewer.
    const address = change(`${srv.server.platformUrl}/files/abc?filename=a.png`);
    pageChange(address, '别处', true);
    // Lets pending promises and effects run first, so a navigation set off by the report would
    // show in the checks below.
    await act(async () => undefined);
    expect(root.routeName()).toBe('webViewScreen');
    expect(shownTitle()).toBe('别处');
  });

  test.each([
    ['"栖知" becomes "栖知校园"', [['栖知']], '栖知校园'],
    ['a first title holding "http" keeps the route title', [['http://127.0.0.1/a']], '路由标题'],
    ['an empty first title keeps the route title', [['']], '路由标题'],
    [
      'a later title holding ".com" keeps the previous one',
      [['考勤'], ['www.example.com']],
      '考勤',
    ],
    ['a later title with "http" and no ".com" is shown', [['考勤'], ['http 说明']], 'http 说明'],
    ['a later empty title keeps the previous one', [['考勤'], ['']], '考勤'],
  ])('%s', async (_what, titles, expected) => {
    await openWebView(`${srv.server.nimboUrl}/`, '路由标题');
    // Order matters: a first title is refused for holding "http", a later one is not. The titles
    // are therefore reported one by one, at /p0 and then /p1.
    titles.forEach(([title], i) => pageChange(`${srv.server.nimboUrl}/p${i}`, title));
    await waitFor(() => expect(shownTitle()).toBe(expected));
  });

  test.each([
    ['https://www.example.com/', true],
    ['http://example.cn/', true],
    ['https://www.example.com/news', false],
    ['https://www.example.com:8443/', false],
  ])('a page change to %s closes the page: %p', async (url, closes) => {
    // In these rows a bare root address closes the page, while a path or an explicit port keeps it
    // open.
    const root = await openWebView(`${srv.server.nimboUrl}/`, '栖知校园', { middle: true });
    pageChange(`${srv.server.nimboUrl}/`, '栖知');
    // reported twice (load start and end): the page beneath stays
    // (in one act: the screen stays mounted between them, as while it animates out)
    act(() => {
      pageChange(url, 'x');
      pageChange(url, 'x');
    });
    await act(async () => undefined);
    expect(root.routeName()).toBe(closes ? 'middle' : 'webViewScreen');
  });

  describe('back button on iOS (and in the browser)', () => {
    test('steps back through the history; a press that a step did not move closes', async () => {
      const root = await openWebView(`${srv.server.nimboUrl}/`, '栖知校园', { middle: true });
      pageChange(`${srv.server.nimboUrl}/`, '栖知');
      pageChange(`${srv.server.nimboUrl}/activities`, '活动', true);
      fireEvent.press(screen.getByTestId('webview-back'));
      expect(webGoBack).toHaveBeenCalledTimes(1);
      // The address moved from /activities to /, so the next press may step again even though this
      // is the first page.
      pageChange(`${srv.server.nimboUrl}/`, '栖知', true);
      fireEvent.press(screen.getByTestId('webview-back'));
      // No page change is reported after this step, which leaves the address as it was at the
      // press.
      expect(webGoBack).toHaveBeenCalledTimes(2);
      // the history step left the address where it was: the next press closes
      fireEvent.press(screen.getByTestId('webview-back'));
      expect(webGoBack).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(root.routeName()).toBe('middle'));
    });

    test.each([
      ['without history', 'https://www.example.com/a', false],
      ['on the sign-in host', 'https://passport.example.com/login', true],
    ])('%s it closes at once', async (_what, url, canGoBack) => {
      const root = await openWebView(`${srv.server.nimboUrl}/`, '栖知校园', { middle: true });
      // The sign-in row reports `canGoBack` as true and still expects no step: there the host
      // decides, not the history.
      pageChange(url, '页', canGoBack);
      fireEvent.press(screen.getByTestId('webview-back'));
      await waitFor(() => expect(root.routeName()).toBe('middle'));
      expect(webGoBack).not.toHaveBeenCalled();
    });
  });

  test('back button on Android: back to the first page, then closes there', async () => {
    // Switched before the screen opens, so its first render already sees Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const root = await openWebView(`${srv.server.nimboUrl}/`, '栖知校园', { middle: true });
    pageChange(`${srv.server.nimboUrl}/`, '栖知');
    pageChange(`${srv.server.nimboUrl}/evaluations`, '评教', true);
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(webGoBack).toHaveBeenCalledTimes(1);
    // `canGoBack` stays true here, so it is the return to the first address that makes the next
    // press close. On iOS the same state takes another step.
    pageChange(`${srv.server.nimboUrl}/`, '栖知', true);
    fireEvent.press(screen.getByTestId('webview-back'));
    await waitFor(() => expect(root.routeName()).toBe('middle'));
    expect(webGoBack).toHaveBeenCalledTimes(1);
  });

  test('the close button closes, once for a double tap', async () => {
    const root = await openWebView(`${srv.server.nimboUrl}/`, '栖知校园', { middle: true });
    // One act keeps the screen mounted for the second press; if both closed, the route would be
    // 'start'.
    act(() => {
      fireEvent.press(screen.getByTestId('webview-close'));
      fireEvent.press(screen.getByTestId('webview-close'));
    });
    await waitFor(() => expect(root.routeName()).toBe('middle'));
  });

  test.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    '%s is never loaded',
    async (url) => {
      // The route itself still opens, so the helper's wait succeeds; the refusal happens inside
      // the screen, which shows a notice in place of the web view.
      await openWebView(url, '页');
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByTestId('webview-refused')).toBeOnTheScreen();
      // The exact list also rules out a repeated toast.
      expect(toastHistory).toEqual(['无法打开该链接']);
    },
  );
});
