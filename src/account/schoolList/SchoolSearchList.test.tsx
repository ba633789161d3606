/*
 * Renders the school list with fake timers and checks what it draws, picks and writes to the
 * store. Each test starts from a reset store and an empty set of back-button handlers, because the
 * `school` store is one object shared by the whole run. `renderList` puts the schools into the
 * store before mounting and hands back the picks and the input. `shown` and `runsOf` then read the
 * rendered tree, so the expectations are about order, text and colour as drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';
import { BackHandler, FlatList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { appEvents } from '../../core/events';

import { school } from '../../stores/SchoolStore';
import type { School } from '../../stores/SchoolStore';
import { SchoolSearchList } from './SchoolSearchList';
import { SearchListTheme } from './SearchListTheme';

/**
 * The names cover the sorting cases: Latin and Chinese names, two schools with the same name (5
 * and 6), and names starting with a digit, a bracket or a space (8, 9, 10), which end up under
 * "#".
 */
const SCHOOLS: School[] = [
  { id: 1, name: '杭州市第十一中学' },
  { id: 2, name: '栖知实验学校' },
  { id: 3, name: '北京市海淀区外国语学校' },
  { id: 4, name: 'ABC国际学校' },
  { id: 5, name: '实验小学' },
  { id: 6, name: '实验小学' },
  { id: 7, name: 'Bright School' },
  { id: 8, name: '3中' },
  { id: 9, name: '(附属)学校' },
  { id: 10, name: ' 空格学校' },
];

/** Fresh records each time: the list view adds its fields to the records it is given. */
const schools = (list = SCHOOLS) => list.map((s) => ({ ...s }));

let backHandlers: (() => boolean | null | undefined)[] = [];

/** The hardware back button as the platform delivers it: the newest listener first. */
function pressBack(): boolean {
  // The first handler that returns true takes the press and the older ones are not asked. A result
  // of false means nobody took it.
  let taken = false;
  act(() => {
    for (const handler of [...backHandlers].reverse()) {
      if (handler()) {
        taken = true;
        break;
      }
    }
  });
  return taken;
}

