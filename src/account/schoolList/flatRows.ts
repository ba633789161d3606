import type {
  Matcher,
  PreparedRecord,
  SearchableRecord,
  SearchHit,
  SectionedRows,
} from '../search/types';

export interface HeaderItem {
  kind: 'header';
  sectionId: string;
}

export interface RowItem<T extends SearchableRecord> {
  kind: 'row';
  /** the record's `searchKey` */
  rowId: string;
  sectionId: string;
  record: PreparedRecord<T>;
  /** the record's marks, when it is a hit the list copies only as it draws it */
  matcher?: Matcher;
}

export type ListItem<T extends SearchableRecord> = HeaderItem | RowItem<T>;

/** The rows on show, flattened for the virtualised list, with each item's place. */
export interface ListView<T extends SearchableRecord> {
  items: ListItem<T>[];
  /** top of each item in the list's content; absent when every item is one row high */
  offsets?: number[];
  /** height of each item; absent when every item is one row high */
  lengths?: number[];
}

export interface RowSizes {
  rowHeight: number;
  sectionHeaderHeight: number;
}

const isPreparedRecord = <T extends SearchableRecord>(v: unknown): v is PreparedRecord<T> =>
  typeof v === 'object' && v !== null;

function measured<T extends SearchableRecord>(items: ListItem<T>[], sizes: RowSizes): ListView<T> {
  const offsets = new Array<number>(items.length);
  const lengths = new Array<number>(items.length);
  let top = 0;
  for (let i = 0; i < items.length; i++) {
    const length = items[i].kind === 'header' ? sizes.sectionHeaderHeight : sizes.rowHeight;
    offsets[i] = top;
    lengths[i] = length;
    top += length;
  }
  return { items, offsets, lengths };
}

/**
 * The full list: each titled section opens with its header (empty sections
 * too); the untitled section has none.
 */
export function sectionedView<T extends SearchableRecord>(
  rows: SectionedRows<T>,
  sizes: RowSizes,
): ListView<T> {
  const items: ListItem<T>[] = [];
  rows.sectionIDs.forEach((sectionId, at) => {
    if (sectionId !== '') items.push({ kind: 'header', sectionId });
    for (const rowId of rows.rowIds[at] ?? []) {
      const record = rows.rowsWithSection[`${sectionId}:${rowId}`];
      if (isPreparedRecord<T>(record)) items.push({ kind: 'row', rowId, sectionId, record });
    }
  });
  return measured(items, sizes);
}

/**
 * Search hits as one untitled section, in the order `orderHits` left them. Every item is a
 * row, so their places need no table: a keystroke over thousands of hits builds only the
 * items.
 */
export function resultView<T extends SearchableRecord>(hits: readonly SearchHit<T>[]): ListView<T> {
  const items: ListItem<T>[] = new Array(hits.length);
  for (let i = 0; i < hits.length; i++) {
    const record = hits[i];
    const rowId = String(record.searchKey);
    items[i] = { kind: 'row', rowId, sectionId: '', record };
  }
  return { items };
}

/**
 * Search hits given as the records beside their marks, in shown order: like `resultView`,
 * with the copies left to the rows drawn.
 */
export function matchView<T extends SearchableRecord>(
  records: readonly PreparedRecord<T>[],
  matchers: readonly Matcher[],
): ListView<T> {
  const items: ListItem<T>[] = new Array(records.length);
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    items[i] = {
      kind: 'row',
      rowId: String(record.searchKey),
      sectionId: '',
      record,
      matcher: matchers[i],
    };
  }
  return { items };
}

/** Where an item of the view sits. */
export function itemLayout(
  view: ListView<SearchableRecord>,
  index: number,
  sizes: RowSizes,
): { index: number; offset: number; length: number } {
  if (!view.offsets || !view.lengths) {
    return { index, offset: index * sizes.rowHeight, length: sizes.rowHeight };
  }
  return { index, offset: view.offsets[index] ?? 0, length: view.lengths[index] ?? 0 };
}

export function emptyView<T extends SearchableRecord>(): ListView<T> {
  return { items: [] };
}

/**
 * Where the list scrolls for a section picked in the letter index: all rows of
 * the sections before it and their headers (the untitled section has none).
 * Undefined for a section the list does not hold.
 */
export function sectionOffset(
  sectionIDs: readonly string[],
  rowIds: readonly (readonly string[])[],
  sectionId: string,
  sizes: RowSizes,
  listHeaderHeight = 0,
): number | undefined {
  const a = sectionIDs.indexOf(sectionId);
  if (a < 0) return undefined;
  let rows = 0;
  let headers = 0;
  for (let i = 0; i < a; i++) {
    rows += rowIds[i]?.length ?? 0;
    if (sectionIDs[i] !== '') headers++;
  }
  return listHeaderHeight + rows * sizes.rowHeight + headers * sizes.sectionHeaderHeight;
}
