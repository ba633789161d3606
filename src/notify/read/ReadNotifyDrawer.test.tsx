/*
 * Drives the mounted list and its drawer against the test server and checks which types a confirm
 * or a reset asks for. The tests share one `notify` store and one request log. `openDrawer` signs
 * in, waits for the first page and its chips, opens the drawer and then clears the log, so later
 * counts cover only what the buttons caused. Presses go through the rendered chips and buttons,
 * and results are read back from the screen, the store and the log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ReadNotifyDrawer } from '../../app/drawers';
import { NavigationService } from '../../navigation/NavigationService';
import { Api } from '../../core/Api';
import { stores } from '../../stores';
import { appBranch } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';

const srv = withTestServer();
const { notify } = stores;

const App = appBranch({ ReadNotifyDrawer });

/**
 * Logged query values are text, hence the comparison with 'true'. Requests to the same path
 * without that flag are not counted.
 */
const readPages = () =>
  srv.server.requestLog.filter(
    (r) => r.method === 'GET' && r.path === Api.GetAllMessages && r.query.is_read === 'true',
  );
/**
 * With nothing logged this yields 'undefined', which equals none of the expected lists.
 */
const lastTypes = () => String(readPages().at(-1)?.query.types);
/**
 * Reads the accessibility state that React Native builds from `aria-checked`, not the styles. A
 * missing state counts as unpressed.
 */
const chipLooksPressed = (i: number) =>
  screen.getByTestId(`notify-type-chip-${i}`).props.accessibilityState?.checked === true;

/**
 * Nine codes stand behind eight chips, because 活动及场馆 covers both project and place. The order
 * matters, since tests compare the joined text.
 */
const ALL = 'message,course,attendance,project,place,weekly.student,grade,assignment,assessment';

