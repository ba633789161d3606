import { generateSearchHandler } from './generateSearchHandler';

/** The spelling each entry points at, to read the index at a glance. */
function spellings(name: string): string[] {
  const handler = generateSearchHandler(name)!;
  return handler.charIndexerArr.map((e) =>
    handler.translatedStr.slice(e.startIndexInTransedStr, e.endIndexInTransedStr + 1),
  );
}

describe('generateSearchHandler', () => {
  test('中学 gives zhongxue with one entry per character', () => {
    expect(generateSearchHandler('中学')).toEqual({
      translatedStr: 'zhongxue',
      charIndexerArr: [
        { index: 0, startIndexInTransedStr: 0, endIndexInTransedStr: 4 },
        { index: 1, startIndexInTransedStr: 5, endIndexInTransedStr: 7 },
      ],
    });
  });

  test.each([
    // Latin letters and digits spell as themselves, lower-cased.
    ['A中学', 'azhongxue', ['a', 'zhong', 'xue']],
    ['杭州1中', 'hangzhou1zhong', ['hang', 'zhou', '1', 'zhong']],
    ['(实验) 小学', '(shiyan) xiaoxue', ['(', 'shi', 'yan', ')', ' ', 'xiao', 'xue']],
    // One reading per character, whatever the neighbours: 重 of 重庆 reads zhong.
    ['重庆', 'zhongqing', ['zhong', 'qing']],
    // ü is typed as v.
    ['绿城', 'lvcheng', ['lv', 'cheng']],
    // Outside U+4E00..U+9FA5 nothing is converted: 〇 stays 〇.
    ['第〇中学', 'di〇zhongxue', ['di', '〇', 'zhong', 'xue']],
    // A character the pinyin table lacks spells as itself.
    ['乥中', '乥zhong', ['乥', 'zhong']],
  ])('%s gives %s', (name, translated, perChar) => {
    expect(generateSearchHandler(name)!.translatedStr).toBe(translated);
    expect(spellings(name)).toEqual(perChar);
  });

  test('entries follow UTF-16 units, so a surrogate pair takes two', () => {
    const handler = generateSearchHandler('😀中')!;
    expect(handler.charIndexerArr.map((e) => e.index)).toEqual([0, 1, 2]);
    expect(handler.translatedStr).toBe('😀zhong');
  });

  test.each(['Bright School', '123', '', '〇〇'])('%j has no index', (name) => {
    expect(generateSearchHandler(name)).toBeUndefined();
  });
});
