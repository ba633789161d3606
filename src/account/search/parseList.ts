import { searchIndexOf } from './searchIndex';
import { searchListUtils } from './searchListUtils';
import type { PreparedRecord, SearchableRecord, SectionedRows } from './types';

/** Cuts the sorted list into sections keyed by order letter, "#" or the untitled "". */
export function parseList<T extends SearchableRecord>(
  list: readonly (PreparedRecord<T> | null | undefined)[],
): SectionedRows<T> {
  const sectionIDs: string[] = [];
  // An empty list still yields one (empty) key list: the list view shows it as one
  // untitled section without rows.
  const rowIds: string[][] = [[]];
  const rowsWithSection: SectionedRows<T>['rowsWithSection'] = {};
  const positionOf = new Map<string, number>();
  for (const record of list) {
    if (!record) continue;
    const sectionId = searchListUtils.isCharacter(record.orderIndex) ? record.orderIndex : '#';
    let at = positionOf.get(sectionId);
    if (at === undefined) {
      at = sectionIDs.length;
      positionOf.set(sectionId, at);
      sectionIDs.push(sectionId);
      rowsWithSection[sectionId] = sectionId;
      if (!rowIds[at]) rowIds[at] = [];
    }
    const key = String(record.searchKey);
    rowIds[at].push(key);
    rowsWithSection[`${sectionId}:${key}`] = record;
  }
  // The sorted list is the one that will be searched: index it now, not on the first key.
  searchIndexOf(list as readonly (PreparedRecord | null | undefined)[]);
  return { sectionIDs, rowIds, rowsWithSection };
}
