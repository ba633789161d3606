import { matcherOf, matchName, pinyinMatchAt } from './matchName';
import { searchIndexOf, recordAt, SEPARATOR } from './searchIndex';
import type { Matcher, PreparedRecord, SearchableRecord, SearchHit } from './types';

function hitsOf<T extends SearchableRecord>(
  records: readonly PreparedRecord[],
  matchers: (Matcher | undefined)[],
): SearchHit<T>[] {
  const hits: SearchHit<T>[] = [];
  for (let k = 0; k < records.length; k++) {
    const matcher = matchers[k];
    if (!matcher) continue;
    // Object.assign rather than spread: several times faster on records parsed from JSON
    // and extended by initList, which matters when half the list matches.
    const hit = Object.assign({}, records[k]) as SearchHit<T>;
    hit.matcher = matcher;
    hits.push(hit);
  }
  return hits;
}

/**
 * The hits for a query (already without whitespace and in lower case), in list order: a
 * copy of each record whose name holds the query, or whose pinyin starts with it at the
 * start of a character's spelling. The same result as `generateMacherInto` over every
 * record, but only hits are copied and the names are scanned as one text, so a keystroke
 * over 10,000 schools stays far inside one frame.
 */
export function search<T extends SearchableRecord>(
  list: readonly (PreparedRecord<T> | null | undefined)[],
  query: string,
): SearchHit<T>[] {
  const { records, matchers } = matchersOf(list, query);
  return hitsOf<T>(records, matchers);
}

/** The hits of a query as they are shown: the records and their marks, no copies made. */
export interface OrderedMatches<T extends SearchableRecord = SearchableRecord> {
  records: PreparedRecord<T>[];
  matchers: Matcher[];
}

/**
 * The same hits as `search` in the order `orderHits` gives them without a comparison (by
 * match position, list order among equals), as the records themselves beside their marks.
 * A short query hits thousands of schools and a keystroke draws a screenful of them: the
 * list copies only the rows it draws.
 */
export function searchOrdered<T extends SearchableRecord>(
  list: readonly (PreparedRecord<T> | null | undefined)[],
  query: string,
): OrderedMatches<T> {
  const { records, matchers } = matchersOf(list, query);
  // Match positions are small whole numbers: counted first, then each hit put in its place.
  const counts: number[] = [];
  let found = 0;
  for (let k = 0; k < records.length; k++) {
    const matcher = matchers[k];
    if (!matcher) continue;
    found++;
    const at = matcher.machStart;
    counts[at] = (counts[at] ?? 0) + 1;
  }
  const starts: number[] = new Array(counts.length);
  for (let at = 0, next = 0; at < counts.length; at++) {
    starts[at] = next;
    next += counts[at] ?? 0;
  }
  const outRecords = new Array<PreparedRecord<T>>(found);
  const outMatchers = new Array<Matcher>(found);
  for (let k = 0; k < records.length; k++) {
    const matcher = matchers[k];
    if (!matcher) continue;
    const place = starts[matcher.machStart]++;
    outRecords[place] = records[k] as PreparedRecord<T>;
    outMatchers[place] = matcher;
  }
  return { records: outRecords, matchers: outMatchers };
}

/** Every record of the list and its marks for the query (none where it does not match). */
function matchersOf(
  list: readonly (PreparedRecord | null | undefined)[],
  query: string,
): { records: readonly PreparedRecord[]; matchers: (Matcher | undefined)[] } {
  const index = searchIndexOf(list);
  const { records } = index;
  const matchers: (Matcher | undefined)[] = new Array(records.length);

  if (query === '') {
    // The empty query occurs at the start of every name.
    for (let k = 0; k < records.length; k++) matchers[k] = matcherOf(0, 0);
    return { records, matchers };
  }
  if (query.includes(SEPARATOR)) {
    for (let k = 0; k < records.length; k++) {
      const handler = records[k].searchHandler;
      matchers[k] = matchName(
        records[k].name as string,
        query,
        handler ? handler.translatedStr : '',
        handler ? handler.charIndexerArr : undefined,
      );
    }
    return { records, matchers };
  }

  const { namesText, nameStarts, pinyinText, pinyinStarts, indexers } = index;
  // Direct matches: the first occurrence in each name, then on to the next name.
  for (let pos = namesText.indexOf(query); pos !== -1;) {
    const k = recordAt(nameStarts, pos);
    const start = pos - nameStarts[k];
    matchers[k] = matcherOf(start, start + query.length);
    pos = namesText.indexOf(query, nameStarts[k + 1]);
  }
  // Pinyin matches, for names without a direct one: only the first occurrence in each
  // pinyin text is tried.
  for (let pos = pinyinText.indexOf(query); pos !== -1;) {
    const k = recordAt(pinyinStarts, pos);
    const entries = indexers[k];
    if (!matchers[k] && entries) {
      matchers[k] = pinyinMatchAt(entries, pos - pinyinStarts[k], query.length);
    }
    pos = pinyinText.indexOf(query, pinyinStarts[k + 1]);
  }
  return { records, matchers };
}
