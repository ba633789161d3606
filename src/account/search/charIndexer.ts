import type { CharIndexer } from './types';

// Entries are plain values and most of them repeat from name to name (the first character
// of every name with a four-letter spelling is {0, 0, 3}), so equal entries are made once
// and shared, frozen: 10,000 names need a few thousand entries instead of 120,000.
const shared = new Map<number, CharIndexer>();

export function charIndexer(index: number, start: number, end: number): CharIndexer {
  // One small whole number per entry while names stay under 512 units and their pinyin
  // under 4096, far past any school name; longer ones get entries of their own.
  const length = end - start + 1;
  if (index >= 512 || start >= 4096 || length < 0 || length >= 16) {
    return { index, startIndexInTransedStr: start, endIndexInTransedStr: end };
  }
  const key = (((index << 12) | start) << 4) | length;
  let entry = shared.get(key);
  if (entry === undefined) {
    entry = Object.freeze({ index, startIndexInTransedStr: start, endIndexInTransedStr: end });
    shared.set(key, entry);
  }
  return entry;
}
