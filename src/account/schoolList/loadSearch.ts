// The search code carries the pinyin dictionary (about 480 KB): it loads the first time
// a list needs it, in its own chunk on the web, and stays loaded for the run.
export type SearchModule = typeof import('../search');

let pending: Promise<SearchModule> | null = null;

export function loadSearch(): Promise<SearchModule> {
  pending ??= import('../search').catch((error: unknown) => {
    // A chunk that did not arrive (a dropped connection) may arrive on the next try.
    pending = null;
    throw error;
  });
  return pending;
}
