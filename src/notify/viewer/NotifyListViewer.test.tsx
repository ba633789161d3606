/*
 * Runs the legacy notification list in a test navigator against the test server, checking both the
 * server's request log and the shared notify store. Each test opens the viewer with openViewer and
 * loads rows with pull, since the list starts empty. The list's callbacks are called straight from
 * its props, and the overlay going away is the sign that a load is over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppDrawer } from '../../app/drawers';
import { NavigationService } from '../../navigation/NavigationService';
import { navigationRef } from '../../app/navigationRef';
import { Api } from '../../core/Api';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import type { NotifyItem } from '../../stores/NotifyStore';
import { appBranch, StartScreen } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { freshStudent } from '../../test/freshStudent';
import { withTestServer } from '../../test/server';
import { NotifyListViewer } from './NotifyListViewer';

const srv = withTestServer();
const { notify, app } = stores;

const App = appBranch({ start: StartScreen, notifyListViewer: NotifyListViewer, AppDrawer }, [
  'webViewScreen',
  'notifyFileViewer',
]);

/**
 * A string has to equal the whole path, while a pattern only has to match it. The log's order is
 * kept, so at(-1) gives the latest matching request.
 */
const sent = (method: string, path: string | RegExp) =>
  srv.server.requestLog.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const cell = (item: NotifyItem) => `notify-list-cell-${String(item.id)}`;
const list = () => screen.getByTestId('notify-list-viewer-list');

/** A fresh student (read marks as seeded) with the viewer open on one type. */
async function openViewer(type: string, title = '列表') {
  await freshStudent();
  const root = renderRoot({ App, initial: 'App' });
  await eventually(() => expect(root.routeName()).toBe('start'));
  act(() => NavigationService.navigate('notifyListViewer', { title, type }));
  await eventually(() => expect(screen.getByTestId('notify-list-viewer')).toBeTruthy());
  // Drops what signing in and opening have requested, so the tests count from zero.
  srv.server.clearLog();
  return root;
}

/**
 * Calls the refresh handler directly in place of a drag. The screen hides the overlay only after
 * the rows and both count calls, so a finished pull covers them all.
 */
async function pull() {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await eventually(() => expect(app.isLoadingVisible).toBe(false));
}

