/*
 * Runs the read-notification screen against the test server, from the grouping of rows into days
 * through paging and failures to opening items and closing the detail panel. Tests render the app
 * branch, press by test id and then look at the route, the shared stores and the request log.
 * `openList` brings the screen to a settled first page, and `rowOfType` builds on it to find a row
 * of a wanted type. Back-key handlers are collected in a local list that is emptied before each
 * test, so that a test can press back itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { AppDrawer, ReadNotifyDrawer } from '../../app/drawers';
import { Api } from '../../core/Api';
import { stores } from '../../stores';
import type { NotifyItem } from '../../stores/NotifyStore';
import { appBranch } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { sectionTitle } from './ReadNotifyScreen';

const srv = withTestServer();
const { notify, app } = stores;

/**
 * The `webViewScreen` stub shows its params as JSON text, which the opening tests parse to see the
 * address.
 */
const App = appBranch({ ReadNotifyDrawer, AppDrawer }, ['webViewScreen', 'notifyFileViewer']);

const readPages = () =>
  srv.server.requestLog.filter(
    (r) => r.method === 'GET' && r.path === Api.GetAllMessages && r.query.is_read === 'true',
  );
/**
 * Flattens the day sections into one row list, in display order.
 */
const rows = () => notify.ReadNotifyList.flatMap((s) => s.data);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * JSX with several parts gives an array of children, so the parts are joined before the text is
 * compared.
 */
const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return (Array.isArray(c) ? c.join('') : String(c)).trim();
};

/** Back-key handlers as the screen adds them; the last added answers first, as on Android. */
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        // Removal goes by identity, so a handler taken off on blur or unmount no longer answers
        // `pressBack`.
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});
/**
 * Asks the newest handler first and stops at the first one that claims the key. False means that
 * none did, which on a device leaves the key to the system default.
 */
const pressBack = () => {
  for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return true;
  return false;
};

async function openList() {
  expect(await signIn('13900139000')).toBe(true);
  const root = renderRoot({ App, initial: 'App' });
  await eventually(() => expect(screen.getByTestId('read-notify-list')).toBeTruthy());
  // The overlay goes down only after the chips are put up, so this wait also guarantees
  // `NotifyTypes` for `rowOfType`.
  await eventually(() => expect(app.isLoadingVisible).toBe(false));
  return root;
}

/** The first read row of a type on the server, loaded into the list by its filter. */
async function rowOfType(type: string): Promise<NotifyItem> {
  // A type missing from this map gives undefined, `findIndex` then returns -1, and the search
  // falls to paging.
  const title = { message: '消息', course: '课程', project: '活动及场馆', grade: '成绩' }[type];
  const i = notify.NotifyTypes.findIndex((c) => c.type === title);
  if (i >= 0) {
    notify.setNotifyTypeChecked(i, true);
    // The old rows go and the page number returns to 1 before the filtered load, so the result
    // starts at the first page of that type.
    notify.clearReadInfo();
    await act(() => notify.getReadNotify());
    // Unchecked again once the rows are in, so the choice does not reach later requests.
    notify.setNotifyTypeChecked(i, false);
  } else {
    // weekly reports and tasks: page on until one shows
    while (!rows().some((r) => r.type === type) && !notify.nomoreData) {
      // `getReadNotify` takes its page from the store, so the number is raised first. The loop
      // ends at a match or at the end of the data.
      notify.setReadNotifyPageNumber(notify.ReadNotifyPage + 1);
      await act(() => notify.getReadNotify());
    }
  }
  const row = rows().find((r) => r.type === type);
  // Fails with the missing type's name instead of an undefined row further on.
  if (!row) throw new Error(`no read ${type}`);
  return row;
}

