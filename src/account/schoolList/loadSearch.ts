// The search code carries the pinyin dictionary (about 480 KB): it loads the first time
// a list needs it, in its own chunk on the web, and stays loaded for the run.
export type SearchModule = typeof import('../search');

let pending: Promise<SearchModule> | null = null;
let loaded: SearchModule | null = null;

export function loadSearch(): Promise<SearchModule> {
  pending ??= import('../search').then(
    (service) => {
      loaded = service;
      return service;
    },
    (error: unknown) => {
      // A chunk that did not arrive (a dropped connection) may arrive on the next try.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The search code when it has arrived already: a list opened then draws at once. */
export function loadedSearch(): SearchModule | null {
  return loaded;
}
