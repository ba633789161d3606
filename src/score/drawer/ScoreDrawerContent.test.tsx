/*
 * Drives the whole drawer against a test server and checks both what the chips show and which
 * requests go out. Each case signs in, fills the stores, picks a tab and then renders, with the
 * request log cleared just before, so what the log holds comes from the drawer. Tab 0 covers the
 * timeline filter and tab 1 the transcript filter. The cases lean on timing: what must happen
 * inside the press is asserted at once, and what depends on the server goes through eventually().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { stores } from '../../stores';
import { eventually } from '../../test/eventually';
import { renderWithStores } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import ScoreDrawerContent from './ScoreDrawerContent';

const srv = withTestServer();

/**
 * Matches the path exactly and keeps the order of the log, so index 0 is the earliest request
 * since the last clearLog().
 */
const requests = (path: string) => srv.server.requestLog.filter((r) => r.path === path);
/**
 * The chip sets aria-checked, which Pressable turns into accessibilityState.checked on the element
 * found. A missing state reads as not selected.
 */
const chipSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

/**
 * The subjects and semesters are loaded before the log is cleared, so those requests are not
 * counted. Rendering comes after the clear, so requests made on mount are counted.
 */
async function renderDrawer(tab: number) {
  expect(await signIn('13900139000')).toBe(true);
  await stores.user.getReflectionInfo();
  await stores.score.getSubjects();
  await stores.score.getSemestersList();
  stores.score.setTabIndex(tab);
  srv.server.clearLog();
  const view = renderWithStores(<ScoreDrawerContent />);
  return view;
}

describe('score filter drawer: timeline', () => {
  test('a chip toggles its subject; confirm reloads page 1 with it under the overlay; reset clears it without', async () => {
    await renderDrawer(0);
    await screen.findByText(/按科目筛选/);
    const first = stores.score.subjects[0].subject;
    fireEvent.press(screen.getByTestId('filter-subject-0'));
    expect(chipSelected('filter-subject-0')).toBe(true);
    expect(stores.score.subjects[0].selected).toBe(true);
    expect(requests('/student/nas/timelines')).toHaveLength(0); // a chip loads nothing

    // Moves away from page 1 first; otherwise the page '1' expected below would prove nothing
    // about confirm.
    stores.score.setDynamicPage(3);
    fireEvent.press(screen.getByTestId('score-drawer-confirm'));
    // The listener ran inside the emit: the overlay is up before the drawer closes.
    expect(stores.app.isLoadingVisible).toBe(true);
    // The overlay goes down only after the reload has settled, so the request can be read from the
    // log without another wait.
    await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
    const [confirmed] = requests('/student/nas/timelines');
    expect(confirmed.query).toMatchObject({ page: '1', subjects: first });

    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('score-drawer-reset'));
    // Asserted straight after the press, while the reload may still be running: reset never raises
    // the overlay, and the chip is already cleared.
    expect(stores.app.isLoadingVisible).toBe(false);
    expect(chipSelected('filter-subject-0')).toBe(false);
    await eventually(() => expect(requests('/student/nas/timelines')).toHaveLength(1));
    expect(requests('/student/nas/timelines')[0].query).not.toHaveProperty('subjects');
  });

  test('with no subjects the panel is empty and confirm still reloads page 1 unfiltered', async () => {
    await renderDrawer(0);
    // Empties the store's array in place; act() lets the observer redraw before the next
    // assertion.
    act(() => stores.score.subjects.splice(0));
    expect(screen.queryByTestId('filter-dynamic')).toBeNull();
    fireEvent.press(screen.getByTestId('score-drawer-confirm'));
    await eventually(() => expect(requests('/student/nas/timelines')).toHaveLength(1));
    expect(requests('/student/nas/timelines')[0].query).toMatchObject({ page: '1' });
    expect(requests('/student/nas/timelines')[0].query).not.toHaveProperty('subjects');
  });
});