beforeEach(() => {
  // The bar's and the index's animations run on the test's clock.
  jest.useFakeTimers();
  // Emptied by hand, as restoring the mocks does not touch this array.
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    // Removal is by identity, so a component that registers and removes the same function leaves
    // the other handlers in place and in order.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // The panel counts as shown from the start, since the list's own back handler declines the press
  // when `showSearchModal` is false.
  runInAction(() => {
    school.schoolList = undefined;
    school.showSearchModal = true;
    school.allowDragging = false;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderList(list: School[] | false = schools()) {
  // `false` stands for a store without a list. The value is set before the mount, so the first
  // render already sees it.
  runInAction(() => (school.schoolList = list));
  const picked: School[] = [];
  render(
    <Provider school={school}>
      <SchoolSearchList onPick={(s) => picked.push(s)} />
    </Provider>,
  );
  // The rows can be read only once the loading view has gone. `picked` is returned by reference
  // and fills up as the test presses rows.
  await waitFor(() => expect(screen.queryByTestId('search-list-loading')).toBeNull());
  return { picked, input: screen.getByTestId('school-list-bar-input') };
}

/** Section headers and rows on show, in order: "[B]" for a header, the school id for a row. */
function shown(): string[] {
  const out: string[] = [];
  const rows = screen.getByTestId('school-list-rows');
  // Components and the host elements they render can carry the same testID. Keeping only nodes
  // whose type is a string counts each row once.
  rows
    .findAll((n) => typeof n.props.testID === 'string' && typeof n.type === 'string')
    .forEach((n) => {
      const id = n.props.testID as string;
      const header = /^search-list-section-(.*)$/.exec(id);
      // The `$` after the digits matters: "school-list-row-5-name" belongs to the text inside the
      // row and must not count as another row.
      const row = /^school-list-row-(\d+)$/.exec(id);
      if (header) out.push(`[${header[1]}]`);
      else if (row) out.push(row[1]);
    });
  return out;
}

/** The runs of a row's name: text, colour and weight of each. */
function runsOf(id: number): [string, string, string | undefined][] {
  const name = screen.getByTestId(`school-list-row-${id}-name`);
  // Each child of the name is one run. Its style may be an array or a registered style, so it is
  // flattened before the colour and weight are read.
  return name.children.map((child) => {
    const run = child as ReactTestInstance;
    const style = StyleSheet.flatten(run.props.style);
    return [
      String(run.props.children),
      String(style.color),
      style.fontWeight as string | undefined,
    ];
  });
}

/**
 * The async `act` also lets promises and state updates started by the timers settle before the
 * next expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('the school list', () => {
  test('sections: Latin before Chinese of the same initial, then the letters, "#" last; one row per school', async () => {
    await renderList();
    expect(shown()).toEqual([
      '[A]',
      '4',
      '[B]',
      '7',
      '3',
      '[H]',
      '1',
      '[Q]',
      '2',
      '[S]',
      '5',
      '6',
      '[#]',
      '10',
      '9',
    ]);
    // 15 items drawn at first; the rest as the list scrolls.
    expect(screen.queryByTestId('school-list-row-8')).toBeNull();
    // The index lists all six sections. With ten rows that makes 16 items, one more than the first
    // 15 drawn, which is why only row 8 is missing above.
    const index = screen.getByTestId('school-list-index');
    expect(
      within(index)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['A', 'B', 'H', 'Q', 'S', '#']);
  });

  test('two schools of one name are two rows, and each picks its own school', async () => {
    // The rows are pressed in reverse order, 6 and then 5. A list that looked schools up by name,
    // or merged equal names, would give the same id twice.
    const { picked } = await renderList();
    fireEvent.press(screen.getByTestId('school-list-row-6'));
    fireEvent.press(screen.getByTestId('school-list-row-5'));
    expect(picked.map((s) => [s.id, s.name])).toEqual([
      [6, '实验小学'],
      [5, '实验小学'],
    ]);
  });

  // Each case holds the typed text, the expected ids in order, and the runs of the rows worth
  // checking. For "shiyan", 5 and 6 match at their first character and 2 only at its third, so 2
  // comes last. "hangzh" covers "hang" and the start of "zhou", so two characters are coloured.
  test.each([
    // full pinyin: hits by match position, the list order kept among equals
    [
      'shiyan',
      ['5', '6', '2'],
      {
        5: [
          ['实验', '#1da0b6'],
          ['小学', '#303339'],
        ],
        2: [
          ['栖知', '#303339'],
          ['实验', '#1da0b6'],
          ['学校', '#303339'],
        ],
      },
    ],
    // the start of a spelling marks the whole character it ends in
    [
      'hangzh',
      ['1'],
      {
        1: [
          ['杭州', '#1da0b6'],
          ['市第十一中学', '#303339'],
        ],
      },
    ],
    // Chinese text, case-insensitive Latin, whitespace and case of the typed text ignored
    [
      '外国语',
      ['3'],
      {
        3: [
          ['北京市海淀区', '#303339'],
          ['外国语', '#1da0b6'],
          ['学校', '#303339'],
        ],
      },
    ],
    [
      ' B c',
      ['4'],
      {
        4: [
          ['A', '#303339'],
          ['BC', '#1da0b6'],
          ['国际学校', '#303339'],
        ],
      },
    ],
  ])(
    'typing %j lists the hits in one untitled section with the matched characters coloured',
    async (typed, ids, runs) => {
      const { input } = await renderList();
      fireEvent(input, 'focus');
      fireEvent.changeText(input, typed);
      // `shown` would report a header as "[...]", so equality with bare ids also proves that the
      // section has no title.
      expect(shown()).toEqual(ids);
      // Object keys come back as strings, hence `Number(id)`. The weight is dropped from the runs
      // because this test is about colour only.
      for (const [id, expected] of Object.entries(runs)) {
        expect(runsOf(Number(id)).map(([text, color]) => [text, color])).toEqual(expected);
      }
    },
  );

  // "sy" would be the initials of "shi yan", yet it finds nothing: pinyin has to be typed out. The
  // second case has inner and trailing spaces, which must survive into the message.
  test.each([
    ['initials alone', 'sy'],
    ['text kept exactly as typed, spaces included', 'xx  yy '],
  ])('nothing found (%s): the empty-result view with the typed text', async (_case, typed) => {
    const { input } = await renderList();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, typed);
    expect(screen.queryByTestId('school-list-rows')).toBeNull();
    expect(screen.getByTestId('school-list-no-result-text').props.children).toBe(typed);
    expect(screen.getByText('请找找别的吧')).toBeTruthy();
  });

  // The order is that of the sectioned list with its headers left out. Without headers there are
  // ten items, within the 15 drawn at first, so row 8 is visible here.
  test('a text of spaces only lists every named school, untitled, in the order of the full list', async () => {
    const { input } = await renderList();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '   ');
    expect(shown()).toEqual(['4', '7', '3', '1', '2', '5', '6', '10', '9', '8']);
  });

  test('an empty list: " 暂无内容 "; focusing then shows the empty result with an empty text', async () => {
    const { input } = await renderList(false);
    expect(screen.getByTestId('school-list-empty-text').props.children).toBe(' 暂无内容 ');
    fireEvent(input, 'focus');
    // The lead's children are the fixed words followed by a nested Text with the typed text, so
    // index 0 picks out the words.
    expect(screen.getByTestId('school-list-no-result-lead').props.children[0]).toBe(' 没有找到 ');
    expect(screen.getByTestId('school-list-no-result-text').props.children).toBe('');
    expect(screen.getByText('请找找别的吧')).toBeTruthy();
  });

  test('focusing shows the mask; a tap on it leaves search mode and the index comes back after the animation', async () => {
    const { input } = await renderList();
    // A function rather than a value, so that the style is read again after each change.
    const index = () => StyleSheet.flatten(screen.getByTestId('school-list-index').props.style);
    fireEvent(input, 'focus');
    expect(screen.getByTestId('school-list-mask')).toBeTruthy();
    expect(index().pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('school-list-mask'));
    // At 150 ms the mask is still there; 250 ms later, 400 ms after the tap, it must be gone and
    // the index touchable again.
    await advance(150);
    expect(screen.getByTestId('school-list-mask')).toBeTruthy(); // until the animation ends
    await advance(250);
    expect(screen.queryByTestId('school-list-mask')).toBeNull();
    expect(index().pointerEvents).toBeUndefined();
    expect(shown()[0]).toBe('[A]');
  });

  test('the back button: cancels the search first, then closes the panel, then is left to the app', async () => {
    const { input } = await renderList();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'shiyan');
    await advance(350); // the bar is in search mode once its animation has ended
    // The first press empties the input and keeps the panel open. The second sets
    // `showSearchModal` to false, and with that flag down the third is declined.
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('school-list-bar-input').props.value).toBe('');
    expect(school.showSearchModal).toBe(true);
    await advance(350);
    expect(shown()[0]).toBe('[A]');
    expect(pressBack()).toBe(true);
    expect(school.showSearchModal).toBe(false);
    expect(pressBack()).toBe(false);
  });

  test('the letter index jumps once per entry reached; a touch below the last entry changes nothing', async () => {
    await renderList();
    const scroll = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
    const column = screen.getByTestId('school-list-index');
    // Tests have no real layout, so the height of an entry is supplied here. With 16 per entry a
    // touch position can be turned into an entry number.
    fireEvent(screen.getByTestId('school-list-index-entry-0'), 'layout', {
      nativeEvent: { layout: { height: 16 } },
    });
    // The column is taken to begin at 100 on the page, so `locationY` is `pageY` less 100.
    const touch = (name: string, pageY: number, locationY = pageY - 100) =>
      fireEvent(column, name, { nativeEvent: { pageY, locationY } });
    // 35 / 16 gives entry 2, H. The next move, at 41, is still in entry 2 and must not scroll
    // again; 49 reaches entry 3, Q.
    touch('responderGrant', 100 + 2 * 16 + 3); // the third entry, H
    touch('responderMove', 100 + 2 * 16 + 9);
    touch('responderMove', 100 + 3 * 16 + 1); // Q
    touch('responderMove', 100 + 3 * 16 + 8);
    const row = SearchListTheme.rowHeight;
    // Above H lie three rows (4, 7, 3) and two headers of 24. Q has one more of each above it, the
    // row of school 1 and the header of H.
    expect(scroll.mock.calls.map(([p]) => p)).toEqual([
      { offset: 3 * row + 2 * 24, animated: false },
      { offset: 4 * row + 3 * 24, animated: false },
    ]);
    expect(school.allowDragging).toBe(false);
    // 98 / 16 gives entry 6, while the last of the six entries is number 5.
    touch('responderMove', 100 + 6 * 16 + 2); // below the six entries
    touch('responderRelease', 100 + 6 * 16 + 2);
    expect(scroll).toHaveBeenCalledTimes(2);
    const highlighted = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`school-list-index-entry-${i}`).props.style)
        .backgroundColor;
    expect(highlighted(3)).toBe('#e4f3f4'); // a release below the entries leaves the highlight on
  });

  test('pressing a row tints it and turns the tail of its name teal until the finger lifts', async () => {
    await renderList();
    const row = screen.getByTestId('school-list-row-1');
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('school-list-row-1').props.style).backgroundColor;
    const heard: string[] = [];
    // Kept in constants because `off` below needs the same functions that were given to `on`.
    const onIn = (id: string) => heard.push(`in:${id}`);
    const onOut = (empty: string) => heard.push(`out:${empty}`);
    appEvents.on('search-list-item-press-in', onIn);
    appEvents.on('search-list-item-press-out', onOut);
    fireEvent(row, 'pressIn');
    expect(background()).toBe('#e4f3f4');
    // Without a search the name has no matches, so all of it is the tail and turns teal in one
    // run. Row 2 must keep its colour.
    expect(runsOf(1)).toEqual([['杭州市第十一中学', '#1da0b6', '500']]);
    expect(runsOf(2)[0][1]).toBe('#303339');
    fireEvent(row, 'pressOut');
    expect(background()).toBe('#fff');
    expect(runsOf(1)).toEqual([['杭州市第十一中学', '#303339', undefined]]);
    // The app-wide press events carry the row's id, then the empty text.
    expect(heard).toEqual([expect.stringMatching(/^in:.+/), 'out:']);
    appEvents.off('search-list-item-press-in', onIn);
    appEvents.off('search-list-item-press-out', onOut);
  });

  test('a new school list is shown whole, even while a text stands in the bar', async () => {
    const { input } = await renderList();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'shiyan');
    expect(shown()).toEqual(['5', '6', '2']);
    // The store changes while the list is mounted, so `act` wraps the action to have the re-render
    // finished before the rows are read.
    act(() =>
      runInAction(
        () =>
          (school.schoolList = schools([
            { id: 20, name: '中学' },
            { id: 21, name: 'Zeta' },
          ])),
      ),
    );
    // Both names fall under Z, with the Latin one first. The headers are back although the bar
    // still holds "shiyan".
    expect(shown()).toEqual(['[Z]', '21', '20']);
    expect(screen.getByTestId('school-list-bar-input').props.value).toBe('shiyan');
  });

  test('a touch that starts on the bar lets the panel follow the finger; its end stops it', async () => {
    const { input } = await renderList();
    const bar = screen.getByTestId('school-list-bar');
    fireEvent(bar, 'touchStart');
    expect(school.allowDragging).toBe(true);
    fireEvent(bar, 'touchEnd');
    expect(school.allowDragging).toBe(false);
    // The focus arrives while the touch is still down, so dragging has to be switched off without
    // waiting for a touch end.
    fireEvent(bar, 'touchStart');
    fireEvent(input, 'focus'); // the input in use: no dragging
    expect(school.allowDragging).toBe(false);
  });
});
