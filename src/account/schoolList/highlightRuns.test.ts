/*
 * Feeds texts and match ranges to highlightRuns and compares the runs as [kind, text] pairs, so
 * both the cut points and the drawing order are pinned.
 */
import { highlightRuns } from './highlightRuns';

/**
 * highlightRuns reads only `matches`; the two outer bounds complete the Matcher shape and repeat
 * the range. `end` is exclusive.
 */
const m = (start: number, end: number) => ({
  machStart: start,
  machEnd: end,
  matches: [{ start, end }],
});

describe('highlightRuns', () => {
  test.each([
    ['no matcher: all final', '实验小学', undefined, [['final', '实验小学']]],
    [
      'ten characters, range 0 to 3: three highlighted, seven final',
      '杭州市第十一中学校区',
      m(0, 3),
      [
        ['highlight', '杭州市'],
        ['final', '第十一中学校区'],
      ],
    ],
    [
      'range inside: plain, highlighted, final',
      '北京市海淀区',
      m(2, 4),
      [
        ['plain', '北京'],
        ['highlight', '市海'],
        ['final', '淀区'],
      ],
    ],
    [
      'range to the end: no final run',
      '中学',
      m(1, 2),
      [
        ['plain', '中'],
        ['highlight', '学'],
      ],
    ],
    [
      'range past the end is cut at the end',
      'Cab',
      m(1, 9),
      [
        ['plain', 'C'],
        ['highlight', 'ab'],
      ],
    ],
    ['empty range at 0 (the empty query): all final', 'ABC', m(0, 0), [['final', 'ABC']]],
  ])('%s', (_name, text, matcher, runs) => {
    // An empty range at 0 first pushes an empty highlighted run, which the closing filter drops,
    // leaving only the final one.
    expect(highlightRuns(text, matcher).map((r) => [r.kind, r.text])).toEqual(runs);
  });

  test('ranges are visited in order; one that starts before the cursor continues from it', () => {
    const matcher = {
      machStart: 0,
      machEnd: 4,
      matches: [
        { start: 0, end: 2 },
        { start: 1, end: 4 },
      ],
    };
    // After 0 to 2 the cursor is 2, so the range 1 to 4 yields slice(2, 4), "cd", and "b" is not
    // drawn twice.
    expect(highlightRuns('abcdef', matcher).map((r) => [r.kind, r.text])).toEqual([
      ['highlight', 'ab'],
      ['highlight', 'cd'],
      ['final', 'ef'],
    ]);
  });
});
