import { generateMacherInto } from './generateMacherInto';
import { generateSearchHandler } from './generateSearchHandler';
import { initList } from './initList';
import { parseList } from './parseList';
import { search } from './search';
import { sortList } from './sortList';
import { sortResultList } from './sortResultList';

/** The list view's data operations, stateless, under one name. */
export const SearchService = Object.freeze({
  initList,
  generateSearchHandler,
  sortList,
  parseList,
  search,
  generateMacherInto,
  sortResultList,
});
