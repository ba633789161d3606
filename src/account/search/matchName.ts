import { lowerKeepingLength } from './lowerCase';
import type { CharIndexer, Matcher, MatchRange } from './types';

// A matcher is a plain value, and hits share few distinct ones (every "zhongx" hit of a
// 中学 at the same place), so each is made once, frozen, and shared between hits.
const matchers = new Map<number, Matcher>();

export function matcherOf(machStart: number, machEnd: number): Matcher {
  const length = machEnd - machStart;
  const key = machStart < 4096 && length >= 0 && length < 4096 ? machStart * 4096 + length : -1;
  let matcher = key === -1 ? undefined : matchers.get(key);
  if (matcher === undefined) {
    matcher = Object.freeze({
      machStart,
      machEnd,
      matches: Object.freeze([Object.freeze({ start: machStart, end: machEnd })]) as MatchRange[],
    });
    if (key !== -1) matchers.set(key, matcher);
  }
  return matcher;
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
