/*
 * Runs the day card against a test server and real stores, pressing its item and grade cards and
 * checking the outcome: the route, the detail store, the toasts and the requests sent. Each press
 * case signs in, mounts the card inside a small navigator through `show`, presses a card and waits
 * before looking. The module variable `shown` carries the rows into that navigator, so it must be
 * set before rendering. The last test renders the card directly, since it needs to hand over new
 * props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FALLBACK_TOAST } from '../../core/http';
import { toastHistory } from '../../core/toast';
import { stores } from '../../stores';
import type { AssessmentGroup } from '../../stores/ScoreStore';
import { appBranch } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { assessmentGroup, gradeEntry, itemEntry } from '../../test/timelineRows';
import { ScoreDynamicBigCard, WITHDRAWN_TOAST } from './ScoreDynamicBigCard';

// 13900139000's items: 100016322 was withdrawn (its record answers "pending"), 100016312 stands.
const WITHDRAWN_ITEM = 100016322;
const STANDING_ITEM = 100016312;
const ITEM_PATH = (id: number) => `/student/nas/assessment-items/${id}`;

const srv = withTestServer();
/**
 * `Cards` reads this when it renders. It is a plain variable, so changing it after the mount
 * redraws nothing.
 */
let shown: AssessmentGroup[] = [];
function Cards() {
  return <ScoreDynamicBigCard testID="day" data={shown} dayKey="2026-04-19" />;
}
const App = appBranch({ cards: Cards }, ['scoreDetail']);

const TYPE = {
  update: 'assessment_item_score_updated',
  publish: 'assessment_item_score_published',
  withdrawn: 'assessment_item_score_withdrawn',
  delete: 'plus_and_minus_score_deleted',
} as const;

/**
 * Waits for the card before clearing the request log, so that sign-in and mount traffic logged by
 * then does not count as item checks.
 */
async function show(groups: AssessmentGroup[]) {
  shown = groups;
  const root = renderRoot({ App, initial: 'App' });
  await screen.findByTestId('day-card');
  srv.server.clearLog();
  return root;
}
/**
 * Dropping the last character of the path for id 0 leaves the prefix shared by the item paths, so
 * a check of any item id is counted.
 */
const checks = () =>
  srv.server.requestLog.filter((r) => r.path.startsWith(ITEM_PATH(0).slice(0, -1)));
