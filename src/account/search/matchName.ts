import { lowerKeepingLength } from './lowerCase';
import type { CharIndexer, Matcher } from './types';

export function matcherOf(machStart: number, machEnd: number): Matcher {
  return { machStart, machEnd, matches: [{ start: machStart, end: machEnd }] };
}

/**
 * The match for a query of `length` units found first at `d` in a name's pinyin text: it
 * must begin where a character's spelling begins (else no match, later occurrences are not
 * tried) and runs to the character in whose spelling it ends.
 */
export function pinyinMatchAt(
  charIndexerArr: readonly CharIndexer[],
  d: number,
  length: number,
): Matcher | undefined {
  let k = 0;
  while (k < charIndexerArr.length && charIndexerArr[k].startIndexInTransedStr !== d) k++;
  if (k === charIndexerArr.length) return undefined;
  const e = d + length - 1;
  for (let j = k; j < charIndexerArr.length; j++) {
    if (charIndexerArr[j].endIndexInTransedStr >= e) {
      return matcherOf(charIndexerArr[k].index, charIndexerArr[j].index + 1);
    }
  }
  return undefined;
}

/**
 * Where the query matches one name: in the name itself (case-insensitive), else as the
 * start of the spelling of a run of its characters. Initials alone do not match.
 */
export function matchName(
  name: string,
  query: string,
  translatedStr: string,
  charIndexerArr: readonly CharIndexer[] | undefined,
): Matcher | undefined {
  const p = lowerKeepingLength(name).indexOf(query);
  if (p !== -1) return matcherOf(p, p + query.length);
  if (!translatedStr || !charIndexerArr || charIndexerArr.length === 0) return undefined;
  const d = translatedStr.indexOf(query);
  if (d === -1) return undefined;
  return pinyinMatchAt(charIndexerArr, d, query.length);
}
