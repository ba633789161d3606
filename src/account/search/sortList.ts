import { searchListUtils } from './searchListUtils';
import { stableSortInPlace } from './stableSort';
import type { Comparison, PreparedRecord } from './types';

/**
 * Lettered records first (the empty letter, then A to Z; a Latin name before a Chinese name
 * of the same initial), every other order letter last. Records under "#" are ordered by
 * their leading character too, so digits and signs group together.
 */
export function compareByOrderIndex(a: PreparedRecord, b: PreparedRecord): number {
  const aLettered = searchListUtils.isCharacter(a.orderIndex);
  const bLettered = searchListUtils.isCharacter(b.orderIndex);
  if (aLettered !== bLettered) return aLettered ? -1 : 1;
  if (a.orderIndex !== b.orderIndex) return a.orderIndex < b.orderIndex ? -1 : 1;
  return a.isCN - b.isCN;
}

// The order of compareByOrderIndex without comparing records: a list has only a few dozen
// distinct order letters, so records are dealt into one bucket per letter and per `isCN`
// (received order kept in each), and only the letters are sorted.
function sortByOrderIndex<R extends PreparedRecord>(
  list: (R | null | undefined)[],
): (R | null | undefined)[] {
  const buckets = new Map<string, { latin: R[]; chinese: R[] }>();
  const missing: (null | undefined)[] = [];
  for (const record of list) {
    if (record === null || record === undefined) {
      missing.push(record as null | undefined);
      continue;
    }
    let bucket = buckets.get(record.orderIndex);
    if (!bucket) {
      bucket = { latin: [], chinese: [] };
      buckets.set(record.orderIndex, bucket);
    }
    (record.isCN ? bucket.chinese : bucket.latin).push(record);
  }
  const letters = [...buckets.keys()].sort((a, b) => {
    const aLettered = searchListUtils.isCharacter(a);
    if (aLettered !== searchListUtils.isCharacter(b)) return aLettered ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  let i = 0;
  for (const letter of letters) {
    const { latin, chinese } = buckets.get(letter)!;
    for (const record of latin) list[i++] = record;
    for (const record of chinese) list[i++] = record;
  }
  for (const hole of missing) list[i++] = hole;
  return list;
}

/** Sorts the prepared list in place (stable) and returns it. */
export function sortList<E extends PreparedRecord | null | undefined>(
  list: E[],
  comparison?: Comparison<NonNullable<E>>,
): E[] {
  const present = list as (NonNullable<E> | null | undefined)[];
  return (comparison ? stableSortInPlace(present, comparison) : sortByOrderIndex(present)) as E[];
}
