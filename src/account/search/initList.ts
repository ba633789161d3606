import { generateSearchHandler } from './generateSearchHandler';
import { pinyinInitial } from './pinyinOfChar';
import { nextPreparedGeneration } from './preparedGeneration';
import { nameRowKey } from './rowKey';
import { isCJKCode } from './searchListUtils';
import type { Prepared, PreparedRecord, SearchableRecord } from './types';

const NOT_WHITESPACE = /\S/;

/**
 * Adds the order letter, the pinyin index and the row key to each record, in place, once
 * per received list, so that searching never needs the pinyin converter.
 */
export function initList<E extends SearchableRecord | null | undefined>(list: E[]): Prepared<E>[] {
  nextPreparedGeneration();
  for (const item of list) {
    if (!item) continue;
    const record = item as PreparedRecord;
    record.orderIndex = '';
    record.isCN = 0;
    // A record seen in an earlier list may carry an index of an older name. (Checked
    // first: deleting a property slows every later read of the record.)
    if (record.searchHandler !== undefined) delete record.searchHandler;
    const name = record.name;
    if (typeof name !== 'string' || name === '') continue;

    // Same test as "not empty once sTrim-ed", without building the trimmed text.
    if (NOT_WHITESPACE.test(name)) {
      // The first character as it stands decides, so a leading space files under "#".
      const first = name.charAt(0);
      if (isCJKCode(first.charCodeAt(0))) {
        const initial = pinyinInitial(first);
        if (initial !== '') {
          record.orderIndex = initial.toUpperCase();
          record.isCN = 1;
        }
      } else {
        record.orderIndex = first.toUpperCase();
      }
    }
    const handler = generateSearchHandler(name);
    if (handler) record.searchHandler = handler;
    if (!record.searchKey) record.searchKey = nameRowKey(name);
  }
  return list as Prepared<E>[];
}
