import { matchName } from './matchName';
import type { PreparedRecord, SearchableRecord, SearchHit } from './types';

/**
 * The hits for a query (already without whitespace and in lower case), in list order.
 * Same result as `generateMacherInto` over every record, but only hits are copied: a
 * keystroke over 10,000 schools must stay well inside one frame.
 */
export function search<T extends SearchableRecord>(
  list: readonly (PreparedRecord<T> | null | undefined)[],
  query: string,
): SearchHit<T>[] {
  const hits: SearchHit<T>[] = [];
  for (const record of list) {
    if (!record) continue;
    const name = record.name;
    if (typeof name !== 'string' || name === '') continue;
    const handler = record.searchHandler;
    const matcher = matchName(
      name,
      query,
      handler ? handler.translatedStr : '',
      handler ? handler.charIndexerArr : undefined,
    );
    if (matcher) hits.push({ ...record, matcher });
  }
  return hits;
}
