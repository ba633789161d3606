import { lowerKeepingLength } from './lowerCase';
import { preparedGeneration } from './preparedGeneration';
import type { CharIndexer, PreparedRecord } from './types';

/**
 * All names of one prepared list laid end to end (lower case), and all their pinyin texts
 * likewise, each record's part closed by SEPARATOR. A keystroke is then one substring scan
 * per text, jumping record to record, instead of 10,000 short scans and property reads.
 */
export interface SearchIndex {
  /** The list's entries when the index was built; a different list or order rebuilds it. */
  entries: readonly unknown[];
  generation: number;
  /** The records that can match (present, with a non-empty name), in list order. */
  records: PreparedRecord[];
  namesText: string;
  /** Start of each record's name in `namesText`, plus one entry past the end. */
  nameStarts: Int32Array;
  pinyinText: string;
  pinyinStarts: Int32Array;
  indexers: (readonly CharIndexer[] | undefined)[];
}

/** Never inside a query that reaches the index (queries holding it are matched one by one). */
export const SEPARATOR = '\u0000';

const built = new WeakMap<readonly unknown[], SearchIndex>();

function isCurrent(index: SearchIndex, list: readonly unknown[]): boolean {
  if (index.generation !== preparedGeneration()) return false;
  const entries = index.entries;
  if (entries.length !== list.length) return false;
  for (let i = 0; i < entries.length; i++) if (entries[i] !== list[i]) return false;
  return true;
}

function buildIndex(list: readonly (PreparedRecord | null | undefined)[]): SearchIndex {
  const records: PreparedRecord[] = [];
  const names: string[] = [];
  const pinyins: string[] = [];
  const indexers: (readonly CharIndexer[] | undefined)[] = [];
  for (const record of list) {
    if (!record) continue;
    const name = record.name;
    if (typeof name !== 'string' || name === '') continue;
    const handler = record.searchHandler;
    const hasPinyin = !!handler && !!handler.translatedStr && handler.charIndexerArr.length > 0;
    records.push(record);
    names.push(name);
    pinyins.push(hasPinyin ? handler.translatedStr : '');
    indexers.push(hasPinyin ? handler.charIndexerArr : undefined);
  }
  const startsOf = (parts: string[]) => {
    const starts = new Int32Array(parts.length + 1);
    let at = 0;
    for (let i = 0; i < parts.length; i++) {
      starts[i] = at;
      at += parts[i].length + 1;
    }
    starts[parts.length] = at;
    return starts;
  };
  return {
    entries: list.slice(),
    generation: preparedGeneration(),
    records,
    namesText: lowerKeepingLength(names.join(SEPARATOR) + SEPARATOR),
    nameStarts: startsOf(names),
    pinyinText: pinyins.join(SEPARATOR) + SEPARATOR,
    pinyinStarts: startsOf(pinyins),
    indexers,
  };
}

/**
 * The index of a prepared list, built on first use and kept while the same list holds the
 * same records in the same order and no initList ran since. Search the list that was kept
 * (not a fresh copy per keystroke), and change names only through a new initList.
 */
export function searchIndexOf(list: readonly (PreparedRecord | null | undefined)[]): SearchIndex {
  let index = built.get(list);
  if (!index || !isCurrent(index, list)) {
    index = buildIndex(list);
    built.set(list, index);
  }
  return index;
}

/** The record whose part of the text holds `position` (starts ascending). */
export function recordAt(starts: Int32Array, position: number): number {
  let lo = 0;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= position) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
