/*
 * Pins the arithmetic that places items in the school list. A section's position is reached in two
 * ways, through the offset table of `sectionedView` and through the counting in `sectionOffset`,
 * and the two have to agree or the letter index would scroll to the wrong place. Views of search
 * results carry no table, so `itemLayout` works their places out from the index.
 */
import { itemLayout, matchView, resultView, sectionedView, sectionOffset } from './flatRows';

const sizes = { rowHeight: 42, sectionHeaderHeight: 24 };
const rec = (name: string) => ({ name, searchKey: name, orderIndex: '', isCN: 0 });
const hit = (name: string) => ({
  ...rec(name),
  matcher: { machStart: 0, machEnd: 0, matches: [] },
});

describe('list items and offsets', () => {
  // Records are looked up under the section id, a colon and the row id; `rowIds` runs parallel to
  // `sectionIDs`.
  const rows = {
    sectionIDs: ['A', 'B', 'C', '#'],
    rowIds: [['a1', 'a2'], [], ['c1'], ['x']],
    rowsWithSection: {
      A: 'A',
      B: 'B',
      C: 'C',
      '#': '#',
      'A:a1': rec('a1'),
      'A:a2': rec('a2'),
      'C:c1': rec('c1'),
      '#:x': rec('x'),
    },
  };

  test('every titled section opens with its header, empty ones too; items sit one after another', () => {
    const view = sectionedView(rows, sizes);
    expect(view.items.map((i) => (i.kind === 'header' ? `[${i.sectionId}]` : i.rowId))).toEqual([
      '[A]',
      'a1',
      'a2',
      '[B]',
      '[C]',
      'c1',
      '[#]',
      'x',
    ]);
    // Empty B adds just its header, 108 to 132, while C adds a header and a row, 132 to 198.
    expect(view.offsets).toEqual([0, 24, 66, 108, 132, 156, 198, 222]);
    expect(view.lengths?.[0]).toBe(24);
    expect(view.lengths?.[1]).toBe(42);
  });

  test('a section picked in the index: the rows of the sections before it and their headers', () => {
    // The third entry: two rows of A, none of B, two headers.
    expect(sectionOffset(rows.sectionIDs, rows.rowIds, 'C', sizes)).toBe(2 * 42 + 2 * 24);
    // Nothing stands before the first section, so its own header is at the top.
    expect(sectionOffset(rows.sectionIDs, rows.rowIds, 'A', sizes)).toBe(0);
    // The offset is where the list draws the header.
    const view = sectionedView(rows, sizes);
    const header = view.items.findIndex((i) => i.kind === 'header' && i.sectionId === '#');
    // Three rows and three headers come before it: 3 * 42 + 3 * 24 = 198, the seventh offset
    // above.
    expect(sectionOffset(rows.sectionIDs, rows.rowIds, '#', sizes)).toBe(view.offsets?.[header]);
    expect(sectionOffset(rows.sectionIDs, rows.rowIds, 'Z', sizes)).toBeUndefined();
  });

  test('the untitled section has no header, and takes no header height before later sections', () => {
    // With an empty section id the record's key starts at the colon, as in ':e'.
    const untitled = {
      sectionIDs: ['', 'A'],
      rowIds: [['e'], ['a']],
      rowsWithSection: { '': '', A: 'A', ':e': rec(''), 'A:a': rec('a') },
    };
    const view = sectionedView(untitled, sizes);
    expect(view.items.map((i) => i.kind)).toEqual(['row', 'header', 'row']);
    expect(sectionOffset(untitled.sectionIDs, untitled.rowIds, 'A', sizes)).toBe(42);
  });

  test('search results: one untitled section, rows only, in the order given; one row height apart', () => {
    const view = resultView([hit('b'), hit('a')]);
    expect(view.items.map((i) => i.kind === 'row' && i.rowId)).toEqual(['b', 'a']);
    // Without a table the offset is the index times the row height, 1 * 42.
    expect(itemLayout(view, 1, sizes)).toEqual({ index: 1, offset: 42, length: 42 });
    // the records beside their marks: the same rows, each keeping its own record and marks
    const marks = [hit('b').matcher, { machStart: 1, machEnd: 2, matches: [{ start: 1, end: 2 }] }];
    const records = [rec('b'), rec('a')];
    const matched = matchView(records, marks);
    // `matchView` puts the marks on the item beside the record, whereas `resultView` leaves them
    // inside the hit.
    expect(matched.items.map((i) => i.kind === 'row' && [i.rowId, i.record, i.matcher])).toEqual([
      ['b', records[0], marks[0]],
      ['a', records[1], marks[1]],
    ]);
    expect(itemLayout(matched, 1, sizes)).toEqual({ index: 1, offset: 42, length: 42 });
    // The same index in a sectioned view reads the table instead: the row follows a header of 24.
    expect(itemLayout(sectionedView(rows, sizes), 1, sizes)).toEqual({
      index: 1,
      offset: 24,
      length: 42,
    });
  });
});
