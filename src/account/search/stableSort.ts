import type { Comparison } from './types';

/**
 * Sorts in place, keeping the received order of records that compare equal whatever the
 * engine's own sort does. Missing entries go to the end, as the built-in sort puts them.
 */
export function stableSortInPlace<R>(
  list: (R | null | undefined)[],
  compare: Comparison<R>,
): (R | null | undefined)[] {
  const present: { record: R; at: number }[] = [];
  const missing: (null | undefined)[] = [];
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (record === null || record === undefined) missing.push(record as null | undefined);
    else present.push({ record, at: i });
  }
  present.sort((a, b) => compare(a.record, b.record) || a.at - b.at);
  let i = 0;
  for (const entry of present) list[i++] = entry.record;
  for (const hole of missing) list[i++] = hole;
  return list;
}