/**
 * Gives the press time to finish its request and navigation. The "nothing" cases need this:
 * without a wait they would pass before anything could happen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

beforeEach(async () => {
  expect(await signIn('13900139000')).toBe(true);
});

// The third column is either an item id, which the server answers normally, or a fault to inject
// into the check. Null marks the two-row cases, where no check is expected.
describe('presses on a day card', () => {
  type Fault = 'malformed' | 'status500' | 'drop';
  test.each<[keyof typeof TYPE, number, number | Fault | null, 'detail' | 'toast' | 'nothing']>([
    ['publish', 1, STANDING_ITEM, 'detail'],
    ['publish', 1, WITHDRAWN_ITEM, 'toast'],
    ['withdrawn', 1, WITHDRAWN_ITEM, 'toast'],
    ['withdrawn', 1, STANDING_ITEM, 'nothing'],
    ['delete', 1, STANDING_ITEM, 'nothing'],
    ['publish', 2, null, 'detail'],
    ['withdrawn', 2, null, 'nothing'],
    // a failed check says nothing of the item: the card does not open as if it stood
    ['update', 1, 'malformed', 'nothing'],
    ['publish', 1, 'status500', 'nothing'],
    ['publish', 1, 'drop', 'nothing'],
  ])('%s with %d row(s), item check %p: %s', async (kind, count, item, outcome) => {
    // A string in the item column names a fault, and the id then falls back to the standing item.
    // So with a fault the press fails because of the reply, not because the item was withdrawn.
    const fault = typeof item === 'string' ? item : null;
    const id = typeof item === 'number' ? item : STANDING_ITEM;
    if (fault) srv.server.setFault({ path: ITEM_PATH(id), kind: fault });
    // Rows get consecutive item ids: two rows from 100016312 carry 100016312 and 100016313.
    const rows = Array.from({ length: count }, (_, i) =>
      itemEntry({ id: i + 1, type: TYPE[kind], assessment_item_id: id + i }),
    );
    const root = await show([assessmentGroup(rows)]);
    fireEvent.press(screen.getByTestId('day-group-1000163-items-rows'));
    await settle();
    // Holds for the faults too: the overlay has to go even when the check fails.
    await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
    // One row costs one check whatever its type, even for a deleted item that opens nothing. With
    // two rows the card skips the check.
    expect(checks()).toHaveLength(count === 1 ? 1 : 0);
    expect(toastHistory.includes(WITHDRAWN_TOAST)).toBe(outcome === 'toast');
    // the client's own toast for a failed reply, none for no reply at all
    expect(toastHistory.includes(FALLBACK_TOAST)).toBe(
      fault === 'malformed' || fault === 'status500',
    );
    expect(root.routeName()).toBe(outcome === 'detail' ? 'scoreDetail' : 'cards');
    if (outcome === 'detail') {
      // Tab 0 is the one item cards ask for; grade cards ask for tab 1.
      expect(stores.scoreDetail.tabIndex).toBe(0);
      expect(stores.scoreDetail.assessmentId).toBe(1000163);
      expect(stores.scoreDetail.assessmentName).toBe('高三英语');
    }
  });

  // Grade cards decide from the row's type alone, so no item check may appear in the log, not even
  // for the withdrawn grade that leaves the route at "cards".
  test.each([
    ['grade_published', 'scoreDetail'],
    ['grade_updated', 'scoreDetail'],
    ['grade_withdrawn', 'cards'],
  ])('a %s card opens %s', async (type, route) => {
    const root = await show([assessmentGroup([gradeEntry({ id: 9, type })])]);
    fireEvent.press(screen.getByTestId('day-group-1000163-grades-press-0'));
    await settle();
    expect(root.routeName()).toBe(route);
    if (route === 'scoreDetail') expect(stores.scoreDetail.tabIndex).toBe(1);
    expect(checks()).toHaveLength(0);
  });

  test('a day shows each assessment with its name and class', async () => {
    await show([
      assessmentGroup([itemEntry({ id: 1 })]),
      assessmentGroup([
        gradeEntry({ id: 2, assessment_id: 1000171, assessment_name: '心理健康', class_name: '' }),
      ]),
    ]);
    expect(screen.getByTestId('day-group-1000163-name')).toHaveTextContent('高三英语');
    expect(screen.getByTestId('day-group-1000163-class')).toHaveTextContent('高三（1）班');
    expect(screen.getByTestId('day-group-1000171-name')).toHaveTextContent('心理健康');
    // iOS leaves out an empty class line.
    expect(screen.queryByTestId('day-group-1000171-class')).toBeNull();
  });

  // React keeps a card's state while its key stands. The first rerender has the key
  // "2026-04-19/1000163" again, so the chosen tab survives; the second has "2026-04-19/1000162",
  // so a new card mounts.
  test("a reload keeps a card's tab; another assessment in the same place gets a fresh card on its first tab", async () => {
    const english = () =>
      assessmentGroup([itemEntry({ id: 1, type: TYPE.update }), itemEntry({ id: 2 })]);
    // Starts with a published row and has no updated one, so "发布" is tab 0 here, while in the
    // English group it is tab 1. A kept tab index would therefore light the wrong label.
    const maths = assessmentGroup(
      [itemEntry({ id: 3 }), itemEntry({ id: 4, type: TYPE.withdrawn })].map((e) => ({
        ...e,
        assessment_id: 1000162,
        assessment_name: '高三数学',
      })),
    );
    const day = (groups: AssessmentGroup[]) => (
      <Provider {...stores}>
        <ScoreDynamicBigCard testID="day" data={groups} dayKey="2026-04-19" />
      </Provider>
    );
    // The label of the active tab is recognised by its white text.
    const active = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color === '#ffffff';
    // Merges the list of transform objects into one, so `translateX` is found wherever it stands
    // in the list.
    const pillX = (card: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`${card}-pill`).props.style);
      return (Object.assign({}, ...(style.transform as object[])) as { translateX: number })
        .translateX;
    };
    const view = render(day([english()]));
    fireEvent.press(screen.getByTestId('day-group-1000163-items-tab-1'));
    // Lets the pill's slide end before its position is read further down.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    view.rerender(day([english()]));
    expect(active('发布')).toBe(true);
    expect(pillX('day-group-1000163-items')).toBeGreaterThan(0);
    view.rerender(day([maths]));
    expect(screen.getByTestId('day-group-1000162-items-tab-0')).toHaveTextContent('发布');
    expect(active('发布')).toBe(true);
    expect(pillX('day-group-1000162-items')).toBe(0);
  });
});
