import { matchName } from './matchName';
import type { CharIndexer, Matcher } from './types';

/**
 * A copy of the record, given a `matcher` when the name matches the query; the record
 * itself is never touched (it stays in the full list, unmarked).
 */
export function generateMacherInto<R extends object>(
  name: string,
  record: R,
  query: string,
  translatedStr: string,
  charIndexerArr: readonly CharIndexer[] | undefined,
): R & { matcher?: Matcher } {
  const copy: R & { matcher?: Matcher } = Object.assign({}, record);
  const matcher = matchName(name, query, translatedStr, charIndexerArr);
  if (matcher) copy.matcher = matcher;
  return copy;
}
