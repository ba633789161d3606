/*
 * Checks how a list of schools becomes sections and rows: preparing records, sorting them, cutting
 * them into sections and keying the rows. Most section tests send fresh records through one helper
 * that runs these steps in order, then compare either the visible names or the raw key tables.
 * Records are changed in place along the way, so each test builds its own list. The last group
 * tests sorting alone, with and without a given comparison.
 */
import { md5 } from 'js-md5';

import { SearchService } from './index';
import { assignSearchKeys, schoolSearchKey } from './rowKey';
import { initList } from './initList';
import { parseList } from './parseList';
import { compareByOrderIndex, sortList } from './sortList';
import type { PreparedRecord } from './types';

interface School {
  id: number;
  name?: string | null;
  searchKey?: string;
}

/**
 * Ids count from 1 in the order given, so after a sort they still tell where each school stood in
 * the received list.
 */
function schools(...names: (string | null | undefined)[]): School[] {
  return names.map((name, i) => ({ id: i + 1, name }));
}

/** What the list view does with a received list. */
function prepare(list: (School | null | undefined)[]) {
  // Keys must be set before initList, which keeps a key it finds and otherwise derives one from
  // the name alone. In the other order, schools of equal name would share a key.
  assignSearchKeys(list);
  const sorted = sortList(initList(list));
  return { sorted, ...parseList(sorted) };
}

/** The names per section, in order: the view a student sees. */
function sectionNames(list: (School | null | undefined)[]) {
  const { sectionIDs, rowIds, rowsWithSection } = prepare(list);
  // The two arrays run in parallel: rowIds[i] holds the keys of sectionIDs[i]. Reading names back
  // through the composite key also proves that every listed key leads to a record.
  return sectionIDs.map((id, i) => [
    id,
    rowIds[i].map((key) => (rowsWithSection[`${id}:${key}`] as PreparedRecord<School>).name),
  ]);
}

describe('initList', () => {
  test.each([
    ['北京中学', 'B', 1],
    ['Bright学校', 'B', 0],
    ['bob school', 'B', 0], // lower-case initial files under its upper-case letter
    ['1中', '1', 0],
    ['(实验)', '(', 0],
    [' 空格中学', ' ', 0], // the first character as it stands: a space
    ['   ', '', 0], // nothing but whitespace
    ['', '', 0],
    [null, '', 0],
    ['乥中', '乥', 1], // a character without pinyin files as itself
  ])('%j gets order letter %j, isCN %i', (name, orderIndex, isCN) => {
    const [record] = initList([{ id: 1, name }]);
    expect(record).toMatchObject({ orderIndex, isCN });
  });

  test('adds the pinyin index only to names with a Chinese character', () => {
    const [cn, latin] = initList(schools('中学', 'Bright'));
    expect(cn!.searchHandler!.translatedStr).toBe('zhongxue');
    expect(latin).not.toHaveProperty('searchHandler');
  });

  test('keys by the MD5 of the name, but keeps a key it is given; no key without a name', () => {
    const [plain, given, nameless] = initList<School>([
      { id: 1, name: '中学' },
      { id: 2, name: '中学', searchKey: 'mine' },
      { id: 3, name: '' },
    ]);
    expect(plain!.searchKey).toBe(md5('中学'));
    expect(given!.searchKey).toBe('mine');
    expect(nameless!.searchKey).toBeUndefined();
  });

  // Entries keep their positions, so the holes are still there for sortList to move to the end.
  test('skips missing entries and returns the same list', () => {
    const list = [null, { id: 1, name: '中学' }, undefined];
    expect(initList(list)).toBe(list);
    expect(list).toEqual([null, expect.objectContaining({ orderIndex: 'Z' }), undefined]);
  });
});

