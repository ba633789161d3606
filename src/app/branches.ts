import { lazyScreen, type LazyScreen } from '../ui/lazyScreen';
import { AuthNavigator } from './AuthNavigator';

// The signed-in branch is a chunk of its own: a signed-out start loads none
// of the signed-in screens. The sign-in branch is small and comes with the
// app's first code (it runs only when drawn), so a signed-out start waits for
// no chunk, nor for the chunk the bundler makes of the code that signed-in
// screens share. `Splash` loads the chosen branch before it switches, and the
// other one a little later, so signing in or out does not wait for it.
export const AuthBranch = lazyScreen(() => Promise.resolve({ default: AuthNavigator }));
export const AppBranch = lazyScreen(() => import('./AppStackNav'));

/** The other branch's code is fetched this long after the first one is chosen. */
const PREFETCH_OTHER_MS = 2000;
let prefetchTimer: ReturnType<typeof setTimeout> | undefined;

export function prefetchLater(branch: LazyScreen): void {
  cancelPrefetch();
  prefetchTimer = setTimeout(() => {
    prefetchTimer = undefined;
    void branch.preload();
  }, PREFETCH_OTHER_MS);
}

/** The root navigator went away: nothing more to fetch for it. */
export function cancelPrefetch(): void {
  if (prefetchTimer !== undefined) clearTimeout(prefetchTimer);
  prefetchTimer = undefined;
}

export type StartBranch = 'Auth' | 'App';

let early: Promise<StartBranch> | null = null;
/** the early choice once it is made, until a start takes it */
let earlyChosen: StartBranch | null = null;

/**
 * Reads the stored access token and loads the code of the branch it chooses
 * (a non-empty token: the signed-in branch). Started once when the app
 * starts, so the read and the chunk run alongside the rest of the start; the
 * root switch (or `Splash`) takes that first answer, and reads again when it
 * asks another time.
 */
export function chooseStartBranch(readToken: () => Promise<string | null>): Promise<StartBranch> {
  if (early) {
    const first = early;
    early = null;
    earlyChosen = null;
    return first;
  }
  return readToken()
    .catch(() => null)
    .then(async (token) => {
      const branch: StartBranch = typeof token === 'string' && token !== '' ? 'App' : 'Auth';
      await (branch === 'App' ? AppBranch : AuthBranch).preload();
      return branch;
    });
}

/** Starts the choice ahead of the root switch (at the app's start); answers it. */
export function beginStartBranchChoice(
  readToken: () => Promise<string | null>,
): Promise<StartBranch> {
  if (!early) {
    const choice = chooseStartBranch(readToken);
    early = choice;
    void choice.then((branch) => {
      if (early === choice) earlyChosen = branch;
    });
  }
  return early;
}

/** The early choice when it is already made (and its branch's code in): taken, so it is used once. */
export function takeChosenStartBranch(): StartBranch | null {
  const branch = earlyChosen;
  if (branch) {
    early = null;
    earlyChosen = null;
  }
  return branch;
}
