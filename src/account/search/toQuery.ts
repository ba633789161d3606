import { searchListUtils } from './searchListUtils';

/** The typed text as `search` expects it: no whitespace anywhere, lower case. */
export function toQuery(typed: string | null | undefined): string {
  return searchListUtils.sTrim(typed).toLowerCase();
}
