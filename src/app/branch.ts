import type { RootRouteName } from '../navigation/routes';

export type Branch = Exclude<RootRouteName, 'Splash'>;

type BranchListener = (branch: Branch) => void;

let current: Branch | null = null;
const listeners = new Set<BranchListener>();

/**
 * Which branch of the root switch is mounted: none while `Splash` reads the
 * token, then `Auth` or `App`. The new branch mounts before the old one
 * unmounts, so a branch leaving clears this only while it is still the one held.
 */
export const BranchState = {
  current(): Branch | null {
    return current;
  },

  mounted(branch: Branch): void {
    current = branch;
    for (const listener of [...listeners]) listener(branch);
  },

  unmounted(branch: Branch): void {
    if (current === branch) current = null;
  },

  onMount(listener: BranchListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Tests only. */
  resetForTests(): void {
    current = null;
  },
};
