/** Where one character of a name sits in the name's pinyin text (both ends inclusive). */
export interface CharIndexer {
  index: number;
  startIndexInTransedStr: number;
  endIndexInTransedStr: number;
}

/** Pinyin index of a name that holds Chinese characters. */
export interface SearchHandler {
  /** Lower-case pinyin of the whole name, character by character; other characters as they are. */
  translatedStr: string;
  /** One entry per UTF-16 unit of the name, in order. */
  charIndexerArr: CharIndexer[];
}

/** A half-open range of name positions, `end` exclusive. */
export interface MatchRange {
  start: number;
  end: number;
}

export interface Matcher {
  machStart: number;
  machEnd: number;
  /** Always the one range [machStart, machEnd). */
  matches: MatchRange[];
}

/** The least a record needs to be listed: a display name (schools also carry an `id`). */
export interface SearchableRecord {
  name?: string | null;
  searchKey?: string;
}

/** Fields that `initList` adds to a record; they stay with it. */
export interface SearchFields {
  /** Key of the record's section: an upper-case letter, another character, or empty. */
  orderIndex: string;
  /** 1 when `orderIndex` came from the pinyin of a leading Chinese character. */
  isCN: number;
  searchHandler?: SearchHandler;
  searchKey?: string;
}

export type PreparedRecord<T extends SearchableRecord = SearchableRecord> = T & SearchFields;

/** An entry of a list after `initList`: records prepared, missing entries left as they were. */
export type Prepared<E> = E extends SearchableRecord ? PreparedRecord<E> : E;

/** A copy of a prepared record that matched the query. */
export type SearchHit<T extends SearchableRecord = SearchableRecord> = PreparedRecord<T> & {
  matcher: Matcher;
};

export type Comparison<R> = (a: R, b: R) => number;

/** The full list cut into sections, as the sectioned list view reads it. */
export interface SectionedRows<T extends SearchableRecord = SearchableRecord> {
  /** Section ids in order of first occurrence: a letter, "#", or "" for untitled. */
  sectionIDs: string[];
  /** Row keys per section, at the position of the section's id. */
  rowIds: string[][];
  /** Section id -> itself (its title); `${sectionId}:${searchKey}` -> record. */
  rowsWithSection: Record<string, string | PreparedRecord<T>>;
}

/** Hits as one untitled section. */
export interface SearchResults<T extends SearchableRecord = SearchableRecord> {
  rowIds: string[][];
  /** "" -> ""; `:${searchKey}` -> hit. */
  searchResultWithSection: Record<string, string | SearchHit<T>>;
}
