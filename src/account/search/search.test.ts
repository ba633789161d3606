/*
 * Runs names through the real preparation steps, then searches them and checks which names match,
 * where the marks fall and in what order hits come. Single-name matching acts as the reference:
 * the list-wide search must agree with generateMacherInto, and searchOrdered must agree with
 * search followed by orderHits. The last group turns hits into the one untitled section a list
 * view draws.
 */
import { generateMacherInto } from './generateMacherInto';
import { initList } from './initList';
import { parseList } from './parseList';
import { assignSearchKeys } from './rowKey';
import { search, searchOrdered } from './search';
import { sortList } from './sortList';
import { orderHits, sortResultList } from './sortResultList';
import { toQuery } from './toQuery';
import type { PreparedRecord, SearchHit } from './types';

interface School {
  id: number;
  name?: string | null;
}

/**
 * Keys go in before initList, which fills in only a missing key, and sorting comes last because it
 * follows the prepared records. Ids count from 1 by argument position, so two equal names still
 * get different keys.
 */
function prepared(...names: (string | null)[]): (PreparedRecord<School> | null | undefined)[] {
  const list = names.map((name, i) => ({ id: i + 1, name }));
  assignSearchKeys(list);
  return sortList(initList(list));
}

const ranges = (hits: SearchHit<School>[]) =>
  hits.map((h) => [h.name, h.matcher.machStart, h.matcher.machEnd]);

describe('matching one name', () => {
  // Worked case: 中学 spells zhongxue, with 中 at 0 to 4 and 学 at 5 to 7. "zhongx" starts at 0 and
  // ends at 5, inside 学, so the mark is [0, 2). "ongx" is found at 2, where no spelling starts, so
  // it gives nothing.
  test.each([
    // [name, query, expected [start, end) or null]
    ['中学', 'xue', [1, 2]],
    ['中学', 'zhongx', [0, 2]], // ends inside 学: the whole character is marked
    ['中学', 'zhong', [0, 1]],
    ['中学', 'zhongxue', [0, 2]],
    ['中学', 'ongx', null], // starts inside a spelling
    ['中学', 'zx', null], // initials alone do not match
    ['中学', '学', [1, 2]], // direct match
    ['中学', '中学', [0, 2]],
    ['A中学', 'azh', [0, 2]],
    ['Cab', 'ab', [1, 3]],
    ['CAB', 'ab', [1, 3]], // the name is compared in lower case
    ['杭州第一中学', 'diyi', [2, 4]],
    ['杭州第一中学', '第一', [2, 4]],
    // The first occurrence decides: "an" first sits inside huang, so 安 is not reached.
    ['黄安中学', 'an', null],
    // A direct match wins over the pinyin one.
    ['zhong中学', 'zhong', [0, 5]],
    ['学xue', 'xue', [1, 4]], // even when the pinyin would match earlier
    ['重庆一中', 'zhongqing', [0, 2]], // one reading per character
    ['重庆一中', 'chongqing', null],
    ['北京中学', 'beijingzhongxuexiao', null], // runs past the end
  ])('%s with %j marks %j', (name, query, expected) => {
    const [record] = prepared(name);
    const handler = record!.searchHandler;
    // A name without Chinese characters, such as Cab, has no handler; the empty spelling and
    // missing index then leave only the direct comparison with the name.
    const copy = generateMacherInto(
      name,
      record!,
      query,
      handler?.translatedStr ?? '',
      handler?.charIndexerArr,
    );
    const hits = search(prepared(name), query);
    if (expected === null) {
      expect(copy.matcher).toBeUndefined();
      expect(hits).toEqual([]);
    } else {
      const [start, end] = expected;
      const matcher = { machStart: start, machEnd: end, matches: [{ start, end }] };
      expect(copy.matcher).toEqual(matcher);
      // The hit comes from a second prepared list, yet equals this record plus the matcher: both
      // lists give the name id 1 and so the same key.
      expect(hits).toEqual([{ ...record, matcher }]);
    }
  });

  test('hits are copies: the listed records never receive a matcher', () => {
    const list = prepared('中学');
    const [hit] = search(list, 'xue');
    expect(hit).not.toBe(list[0]);
    expect(list[0]).not.toHaveProperty('matcher');
  });
});