describe('legacy notification list', () => {
  test('opens empty and loads nothing until pulled; a pull loads the type and the counts', async () => {
    await openViewer('message', '消息');
    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.getByText('全部已读')).toBeTruthy();
    // An end reached on the empty list asks nothing either.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(sent('GET', Api.GetAllMessages)).toHaveLength(0);

    await pull();
    const pages = sent('GET', Api.GetAllMessages);
    expect(pages[0].query).toMatchObject({ page: '1', types: 'message', 'per-page': '10' });
    expect(sent('GET', Api.GetUnReadNotifyCount)).toHaveLength(1);
    expect(notify.NotifyListViewerData.length).toBe(10);
    expect(notify.NotifyListViewerData.every((r) => r.type === 'message')).toBe(true);
    // The page may hold no unread row, so the dot is checked only when there is one.
    const unread = notify.NotifyListViewerData.find((r) => r.is_read === 0);
    if (unread) expect(screen.getByTestId(`${cell(unread)}-dot`)).toBeTruthy();
  });

  test('the end of the list appends the next page; an empty page moves nothing', async () => {
    await openViewer('message');
    await pull();
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await eventually(() => expect(app.isLoadingVisible).toBe(false));
    expect(sent('GET', Api.GetAllMessages).at(-1)?.query.page).toBe('2');
    expect(notify.NotifyListViewerData.length).toBeGreaterThan(10);
    expect(notify.UnReadNotifyPage).toBe(2);
    const end = async () => {
      await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
      await eventually(() => expect(app.isLoadingVisible).toBe(false));
    };
    // On to the end: the counter stops at the last page that brought rows.
    for (let page = 2; page < 10; page++) {
      await end();
      // An unchanged counter means that this end brought no rows. If page 3 is the last, the pass
      // with page = 2 loads page 3 and moves the counter to 3; the pass with page = 3 asks for
      // page 4, gets nothing, and the loop stops.
      if (notify.UnReadNotifyPage === page) break;
    }
    const last = notify.UnReadNotifyPage;
    const ids = notify.NotifyListViewerData.map((r) => r.id);
    // A set drops repeated ids, so equal sizes prove that no row was appended twice.
    expect(new Set(ids).size).toBe(ids.length);
    // The page after the last is asked for again, not skipped.
    await end();
    expect(notify.UnReadNotifyPage).toBe(last);
    expect(sent('GET', Api.GetAllMessages).at(-1)?.query.page).toBe(String(last + 1));
  });

  test('a swipe action marks the row read and reloads the list and the counts', async () => {
    await openViewer('message');
    await pull();
    const row = notify.NotifyListViewerData.find((r) => r.is_read === 0)!;
    // From here the log holds only what the swipe action causes.
    srv.server.clearLog();
    expect(screen.getAllByText('解除绑定', { exact: false }).length).toBeGreaterThan(0);
    press(`${cell(row)}-action`);
    // Counts only list requests for this type, so a load of another type would not disturb the
    // check.
    const reloads = () =>
      sent('GET', Api.GetAllMessages).filter((r) => r.query.types === 'message');
    await eventually(() => expect(reloads()).toHaveLength(1));
    expect(sent('PUT', Api.SetOneNotifyRead(row.id))).toHaveLength(1);
    // The viewer's markRead asks for no counts itself; waiting for the store's reloads lets that
    // follow-up work end before its request is counted.
    await act(() => notify.reloads);
    expect(sent('GET', Api.GetUnReadNotifyCount)).toHaveLength(1);
    await eventually(() =>
      expect(notify.NotifyListViewerData.find((r) => r.id === row.id)?.is_read).toBe(1),
    );
    expect(screen.queryByTestId(`${cell(row)}-dot`)).toBeNull();
  });

  test('a grade row opens the score screen with its back button and is marked read', async () => {
    const root = await openViewer('grade');
    await pull();
    const row = notify.NotifyListViewerData[0];
    passNavigationGuard();
    press(`${cell(row)}-body`);
    await eventually(() => expect(root.routeName()).toBe('score'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ showBackButton: true });
    await eventually(() => expect(sent('PUT', Api.SetOneNotifyRead(row.id))).toHaveLength(1));
    // A grade row leads to a screen of its own, so the shared panel must stay closed.
    expect(notify.showModal).toBe(false);
  });

  test('a course row opens the panel, is marked read, and its button opens the course election', async () => {
    const root = await openViewer('course');
    await pull();
    // Takes a row whose message has a url, because the test goes on through the panel's button to
    // a page.
    const row = notify.NotifyListViewerData.find((r) => r.message.url)!;
    press(`${cell(row)}-body`);
    // Needs no waiting: the viewer opens the item before its first await, so the panel is open as
    // soon as the press returns.
    expect(notify.showModal).toBe(true);
    // Compares by identity: the panel has to show the very row object of the list.
    expect(notify.ModalNotifyInfo).toBe(row);
    await eventually(() => expect(sent('PUT', Api.SetOneNotifyRead(row.id))).toHaveLength(1));
    await eventually(() => expect(screen.getByTestId('notify-detail-panel-nimbo')).toBeTruthy());
    passNavigationGuard();
    press('notify-detail-panel-nimbo');
    await eventually(() => expect(root.routeName()).toBe('webViewScreen'));
    expect(screen.getByTestId('stub-webViewScreen-params').props.children).toContain('/electives');
  });

  test('全部已读 refused by the server keeps the list, with the failure toast only', async () => {
    await openViewer('message');
    await pull();
    const rows = notify.NotifyListViewerData.length;
    // Makes the server answer the request for the whole type with an error, so the store reports
    // no success and the viewer does not clear its rows.
    srv.server.setFault({ path: Api.SetOneTypeNotifyRead, method: 'PUT', kind: 'status500' });
    press('notify-list-viewer-read-all');
    await eventually(() => expect(sent('PUT', Api.SetOneTypeNotifyRead)).toHaveLength(1));
    await eventually(() => expect(toastHistory.length).toBeGreaterThan(0));
    await act(() => notify.reloads);
    expect(notify.NotifyListViewerData).toHaveLength(rows);
    expect(screen.getAllByTestId(/^notify-list-cell-\w+-body$/).length).toBeGreaterThan(0);
    // The success wording must not appear in any toast, as nothing was marked.
    expect(toastHistory.some((m) => m.includes('已读'))).toBe(false);
  });

  test('全部已读 accepted empties the list and starts again from page 1', async () => {
    await openViewer('message');
    await pull();
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    // Page 2 has to be reached first; after a single pull the counter would be 1 anyway and the
    // reset below would prove nothing.
    await eventually(() => expect(notify.UnReadNotifyPage).toBe(2));
    press('notify-list-viewer-read-all');
    await eventually(() => expect(notify.NotifyListViewerData).toHaveLength(0));
    expect(notify.UnReadNotifyPage).toBe(1);
    expect(sent('PUT', Api.SetOneTypeNotifyRead)).toHaveLength(1);
    await pull();
    // The rows fetched anew are all read, which shows that the server took the mark and the list
    // was not merely emptied.
    expect(notify.NotifyListViewerData.every((r) => r.is_read === 1)).toBe(true);
  });

  test('leaving empties the list, closes the panel and sets the page back', async () => {
    const root = await openViewer('course');
    await pull();
    press(`${cell(notify.NotifyListViewerData[0])}-body`);
    expect(notify.showModal).toBe(true);
    // Lets promise callbacks already queued by the press run inside act before the tree is taken
    // down.
    await act(async () => undefined);
    root.unmount();
    expect(notify.NotifyListViewerData).toEqual([]);
    expect(notify.UnReadNotifyPage).toBe(1);
    expect(notify.showModal).toBe(false);
    expect(app.isLoadingVisible).toBe(false);
  });
});