describe('day sections', () => {
  // Builds the title from the key: '2026-04-21' gives '04' from slice(5, 7) and '21' from slice(8,
  // 10), so 04月21日.
  const section = (key: string) => ({ key, title: `${key.slice(5, 7)}月${key.slice(8, 10)}日` });
  // Noon at +08:00 is 04:00 UTC, so the instant has the same date in both zones and stays well
  // clear of midnight.
  const noonOf = (day: string) => new Date(`${day}T12:00:00+08:00`).getTime();
  test.each<[string, string, string, string]>([
    ['today', '2026-04-21', '2026-04-21', '今天'],
    ['the same day a year before', '2025-04-21', '2026-04-21', '04月21日'],
    ['yesterday', '2026-04-20', '2026-04-21', '04月20日'],
    ['the day after midnight', '2026-04-22', '2026-04-21', '04月22日'],
    ['a section without a date', '', '2026-04-21', ''],
  ])('%s', (_name, key, today, shown) => {
    // The year-before case has today's month and day but another key, so it keeps its plain title.
    // The section without a key keeps its empty one.
    expect(sectionTitle(key ? section(key) : { key: '', title: '' }, noonOf(today))).toBe(shown);
  });

  test('rows on either side of midnight and of a new year fall into their own days', () => {
    const row = (id: number, updated_at: string) => ({
      id,
      type: 'message',
      updated_at,
      message: {},
    });
    // Row 4 comes last yet must join row 1, so rows of a day need not be neighbours. Rows 1 and 3
    // share the title 04月21日 but stay apart, because the key carries the year.
    const sections = notify.formatData([
      row(1, '2026-04-21 00:00:05'),
      row(2, '2026-04-20 23:59:59'),
      row(3, '2025-04-21 08:00:00'),
      row(4, '2026-04-21 23:59:59'),
    ]);
    expect(sections.map((s) => [s.key, s.title, s.data.map((r) => r.id)])).toEqual([
      ['2026-04-21', '04月21日', [1, 4]],
      ['2026-04-20', '04月20日', [2]],
      ['2025-04-21', '04月21日', [3]],
    ]);
  });
});