describe('search over a list', () => {
  test('the empty query (a text of spaces) lists every named school at [0, 0), in list order', () => {
    const list = prepared('中学', null, '', '   ', 'Bright');
    const hits = search(list, toQuery('   '));
    // A name of spaces is a non-empty string, so it is listed too; only null and "" drop out.
    expect(ranges(hits)).toEqual(list.filter((r) => r?.name).map((r) => [r!.name, 0, 0]));
  });

  test('hits come in list order, skipping missing and nameless records', () => {
    const list = prepared('北京中学', null, 'Beijing International', '城北小学');
    // 城北小学 spells chengbeixiaoxue: "bei" is found at 5, where 北 starts, hence [1, 2).
    expect(ranges(search(list, 'bei'))).toEqual([
      ['Beijing International', 0, 3],
      ['北京中学', 0, 1],
      ['城北小学', 1, 2],
    ]);
  });

  test.each([
    ['  Zhong Xue ', 'zhongxue'],
    ['杭州 第一', '杭州第一'],
  ])('toQuery(%j) is %j', (typed, query) => {
    // Queries must arrive in lower case and without spaces, since matching lowers the name but
    // compares the query as given.
    expect(toQuery(typed)).toBe(query);
  });

  test('follows the list when it is sorted or prepared again in place', () => {
    const list = prepared('北京中学', 'Beijing');
    expect(search(list, 'bei').map((h) => h.name)).toEqual(['Beijing', '北京中学']);
    // Reversing keeps the same array and records and does not bump the prepared generation, so the
    // new order itself has to be noticed.
    list.reverse();
    expect(search(list, 'bei').map((h) => h.name)).toEqual(['北京中学', 'Beijing']);
    // Renaming alone leaves the old spelling in searchHandler; initList must run again to rebuild
    // it and bump the generation.
    list[0]!.name = '上海中学';
    initList(list);
    expect(search(list, 'bei').map((h) => h.name)).toEqual(['Beijing']);
    expect(search(list, 'shanghai').map((h) => h.name)).toEqual(['上海中学']);
  });

  // Names that put occurrences at record edges, inside spellings, twice in one name, and so on.
  const NAMES = [
    '中学',
    '黄安中学',
    '安徽中学',
    'A中学',
    'Cab',
    'CAB',
    '杭州第一中学',
    '杭州市第十一中学',
    'ABC国际学校',
    '1中',
    '(实验)小学',
    ' 空格中学',
    '长沙市长郡中学',
    '中山中学中学',
    'İstanbul学校',
    '绿城育华',
    '重庆一中',
    '乥中',
    '😀中学',
    'zhong中学',
    '学xue',
    '',
    null,
    'xue',
    'anan',
  ];
  // Some hit only inside a spelling: "uexue" sits at 1 in xuexue (学xue), where no character
  // starts. "zhongxuezhong" is found at 9 in 中山中学中学, past 中山, and marks [2, 5).
  const QUERIES = [
    'zhong',
    'zhongx',
    'xue',
    'an',
    'ana',
    'gan',
    'zx',
    '学',
    '中学',
    'a',
    'ab',
    'i',
    'istanbul',
    'lv',
    '1',
    '(',
    'shiyan',
    'changsha',
    'hangzhoushidi',
    'uexue',
    '😀',
    'e',
    'g',
    'zhongxuezhong',
  ];

  // The list-wide scan must agree with matching name by name.
  test('agrees with generateMacherInto record by record', () => {
    const list = prepared(...NAMES);
    // Called for its side effect: it indexes the list before the first query.
    parseList(list);
    for (const query of QUERIES) {
      const expected = list
        .filter((r) => r?.name)
        .map((r) =>
          generateMacherInto(
            r!.name!,
            r!,
            query,
            r!.searchHandler?.translatedStr ?? '',
            r!.searchHandler?.charIndexerArr,
          ),
        )
        .filter((copy) => copy.matcher);
      // The query is part of the compared pair so that a failure shows which one broke.
      expect([query, search(list, query)]).toEqual([query, expected]);
    }
  });

  test('the ordered matches are the ordered hits: the records themselves beside the marks', () => {
    const list = prepared(...NAMES);
    for (const query of [...QUERIES, '']) {
      const hits = orderHits(search(list, query));
      const { records, matchers } = searchOrdered(list, query);
      // Hits are copies, so records are paired with them by searchKey, which is unique within the
      // list.
      expect([query, records.map((r) => r.searchKey)]).toEqual([
        query,
        hits.map((h) => h.searchKey),
      ]);
      // The two arrays run in parallel: the matcher at i belongs to the record at i.
      expect(matchers).toEqual(hits.map((h) => h.matcher));
      // the list's own records, not copies, and they receive no marks
      records.forEach((r) => expect(list).toContain(r));
      expect(records.some((r) => 'matcher' in r)).toBe(false);
    }
  });
});

describe('sortResultList', () => {
  test('orders by match position, stably, into one untitled section', () => {
    const list = prepared('城北小学', '北京中学', '江北北京学校', 'Beijing');
    const hits = search(list, 'bei');
    const { rowIds, searchResultWithSection } = sortResultList(hits);
    const order = rowIds[0].map((key) => (searchResultWithSection[`:${key}`] as SearchHit).name);
    // Match positions are 0, 0, 1, 1; the ties keep list order, so 北京中学 stays behind Beijing.
    expect(order).toEqual(['Beijing', '北京中学', '城北小学', '江北北京学校']);
    expect(searchResultWithSection['']).toBe('');
    // Four rows plus the "" title; two hits sharing a key would overwrite each other and lower the
    // count.
    expect(Object.keys(searchResultWithSection)).toHaveLength(5);
  });

  test('takes a comparison in place of the match position', () => {
    const hits = search(prepared('北京中学', '城北小学', 'Beijing'), 'bei');
    const byNameLength = (a: SearchHit, b: SearchHit) => a.name!.length - b.name!.length;
    const { rowIds, searchResultWithSection } = sortResultList(hits, byNameLength);
    const order = rowIds[0].map((key) => (searchResultWithSection[`:${key}`] as SearchHit).name);
    // Lengths are 4, 4 and 7, so Beijing goes last although it matches at 0, and the two equal
    // lengths keep list order.
    expect(order).toEqual(['北京中学', '城北小学', 'Beijing']);
  });

  test('no hits: one empty key list and the untitled title only', () => {
    // The inner empty list stays, so rowIds[0] can be read even without hits.
    expect(sortResultList([])).toEqual({ rowIds: [[]], searchResultWithSection: { '': '' } });
  });
});
