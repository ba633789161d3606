import { searchListUtils } from './searchListUtils';
import { stableSortInPlace } from './stableSort';
import type { Comparison, PreparedRecord, SearchableRecord } from './types';

/**
 * Lettered records first (the empty letter, then A to Z; a Latin name before a Chinese name
 * of the same initial), every other order letter last. Records under "#" are ordered by
 * their leading character too, so digits and signs group together.
 */
export function compareByOrderIndex(a: PreparedRecord, b: PreparedRecord): number {
  const aLettered = searchListUtils.isCharacter(a.orderIndex);
  const bLettered = searchListUtils.isCharacter(b.orderIndex);
  if (aLettered !== bLettered) return aLettered ? -1 : 1;
  return compareWithinGroup(a, b);
}

function compareWithinGroup(a: PreparedRecord, b: PreparedRecord): number {
  if (a.orderIndex !== b.orderIndex) return a.orderIndex < b.orderIndex ? -1 : 1;
  return a.isCN - b.isCN;
}

// The same order as compareByOrderIndex with the letter test made once per record rather
// than twice per comparison: 10,000 schools take some 140,000 comparisons.
function sortByOrderIndex<R extends PreparedRecord>(
  list: (R | null | undefined)[],
): (R | null | undefined)[] {
  const lettered: R[] = [];
  const others: R[] = [];
  const missing: (null | undefined)[] = [];
  for (const record of list) {
    if (record === null || record === undefined) missing.push(record as null | undefined);
    else if (searchListUtils.isCharacter(record.orderIndex)) lettered.push(record);
    else others.push(record);
  }
  stableSortInPlace(lettered, compareWithinGroup);
  stableSortInPlace(others, compareWithinGroup);
  let i = 0;
  for (const record of lettered) list[i++] = record;
  for (const record of others) list[i++] = record;
  for (const hole of missing) list[i++] = hole;
  return list;
}

/** Sorts the prepared list in place (stable) and returns it. */
export function sortList<T extends SearchableRecord>(
  list: (PreparedRecord<T> | null | undefined)[],
  comparison?: Comparison<PreparedRecord<T>>,
): (PreparedRecord<T> | null | undefined)[] {
  return comparison ? stableSortInPlace(list, comparison) : sortByOrderIndex(list);
}
