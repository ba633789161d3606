import { lowerName } from './lowerName';
import type { CharIndexer, Matcher } from './types';

function matcherOf(machStart: number, machEnd: number): Matcher {
  return { machStart, machEnd, matches: [{ start: machStart, end: machEnd }] };
}

/**
 * Where the query matches a name: in the name itself (case-insensitive), else as the start
 * of the spelling of a run of its characters. A query ending inside a spelling marks the
 * whole character; one starting inside a spelling (or made of initials) does not match.
 */
export function matchName(
  name: string,
  query: string,
  translatedStr: string,
  charIndexerArr: readonly CharIndexer[] | undefined,
): Matcher | undefined {
  const p = lowerName(name).indexOf(query);
  if (p !== -1) return matcherOf(p, p + query.length);

  if (!translatedStr || !charIndexerArr || charIndexerArr.length === 0) return undefined;
  const d = translatedStr.indexOf(query);
  if (d === -1) return undefined;
  // Only the first occurrence counts; it must begin where a character's spelling begins.
  let k = 0;
  while (k < charIndexerArr.length && charIndexerArr[k].startIndexInTransedStr !== d) k++;
  if (k === charIndexerArr.length) return undefined;
  const e = d + query.length - 1;
  for (let j = k; j < charIndexerArr.length; j++) {
    if (charIndexerArr[j].endIndexInTransedStr >= e) {
      return matcherOf(charIndexerArr[k].index, charIndexerArr[j].index + 1);
    }
  }
  return undefined;
}
