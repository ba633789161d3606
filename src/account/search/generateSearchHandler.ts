import { fullSpelling } from './pinyinOfChar';
import { isCJKCode, searchListUtils } from './searchListUtils';
import type { CharIndexer, SearchHandler } from './types';

/**
 * Pinyin index of a name: its characters' spellings laid end to end, and where each
 * character's spelling sits in that text. Names without a Chinese character have none.
 */
export function generateSearchHandler(name: string): SearchHandler | undefined {
  if (!searchListUtils.containsChinese(name)) return undefined;
  const charIndexerArr: CharIndexer[] = new Array(name.length);
  let translatedStr = '';
  let p = 0;
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    const char = name.charAt(i);
    // Only the CJK range is converted; any other unit (Latin, digit, sign, half of a
    // surrogate pair) spells as itself.
    const spelling = isCJKCode(code) ? fullSpelling(char) : char.toLowerCase();
    charIndexerArr[i] = {
      index: i,
      startIndexInTransedStr: p,
      endIndexInTransedStr: p + spelling.length - 1,
    };
    translatedStr += spelling;
    p += spelling.length;
  }
  return { translatedStr, charIndexerArr };
}
