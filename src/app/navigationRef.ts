import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import type { NavigatorHandle } from '../navigation/NavigationService';
import type { RootParamList } from '../navigation/routes';
import type { Branch } from './branch';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * What a branch hands to the navigation service: actions go in through the
 * container, to the screen on screen first and on up the tree, as a
 * container handles them; the state read is the branch stack's own (one
 * level: `AppModal` or `notifyFileViewer` in the signed-in branch).
 */
export function branchHandle(branch: Branch): NavigatorHandle {
  return {
    dispatch: (action) => {
      if (navigationRef.isReady())
        navigationRef.dispatch(action as Parameters<typeof navigationRef.dispatch>[0]);
    },
    getState: () => {
      if (!navigationRef.isReady()) return undefined;
      const root = navigationRef.getRootState();
      const route = root?.routes.find((r) => r.name === branch);
      return route?.state as NavigationState | undefined;
    },
  };
}

const readyWaiters = new Set<() => void>();

/**
 * Runs the work once the container is ready (now, when it is). A branch drawn
 * by the container's first render mounts before the container is ready.
 * Answers the cancellation.
 */
export function whenRootReady(work: () => void): () => void {
  if (navigationRef.isReady()) {
    work();
    return () => undefined;
  }
  readyWaiters.add(work);
  return () => {
    readyWaiters.delete(work);
  };
}

/** Told by the root navigator when its container is ready. */
export function rootBecameReady(): void {
  for (const work of [...readyWaiters]) {
    readyWaiters.delete(work);
    work();
  }
}