describe('read-notification list', () => {
  test('the first page shows in day cards; the filter icon opens the drawer', async () => {
    await openList();
    expect(screen.getByText('已读通知')).toBeTruthy();
    expect(readPages()[0].query).toMatchObject({ page: '1', 'per-page': '10', is_read: 'true' });
    expect(notify.NotifyTypes).toHaveLength(8);
    const [first] = notify.ReadNotifyList;
    expect(textOf(`read-notify-section-${first.key}`)).toBe(first.title);
    // Every row of a day but its last has a line under it; each day ends in its rounded footer.
    const ids = first.data.map((r) => String(r.id));
    ids
      .slice(0, -1)
      .forEach((id) => expect(screen.getByTestId(`read-notify-item-${id}-line`)).toBeTruthy());
    expect(screen.queryByTestId(`read-notify-item-${ids.at(-1)}-line`)).toBeNull();
    expect(screen.getByTestId(`read-notify-section-${first.key}-end`)).toBeTruthy();
    // The dot marks unread rows, and this list holds read ones.
    expect(screen.queryByTestId(`read-notify-item-${ids[0]}-dot`)).toBeNull();

    const { NavigationService } = await import('../../navigation/NavigationService');
    expect(NavigationService.getDrawerStatus()).toBe(false);
    press('read-notify-filter');
    await eventually(() => expect(NavigationService.getDrawerStatus()).toBe(true));
  });

  test('a section of today reads 今天', async () => {
    // The first visit serves only to learn the newest day in the data. The screen is then rendered
    // again under a clock moved to that day.
    const first = await openList();
    const [newest] = notify.ReadNotifyList;
    first.unmount();
    // The clock moves on to that day's evening (still running: the navigation rule needs it).
    const realNow = Date.now.bind(Date);
    // The offset is that day's 20:00 minus the real time. Adding it to each real reading makes the
    // clock start at 20:00 and keep ticking.
    const offset = new Date(`${newest.key}T20:00:00+08:00`).getTime() - realNow();
    const spy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
    try {
      renderRoot({ App, initial: 'App' });
      await eventually(() => expect(screen.getByTestId('read-notify-list')).toBeTruthy());
      expect(textOf(`read-notify-section-${newest.key}`)).toBe('今天');
      // The next section is another day, so it must keep its date while the newest one changes.
      const other = notify.ReadNotifyList[1];
      expect(textOf(`read-notify-section-${other.key}`)).toBe(other.title);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the shifted clock.
      spy.mockRestore();
    }
  });

  test('the end of the list asks the next page until an empty one ends it', async () => {
    await openList();
    srv.server.clearLog();
    const list = () => screen.getByTestId('read-notify-list');
    // Starts at 1 because `openList` has already loaded the first page. The log was cleared after
    // that, so it holds only the pages asked for here.
    let pages = 1;
    while (!notify.nomoreData) {
      await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
      await eventually(() => expect(app.isLoadingVisible).toBe(false));
      pages++;
      expect(readPages().at(-1)?.query.page).toBe(String(pages));
      // Turns a list that never reports its end into a failure instead of an endless loop.
      expect(pages).toBeLessThan(20);
    }
    // 44 read at the seed, 10 a page: five pages and an empty sixth.
    expect(pages).toBe(6);
    // A page loaded twice or overlapping pages would repeat an id and make the set smaller than
    // the row count.
    expect(new Set(rows().map((r) => r.id)).size).toBe(rows().length);
    const asked = readPages().length;
    // Once `nomoreData` is set, another end of the list must send nothing and must not raise the
    // overlay.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(readPages()).toHaveLength(asked);
    expect(app.isLoadingVisible).toBe(false);
  });

  test('a failed next page is asked again at the next end', async () => {
    await openList();
    // Set after the first page is in, and for one request only: page 2 fails once and its repeat
    // succeeds.
    srv.server.setFault({ path: Api.GetAllMessages, method: 'GET', kind: 'status500', times: 1 });
    const list = () => screen.getByTestId('read-notify-list');
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await eventually(() => expect(app.isLoadingVisible).toBe(false));
    // The screen had raised the number to 2 before asking, so the store has to put it back after
    // the failure. Otherwise the next end would ask page 3 and leave a gap.
    expect(notify.ReadNotifyPage).toBe(1);
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await eventually(() => expect(app.isLoadingVisible).toBe(false));
    expect(
      readPages()
        .slice(-2)
        .map((r) => r.query.page),
    ).toEqual(['2', '2']);
    // Ten rows from the first page and ten from the repeated second one.
    expect(rows().length).toBe(20);
  });

  test.each(['status500', 'drop'] as const)(
    'a first page that fails (%s) shows the failure holder, not "nothing here", and takes the overlay down; its press loads the page',
    async (kind) => {
      expect(await signIn('13900139000')).toBe(true);
      // Set before rendering, so it strikes the screen's own first request. It works once, which
      // lets the retry press succeed.
      srv.server.setFault({ path: Api.GetAllMessages, method: 'GET', kind, times: 1 });
      renderRoot({ App, initial: 'App' });
      await eventually(() => expect(screen.getByTestId('read-notify-failed')).toBeTruthy());
      await eventually(() => expect(app.isLoadingVisible).toBe(false));
      expect(screen.queryByTestId('read-notify-empty')).toBeNull();
      expect(screen.queryByText('这里没有东西')).toBeNull();
      expect(screen.queryByTestId('notify-detail-panel')).toBeNull();
      press('read-notify-failed');
      await eventually(() => expect(screen.getByTestId('read-notify-list')).toBeTruthy());
      expect(rows().length).toBe(10);
    },
  );

  test('leaving closes the panel and empties the list', async () => {
    const root = await openList();
    // Leaves out the three types that open another page, since only the others raise the panel.
    const row = rows().find((r) => !['grade', 'weekly.student', 'assignment'].includes(r.type))!;
    press(`read-notify-item-${String(row.id)}`);
    expect(notify.showModal).toBe(true);
    // The checks after this have no wait, so leaving must reset the panel, the rows, the page
    // number and the overlay within the unmount itself.
    root.unmount();
    expect(notify.showModal).toBe(false);
    expect(notify.ReadNotifyList).toEqual([]);
    expect(notify.ReadNotifyPage).toBe(1);
    expect(app.isLoadingVisible).toBe(false);
  });
});

