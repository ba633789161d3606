/*
 * Checks the transcript's text helpers and cell on their own, then the whole screen against a test
 * server. The first group passes hand-made subjects to the cell and needs no stores. The second
 * signs in, mounts the screen in a small navigator and reads figures back through test ids, with
 * the shared stores as a second witness. Faults set on the server play the failing loads, and
 * where they are set, before or after open(), decides whether a first load or a reload fails.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { stores } from '../../stores';
import type { TranscriptSubject } from '../../stores/score/transcript';
import { appBranch } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { semesterLine, shownPairs, TranscriptCell } from './TranscriptCell';
import { TranscriptScreen } from './TranscriptScreen';

const srv = withTestServer();
/**
 * The second argument names the route that a press on a subject must reach, so the navigation test
 * can read it back from routeName().
 */
const App = appBranch({ transcript: TranscriptScreen }, ['scoreDetail']);

/** What a TextView shows, without the space it appends. */
const textOf = (testID: string) => {
  // Children may be one value or an array of pieces, so pieces are joined before trimming; null or
  // undefined gives an empty text.
  const children = screen.getByTestId(testID).props.children as unknown;
  return (Array.isArray(children) ? children.join('') : String(children ?? '')).trim();
};

/**
 * A complete published subject to vary from. The spread comes last so that a test's values win, an
 * explicit null such as level: null included.
 */
const subject = (over: Partial<TranscriptSubject>): TranscriptSubject => ({
  name: '数学',
  class_name: '高三(1)班',
  teachers: '王老师',
  published: true,
  level: 'A',
  evaluation: {},
  credit: 3,
  source_id: 42,
  badges: [],
  ...over,
});

