// School search: sections, pinyin matching and ordering. Importing this module loads the
// pinyin dictionary (about 480 KB); screens should reach it through a dynamic import().
export { SearchService } from './SearchService';
export { initList } from './initList';
export { generateSearchHandler } from './generateSearchHandler';
export { sortList, compareByOrderIndex } from './sortList';
export { parseList } from './parseList';
export { search, searchOrdered, type OrderedMatches } from './search';
export { generateMacherInto } from './generateMacherInto';
export { orderHits, sortResultList } from './sortResultList';
export { searchListUtils } from './searchListUtils';
export { assignSearchKeys, schoolSearchKey } from './rowKey';
export { toQuery } from './toQuery';
export type {
  CharIndexer,
  Comparison,
  Matcher,
  MatchRange,
  Prepared,
  PreparedRecord,
  SearchableRecord,
  SearchFields,
  SearchHandler,
  SearchHit,
  SearchResults,
  SectionedRows,
} from './types';
