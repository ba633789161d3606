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
  if (a.orderIndex !== b.orderIndex) return a.orderIndex < b.orderIndex ? -1 : 1;
  return a.isCN - b.isCN;
}

/** Sorts the prepared list in place (stable) and returns it. */
export function sortList<T extends SearchableRecord>(
  list: (PreparedRecord<T> | null | undefined)[],
  comparison?: Comparison<PreparedRecord<T>>,
): (PreparedRecord<T> | null | undefined)[] {
  return stableSortInPlace(list, comparison ?? compareByOrderIndex);
}