describe('opening an item', () => {
  test('a grade opens the score screen with its back button and no panel', async () => {
    const root = await openList();
    const row = await rowOfType('grade');
    press(`read-notify-item-${String(row.id)}`);
    await eventually(() => expect(root.routeName()).toBe('score'));
    // The score screen learns from this param that it was opened on top of another screen and
    // needs a way back.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ showBackButton: true });
    expect(notify.showModal).toBe(false);
  });

  // Neither type is in the title map of `rowOfType`, so their rows are found by paging through the
  // unfiltered list.
  test.each(['weekly.student', 'assignment'])('a %s opens its platform page', async (type) => {
    const root = await openList();
    const row = await rowOfType(type);
    press(`read-notify-item-${String(row.id)}`);
    await eventually(() => expect(root.routeName()).toBe('webViewScreen'));
    const params = JSON.parse(textOf('stub-webViewScreen-params'));
    expect(params.title).toBe('栖知校园');
    // The opened address may carry more than the item's own url, so only containment is checked.
    expect(params.url).toContain(row.message.url);
    expect(notify.showModal).toBe(false);
  });

  // The flag says whether the panel offers 去栖知查看, and the function gives the address its press
  // should open. A course leads to the election page whatever its own url is, a project leads to
  // its own url, and a message has no button.
  test.each<[string, boolean, (row: NotifyItem) => string]>([
    ['course', true, () => '/electives'],
    ['project', true, (row) => String(row.message.url)],
    ['message', false, () => ''],
  ])('a %s opens the panel; its button: %s', async (type, button, target) => {
    const root = await openList();
    const row = await rowOfType(type);
    press(`read-notify-item-${String(row.id)}`);
    expect(notify.showModal).toBe(true);
    // Opening always starts with dragging off. Only a touch on the grab strip turns it on.
    expect(notify.allowDragging).toBe(false);
    await eventually(() => expect(screen.getByTestId('notify-detail-panel')).toBeTruthy());
    expect(textOf('notify-detail-panel-title')).toBe(row.message.title);
    expect(textOf('notify-detail-panel-time')).toBe(row.created_at);
    if (!button) {
      expect(screen.queryByTestId('notify-detail-panel-nimbo')).toBeNull();
      return;
    }
    expect(screen.getByText('去栖知查看')).toBeTruthy();
    press('notify-detail-panel-nimbo');
    await eventually(() => expect(root.routeName()).toBe('webViewScreen'));
    expect(JSON.parse(textOf('stub-webViewScreen-params')).url).toContain(target(row));
  });
});

describe('detail panel', () => {
  async function openPanel() {
    const root = await openList();
    const row = await rowOfType('project');
    press(`read-notify-item-${String(row.id)}`);
    await eventually(() => expect(screen.getByTestId('notify-detail-panel')).toBeTruthy());
    return root;
  }

  // The flag in each row is the value of `allowDragging` after the event. The body case starts at
  // false and must stay there, so that scrolling the text does not drag the panel.
  test.each<[string, string, string, boolean]>([
    ['a touch on the grab strip', 'notify-detail-panel-strip', 'touchStart', true],
    ['its end', 'notify-detail-panel-strip', 'touchEnd', false],
    ['a touch on the body', 'notify-detail-panel-scroll', 'touchStart', false],
  ])('%s: dragging allowed %s', async (_name, target, event, allowed) => {
    await openPanel();
    // The end needs a start before it. Without one the flag would be false from the opening, and
    // the check would prove nothing.
    if (event === 'touchEnd') fireEvent(screen.getByTestId(target), 'touchStart');
    fireEvent(screen.getByTestId(target), event);
    expect(notify.allowDragging).toBe(allowed);
  });

  test('back closes the open panel of the focused screen and goes no further', async () => {
    const root = await openPanel();
    // True means that a handler claimed the key, so the route stays where it is and only the panel
    // goes.
    expect(pressBack()).toBe(true);
    expect(notify.showModal).toBe(false);
    expect(root.routeName()).toBe('readNotify');
    // Closed: the key is left to the app.
    expect(pressBack()).toBe(false);
  });

  test('back on a screen over the list goes back there and leaves the panel open', async () => {
    const root = await openPanel();
    passNavigationGuard();
    const { NavigationService } = await import('../../navigation/NavigationService');
    act(() =>
      NavigationService.navigate('notifyFileViewer', {
        type: 'pdf',
        title: 'a.pdf',
        info: 'https://x/a.pdf',
      }),
    );
    await eventually(() => expect(root.routeName()).toBe('notifyFileViewer'));
    // If the panel claimed the key while its screen is covered, the viewer would stay on top and
    // `showModal` would turn false. Both checks below would then fail.
    await act(async () => void pressBack());
    await eventually(() => expect(root.routeName()).toBe('readNotify'));
    expect(notify.showModal).toBe(true);
    // Focused again: the next back closes the panel, and the screen stays.
    await act(async () => void pressBack());
    expect(notify.showModal).toBe(false);
    expect(root.routeName()).toBe('readNotify');
  });

  test('the backdrop closes the panel', async () => {
    await openPanel();
    press('notify-detail-panel-backdrop');
    // The store flag falls at once, while the view stays mounted until its closing animation is
    // over. That is why its absence is checked only after 600 ms.
    expect(notify.showModal).toBe(false);
    // It slides away, then goes.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryByTestId('notify-detail-panel')).toBeNull();
  });
});
