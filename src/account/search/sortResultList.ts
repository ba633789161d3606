import { resultKeyOf } from './resultKey';
import { stableSortInPlace } from './stableSort';
import type { Comparison, SearchableRecord, SearchHit, SearchResults } from './types';

// Match positions are small whole numbers, so hits are bucketed by position: linear and
// stable, where a comparison sort would cost n log n on every keystroke.
function byMatchStart<H extends { matcher: { machStart: number } }>(hits: readonly H[]): H[] {
  const buckets: H[][] = [];
  for (const hit of hits) {
    const at = hit.matcher.machStart;
    (buckets[at] ??= []).push(hit);
  }
  const sorted: H[] = [];
  for (const bucket of buckets) {
    if (bucket) for (const hit of bucket) sorted.push(hit);
  }
  return sorted;
}

/**
 * Puts the hits in their shown order, in place: by match position unless a comparison is
 * given. What a list view needs on each keystroke, without the key tables.
 */
export function orderHits<T extends SearchableRecord>(
  hits: SearchHit<T>[],
  comparison?: Comparison<SearchHit<T>>,
): SearchHit<T>[] {
  if (comparison) stableSortInPlace(hits, comparison);
  else {
    const ordered = byMatchStart(hits);
    for (let i = 0; i < ordered.length; i++) hits[i] = ordered[i];
  }
  return hits;
}

/** Orders the hits (by match position unless a comparison is given) into one untitled section. */
export function sortResultList<T extends SearchableRecord>(
  hits: SearchHit<T>[],
  comparison?: Comparison<SearchHit<T>>,
): SearchResults<T> {
  // The caller's list ends up in the shown order either way.
  const ordered = orderHits(hits, comparison);
  const keys: string[] = new Array(ordered.length);
  const searchResultWithSection: SearchResults<T>['searchResultWithSection'] = { '': '' };
  for (let i = 0; i < ordered.length; i++) {
    const hit = ordered[i];
    const key = String(hit.searchKey);
    keys[i] = key;
    searchResultWithSection[resultKeyOf(key)] = hit;
  }
  return { rowIds: [keys], searchResultWithSection };
}