async function openDrawer() {
  expect(await signIn('13900139000')).toBe(true);
  const root = renderRoot({ App, initial: 'App' });
  await eventually(() => expect(root.routeName()).toBe('readNotify'));
  // The list's first page and its chips.
  await eventually(() => expect(notify.NotifyTypes).toHaveLength(8));
  await eventually(() => expect(notify.ReadNotifyList.length).toBeGreaterThan(0));
  await act(async () => NavigationService.toggleDrawer());
  // Has to come last: the first page's own request would otherwise be counted as a reload.
  srv.server.clearLog();
  return root;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('read-notification filter', () => {
  test('the chips are the eight categories in their order, unpressed', async () => {
    await openDrawer();
    expect(screen.getByText('分类')).toBeTruthy();
    // `children` is an array with the title first. On a plain string, `[0]` would give a single
    // character.
    const titles = [0, 1, 2, 3, 4, 5, 6, 7].map(
      (i) => within(screen.getByTestId(`notify-type-chip-${i}`)).getByText(/\S/).props.children[0],
    );
    expect(titles).toEqual([
      '消息',
      '课程',
      '考勤',
      '活动及场馆',
      '周报',
      '成绩',
      '目标任务',
      '综合评价',
    ]);
    expect([0, 1, 2, 3, 4, 5, 6, 7].some(chipLooksPressed)).toBe(false);
  });

  // Each row gives the chips to press and the joined codes expected. For [1, 1, 4], chip 1 goes on
  // and off, chip 4 goes on, and only 'weekly.student' is left. No choice at all means all nine
  // codes.
  test.each<[string, number[], string]>([
    ['no chip', [], ALL],
    ['消息', [0], 'message'],
    ['活动及场馆 (two codes)', [3], 'project,place'],
    ['成绩 and 目标任务', [5, 6], 'grade,assignment'],
    ['课程 pressed twice (off again) and 周报', [1, 1, 4], 'weekly.student'],
  ])('confirm with %s asks page 1 of those types', async (_name, presses, types) => {
    await openDrawer();
    // A chip sends the opposite of what it last rendered, so each press must be drawn before the
    // next one. `fireEvent` does that by wrapping the press in `act`.
    for (const i of presses) press(`notify-type-chip-${i}`);
    press('read-notify-drawer-confirm');
    // The list empties at once, before the reply.
    expect(notify.ReadNotifyList).toEqual([]);
    await eventually(() => expect(readPages()).toHaveLength(1));
    expect(lastTypes()).toBe(types);
    expect(readPages()[0].query.page).toBe('1');
    await eventually(() => expect(notify.ReadNotifyList.length).toBeGreaterThan(0));
    const shown = new Set(notify.ReadNotifyList.flatMap((s) => s.data.map((r) => r.type)));
    // Checks for a subset, not equality: one page need not hold a row of every type asked for.
    for (const code of shown) expect(types.split(',')).toContain(code);
  });

  test('a chip pressed twice is unpressed and unchecked', async () => {
    await openDrawer();
    press('notify-type-chip-2');
    expect(chipLooksPressed(2)).toBe(true);
    expect(notify.NotifyTypes[2].checked).toBe(true);
    press('notify-type-chip-2');
    expect(chipLooksPressed(2)).toBe(false);
    expect(notify.NotifyTypes[2].checked).toBe(false);
    // A choice alone asks nothing.
    expect(readPages()).toHaveLength(0);
  });

  test('reset after a choice unpresses every chip and reloads all categories', async () => {
    await openDrawer();
    press('notify-type-chip-0');
    press('notify-type-chip-5');
    press('read-notify-drawer-reset');
    // There is no wait before this check, so the chips have to be unchecked in the same turn as
    // the press, ahead of the reload.
    expect(notify.NotifyTypes.every((c) => !c.checked)).toBe(true);
    expect([0, 5].some(chipLooksPressed)).toBe(false);
    await eventually(() => expect(readPages()).toHaveLength(1));
    expect(lastTypes()).toBe(ALL);
  });

  test('both buttons close the drawer', async () => {
    await openDrawer();
    expect(NavigationService.getDrawerStatus()).toBe(true);
    press('read-notify-drawer-confirm');
    await eventually(() => expect(NavigationService.getDrawerStatus()).toBe(false));
    // The confirm has closed the drawer, so it is opened again for the reset.
    await act(async () => NavigationService.toggleDrawer());
    press('read-notify-drawer-reset');
    await eventually(() => expect(NavigationService.getDrawerStatus()).toBe(false));
  });

  test('reset before the list has put up any chip reloads nothing', async () => {
    expect(await signIn('13900139000')).toBe(true);
    // Holds the first page back for 600 ms, leaving time to open the drawer and press reset while
    // there are no chips yet.
    srv.server.setFault({ path: Api.GetAllMessages, method: 'GET', kind: 'delay', ms: 600 });
    const root = renderRoot({ App, initial: 'App' });
    await eventually(() => expect(root.routeName()).toBe('readNotify'));
    expect(notify.NotifyTypes).toHaveLength(0);
    await act(async () => NavigationService.toggleDrawer());
    press('read-notify-drawer-reset');
    // The chips are put up only after the first page has answered, so by now a reload started by
    // the reset would be in the log too.
    await eventually(() => expect(notify.NotifyTypes).toHaveLength(8));
    // Only the screen's own first page went out.
    expect(readPages()).toHaveLength(1);
  });

  test('after leaving and coming back the chips are unchecked and a confirm reloads once', async () => {
    const first = await openDrawer();
    press('notify-type-chip-1');
    expect(notify.NotifyTypes[1].checked).toBe(true);
    first.unmount();
    // Unmounting the tree unmounts the filter, whose cleanup unchecks the store's chips. The store
    // itself lives on into the second visit.
    expect(notify.NotifyTypes.every((c) => !c.checked)).toBe(true);

    const second = renderRoot({ App, initial: 'App' });
    await eventually(() => expect(second.routeName()).toBe('readNotify'));
    await eventually(() => expect(notify.ReadNotifyList.length).toBeGreaterThan(0));
    expect(chipLooksPressed(1)).toBe(false);
    await act(async () => NavigationService.toggleDrawer());
    srv.server.clearLog();
    press('read-notify-drawer-confirm');
    await eventually(() => expect(notify.ReadNotifyList.length).toBeGreaterThan(0));
    // The listeners of the first visit went with it: one reload, not two.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(readPages()).toHaveLength(1);
  });
});
