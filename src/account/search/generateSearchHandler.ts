import { charIndexer } from './charIndexer';
import { fullSpelling } from './pinyinOfChar';
import { isCJKCode, searchListUtils } from './searchListUtils';
import type { CharIndexer, SearchHandler } from './types';

// Spellings of the name being indexed, joined once at the end: a flat text, where adding
// them one by one would leave a rope of a dozen pieces to walk at every later search.
const spellings: string[] = [];

/**
 * Pinyin index of a name: its characters' spellings laid end to end, and where each
 * character's spelling sits in that text. Names without a Chinese character have none.
 */
export function generateSearchHandler(name: string): SearchHandler | undefined {
  if (!searchListUtils.containsChinese(name)) return undefined;
  const charIndexerArr: CharIndexer[] = new Array(name.length);
  let p = 0;
  for (let i = 0; i < name.length; i++) {
    // Only the CJK range is converted; any other unit (Latin, digit, sign, half of a
    // surrogate pair) spells as itself, in lower case.
    const char = name.charAt(i);
    let spelling: string;
    if (isCJKCode(char.charCodeAt(0))) spelling = fullSpelling(char);
    else {
      spelling = char.toLowerCase();
      // A letter that lowers to two units (İ) stays as it is, as in the lower-cased name.
      if (spelling.length !== 1) spelling = char;
    }
    spellings[i] = spelling;
    charIndexerArr[i] = charIndexer(i, p, p + spelling.length - 1);
    p += spelling.length;
  }
  spellings.length = name.length;
  const translatedStr = spellings.join('');
  spellings.length = 0;
  return { translatedStr, charIndexerArr };
}