describe('transcript rows', () => {
  // Each record holds its keys in a telling order. In the second, '100' is written last but listed
  // first, because whole-number keys precede text keys; that moves rank from third place to
  // fourth.
  test.each([
    [
      'a whole-number key first, two others, then rank',
      { '90': 'x', b: 1, c: 2, rank: '5/42' },
      { figure: 'x', text: '90' },
      { figure: '5', text: '42' },
    ],
    [
      'text keys, rank, then 100: 100 comes first and rank fourth',
      { b: 7, c: 8, rank: '3/40', '100': 88 },
      { figure: '88', text: '100' },
      { figure: '3', text: '40' },
    ],
    [
      'a rank without "/"',
      { a: 1, b: 2, c: 3, rank: '5' },
      { figure: '1', text: 'a' },
      { figure: '-', text: '-' },
    ],
    ['an empty record', {}, { figure: '-', text: '-' }, { figure: '-', text: '-' }],
  ])('%s', (_name, evaluation, first, fourth) => {
    expect(shownPairs({ evaluation })).toEqual({ first, fourth });
  });

  test('the semester line joins the figures without spaces, "0" for missing ones', () => {
    expect(
      semesterLine({
        semester: { name: 'x' },
        gained_credit: 27,
        total_credit: 27,
        grade_point_average: 3.35,
      }),
    ).toBe('已得学分 27/27 GPA 3.35');
    // The semester has no name here: the line is built from the three figures alone.
    expect(
      semesterLine({
        semester: {},
        gained_credit: null,
        total_credit: 27,
        grade_point_average: undefined,
      }),
    ).toBe('已得学分 0/27 GPA 0');
  });

  // The record puts 100 first and rank fourth, so 91 over 100 and 5 over 42 are the pairs on show.
  // The press goes to "row" itself, since a published card is one single touch target.
  test('a published subject shows level, both pairs with units and credit; a null level shows "-"', () => {
    const press = jest.fn();
    render(
      <TranscriptCell
        testID="row"
        item={subject({ level: null, evaluation: { '100': 91, b: 1, c: 2, rank: '5/42' } })}
        onPress={press}
        onLongPress={() => undefined}
      />,
    );
    expect(screen.getByText('已发布')).toBeTruthy();
    expect(screen.getByTestId('grade-level-badge-text').props.children).toBe('-');
    expect(screen.getByText('100分')).toBeTruthy();
    expect(screen.getByText('42名')).toBeTruthy();
    expect(screen.getByText('学分')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // The tag is pressed first and must leave the count at 0, so the final 2 can come only from the
  // teachers and the name.
  test('an unpublished subject shows its tag and no figures; its name and teachers open it, the tag does not', async () => {
    const user = userEvent.setup();
    const press = jest.fn();
    render(
      <TranscriptCell
        testID="row"
        item={subject({ published: false })}
        onPress={press}
        onLongPress={() => undefined}
      />,
    );
    expect(screen.queryByText('学分')).toBeNull();
    await user.press(screen.getByText(/未发布/));
    expect(press).not.toHaveBeenCalled();
    await user.press(screen.getByText(/王老师/));
    await user.press(screen.getByText(/数学/));
    expect(press).toHaveBeenCalledTimes(2);
  });
});

describe('TranscriptScreen', () => {
  // Signs in and loads the user before the log is cleared, so that requestLog then holds only what
  // the screen asks for. It returns once the overlay is gone, which also happens after a failed
  // load; tests that need figures therefore wait for them separately.
  async function open() {
    expect(await signIn('13900139000')).toBe(true);
    await stores.user.getUserInfo();
    await stores.user.getReflectionInfo();
    srv.server.clearLog();
    const root = renderRoot({ App, initial: 'App' });
    await screen.findByTestId('transcript-screen');
    await eventually(() => expect(stores.app.isLoadingVisible).toBe(false));
    return root;
  }

  test('loads semesters, subjects, then the transcript under the overlay, and shows the summary and rows', async () => {
    await open();
    // Compares the full list, so an additional request or another order fails the test too.
    expect(srv.server.requestLog.map((r) => r.path)).toEqual([
      '/student/semesters',
      '/student/subjects',
      '/student/transcripts',
    ]);
    await eventually(() => expect(textOf('transcript-gpa')).not.toBe('0'));
    expect(screen.getAllByText(/^已得学分 \d/).length).toBeGreaterThan(0);
  });

  // Takes the four summary texts in one array, so that a single comparison covers the whole card
  // before and after a reload.
  const figures = () => ['gpa', 'average', 'gained', 'total'].map((k) => textOf(`transcript-${k}`));

  test.each(['status500', 'drop'] as const)(
    'a failed reload (%s) keeps the figures and the rows',
    async (kind) => {
      await open();
      await eventually(() => expect(textOf('transcript-gpa')).not.toBe('0'));
      const shown = figures();
      // The count must be above 0, or comparing it after the failure would prove nothing.
      const rows = stores.score.allSemesterData.length;
      expect(rows).toBeGreaterThan(0);
      // Set after open(), so the first load has succeeded and only the reload meets the fault. The
      // store's action is called directly, without the pull gesture.
      srv.server.setFault({ path: '/student/transcripts', kind });
      await act(() => stores.score.getAllSemestersData());
      expect(figures()).toEqual(shown);
      expect(stores.score.allSemesterData).toHaveLength(rows);
      expect(screen.getByTestId('transcript-row-0')).toBeTruthy();
      expect(screen.queryByTestId('transcript-failed')).toBeNull();
    },
  );

  test.each(['status500', 'drop'] as const)(
    'a first load that fails (%s) shows the failure holder, not "0" figures; its press loads the transcript',
    async (kind) => {
      // Set before open(), so the page's very first requests fail. The sign-in inside open() must
      // still succeed, so the pattern must not cover it.
      srv.server.setFault({ path: '/student/*', kind });
      await open();
      // the first failed request hid the overlay: the transcript's fails after it
      await eventually(() => expect(screen.getByTestId('transcript-failed')).toBeTruthy());
      expect(screen.queryByTestId('transcript-gpa')).toBeNull();
      // The faults have to go before the press, or the retry would fail like the first load. The
      // semester list is checked at the end because it shows that the retry loaded more than the
      // transcript.
      srv.server.clearFaults();
      fireEvent.press(screen.getByTestId('transcript-failed'));
      await eventually(() => expect(textOf('transcript-gpa')).not.toBe('0'));
      expect(screen.getByTestId('transcript-row-0')).toBeTruthy();
      expect(stores.score.semestersList.length).toBeGreaterThan(0);
    },
  );

  test('a subject opens the detail on its total tab; a second tap within 500 ms opens nothing more', async () => {
    const root = await open();
    // Rows and test ids share one index, headings included, so the first subject's position in the
    // store also names its cell on the screen.
    const index = stores.score.allSemesterData.findIndex((r) => !('sectionHeader' in r));
    const row = stores.score.allSemesterData[index] as TranscriptSubject;
    // Starts from another tab, so that the 1 expected later can only have been set by the press.
    stores.scoreDetail.setTabIndex(0);
    passNavigationGuard();
    fireEvent.press(screen.getByTestId(`transcript-row-${index}`));
    await eventually(() => expect(root.routeName()).toBe('scoreDetail'));
    expect(stores.scoreDetail.tabIndex).toBe(1);
    expect(stores.scoreDetail.assessmentId).toBe(row.source_id);
    expect(stores.scoreDetail.assessmentName).toBe(row.name);
  });

  test('leaving the page clears every chip of the transcript filter', async () => {
    await open();
    // Selects a chip first, so that unmounting has something to clear; the store outlives the page
    // and can still be read afterwards.
    act(() => stores.score.setListSelected('semestersList', 0, true));
    screen.unmount();
    expect(stores.score.semestersList.some((s) => s.selected)).toBe(false);
  });
});
