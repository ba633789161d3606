import { lazyScreen, type LazyScreen } from './lazyScreen';

// Each branch of the root switch is its own chunk: a signed-out start loads
// none of the signed-in screens, and a signed-in start none of the sign-in
// screens. `Splash` loads the chosen one before it switches, and the other
// one a little later, so signing in or out does not wait for it.
export const AuthBranch = lazyScreen(() => import('./AuthNavigator'));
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