describe('score filter drawer: transcript', () => {
  test('mounting renews attributes, then subjects; a semester chip renews both for that semester', async () => {
    await renderDrawer(1);
    await eventually(() => expect(requests('/student/subjects')).toHaveLength(1));
    // Compares the whole log, so an extra request or a swapped order fails here too.
    expect(srv.server.requestLog.map((r) => r.path)).toEqual([
      '/student/attributes',
      '/student/subjects',
    ]);
    await screen.findByTestId('filter-semester-chip-0');
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('filter-semester-chip-0'));
    expect(chipSelected('filter-semester-chip-0')).toBe(true);
    // Query values arrive as strings, hence the conversion of the id.
    const id = String(stores.score.semestersList[0].id);
    await eventually(() => expect(requests('/student/subjects')).toHaveLength(1));
    expect(requests('/student/attributes')[0].query).toMatchObject({ semesters: id });
    // The subjects follow the new attributes, so they carry no attribute filter.
    expect(requests('/student/subjects')[0].query).not.toHaveProperty('attributes');
  });

  test('an attribute chip unselects the subjects and renews them with both filters', async () => {
    await renderDrawer(1);
    await screen.findByTestId('filter-attribute-chip-0');
    await screen.findByTestId('filter-subject-chip-0');
    fireEvent.press(screen.getByTestId('filter-subject-chip-0'));
    expect(chipSelected('filter-subject-chip-0')).toBe(true);
    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('filter-attribute-chip-0'));
    // There is no wait before this check: the subject has to lose its selection in the press
    // itself, not when the new subjects arrive.
    expect(chipSelected('filter-subject-chip-0')).toBe(false);
    await eventually(() => expect(requests('/student/subjects')).toHaveLength(1));
    expect(requests('/student/subjects')[0].query).toHaveProperty(
      'attributes',
      stores.score.attributes[0].attribute,
    );
    expect(requests('/student/attributes')).toHaveLength(0);
  });

  test('confirm and reset each reload the transcript once, also after the panel was swapped out and back', async () => {
    await renderDrawer(1);
    // Waits for the first mount's request, so that it cannot land after the swap and blur the
    // count of 2 expected below. Each mount of the transcript panel renews the subjects once.
    await eventually(() => expect(requests('/student/subjects')).toHaveLength(1));
    act(() => stores.score.setTabIndex(0));
    await screen.findByTestId('filter-dynamic');
    act(() => stores.score.setTabIndex(1));
    await eventually(() => expect(requests('/student/subjects')).toHaveLength(2));
    srv.server.clearLog();

    fireEvent.press(screen.getByTestId('score-drawer-confirm'));
    expect(stores.app.isLoadingVisible).toBe(true);
    await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
    // A listener left over from the first mount would make this 2, and one left from the timeline
    // panel would show up in the next check.
    expect(requests('/student/transcripts')).toHaveLength(1);
    expect(requests('/student/nas/timelines')).toHaveLength(0);

    srv.server.clearLog();
    fireEvent.press(screen.getByTestId('score-drawer-reset'));
    // The transcript is the last of the three requests, so once it is logged the full order can be
    // compared.
    await eventually(() => expect(requests('/student/transcripts')).toHaveLength(1));
    expect(srv.server.requestLog.map((r) => r.path)).toEqual([
      '/student/attributes',
      '/student/subjects',
      '/student/transcripts',
    ]);
    expect(stores.app.isLoadingVisible).toBe(false);
  });

  test('a section closes by its arrow and stays closed for the run', async () => {
    await renderDrawer(1);
    await screen.findByTestId('filter-attribute-chip-0');
    fireEvent.press(screen.getByTestId('filter-attribute-toggle'));
    expect(screen.queryByTestId('filter-attribute-chip-0')).toBeNull();
    // The open state is kept in the drawer store and not in the panel, which is why the second
    // render below starts closed.
    expect(stores.drawer.attributeExpand).toBe(false);
    screen.unmount();
    renderWithStores(<ScoreDrawerContent />);
    await screen.findByTestId('filter-attribute');
    expect(screen.queryByTestId('filter-attribute-chip-0')).toBeNull();
    // Opens the section again, because the flag sits in a shared store and could outlast this
    // test.
    act(() => stores.drawer.setAttributeExpand(true));
  });
});
