// Bumped by every initList, so a search index built before a list was prepared again (in
// place, possibly with other names) is never reused.
let generation = 0;

export function nextPreparedGeneration(): void {
  generation++;
}

export function preparedGeneration(): number {
  return generation;
}