describe('sections', () => {
  test('Latin name before the Chinese one of its letter; digits and signs under "#"', () => {
    expect(sectionNames(schools('(实验)', '北京中学', '1中', 'Bright学校'))).toEqual([
      ['B', ['Bright学校', '北京中学']],
      ['#', ['(实验)', '1中']],
    ]);
  });

  // Three blanks give the empty order letter, which counts as lettered and sorts before "A". A
  // leading space followed by text gives " ", which is no letter, so that school lands under "#".
  test('untitled section first, then letters ascending, then "#"; stable within a letter', () => {
    const list = schools('中学', ' 空格学校', '阿里学校', '   ', '安徽中学', 'ABC学校', '中山学校');
    expect(sectionNames(list)).toEqual([
      ['', ['   ']],
      ['A', ['ABC学校', '阿里学校', '安徽中学']],
      ['Z', ['中学', '中山学校']],
      ['#', [' 空格学校']],
    ]);
  });

  test('rowsWithSection titles every section and holds each record under section:key', () => {
    const { sorted, rowsWithSection, rowIds } = prepare(schools('北京中学', '1中'));
    const [beijing, yizhong] = sorted as PreparedRecord<School>[];
    expect(rowsWithSection).toEqual({
      B: 'B',
      '#': '#',
      [`B:${beijing.searchKey}`]: beijing,
      [`#:${yizhong.searchKey}`]: yizhong,
    });
    expect(rowIds).toEqual([[beijing.searchKey], [yizhong.searchKey]]);
  });

  // The key list is there even without a section, so rowIds can be one longer than sectionIDs.
  test('an empty list gives no sections and one empty key list', () => {
    expect(prepare([])).toMatchObject({ sectionIDs: [], rowIds: [[]], rowsWithSection: {} });
  });

  test('two schools of the same name stay two rows, each keyed by name and id', () => {
    const list: School[] = [
      { id: 5, name: '实验小学' },
      { id: 6, name: '实验小学' },
    ];
    const { sectionIDs, rowIds, rowsWithSection } = prepare(list);
    expect(sectionIDs).toEqual(['S']);
    expect(rowIds[0]).toEqual([schoolSearchKey('实验小学', 5), schoolSearchKey('实验小学', 6)]);
    expect(rowIds[0].map((key) => (rowsWithSection[`S:${key}`] as School).id)).toEqual([5, 6]);
  });

  // Skips assignSearchKeys on purpose. Both records get the MD5 of the same name, so rowIds holds
  // that key twice and the second record overwrites the first under it.
  test('without per-school keys the two rows would collapse into one (the fault fixed above)', () => {
    const list = initList<School>([
      { id: 5, name: '实验小学' },
      { id: 6, name: '实验小学' },
    ]);
    const { rowIds, rowsWithSection } = parseList(sortList(list));
    expect(new Set(rowIds[0]).size).toBe(1);
    expect(Object.keys(rowsWithSection)).toHaveLength(2); // the title and one row
  });

  // Name and id are equal here, so a key made from those two alone could not tell the rows apart.
  test('a school listed twice with the same id still gets a key of its own', () => {
    const { rowIds } = prepare([
      { id: 7, name: '育才学校' },
      { id: 7, name: '育才学校' },
    ]);
    expect(new Set(rowIds[0]).size).toBe(2);
  });

  // Joined without a boundary, both pairs would read "X123".
  test('keys keep name and id apart ("X1", 23 vs "X12", 3)', () => {
    expect(schoolSearchKey('X1', 23)).not.toBe(schoolSearchKey('X12', 3));
  });
});

describe('sortList', () => {
  test('sorts in place with a given comparison, stably', () => {
    const list = initList(schools('b2', 'a', 'b1', 'c'));
    // Lengths are 2, 1, 2, 1. "b2" staying ahead of "b1" shows that ties keep received order
    // rather than falling back to the name.
    const byLength = (x: PreparedRecord, y: PreparedRecord) => x.name!.length - y.name!.length;
    expect(sortList(list, byLength)).toBe(list);
    expect(list.map((r) => r!.name)).toEqual(['a', 'c', 'b2', 'b1']);
  });

  // Without a comparison sortList deals records into buckets; with one it compares them. Both must
  // give the ids 10, 8, 7, 2, 5, 14, 4, 13, 11, 1, 6, 9, 3, 12: the blank name, A, B and Z with
  // Latin before Chinese, then " ", "(", "1" and "乥". A change to one path needs the same change
  // in the other.
  test('the default order is compareByOrderIndex, stable', () => {
    const names = [
      '中学',
      'b',
      '1中',
      '北京',
      'B',
      ' x',
      '阿',
      'a',
      '(',
      '   ',
      'Z',
      '乥',
      '北大',
      'bb',
    ];
    const sortedByDefault = SearchService.sortList(SearchService.initList(schools(...names)));
    const sortedByComparison = sortList(initList(schools(...names)), compareByOrderIndex);
    expect(sortedByDefault.map((r) => r!.id)).toEqual(sortedByComparison.map((r) => r!.id));
  });

  test('puts missing entries last', () => {
    const list = initList([null, { id: 1, name: 'b' }, { id: 2, name: 'a' }]);
    expect(sortList(list).map((r) => r?.name ?? null)).toEqual(['a', 'b', null]);
  });
});
