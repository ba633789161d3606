import { useEffect } from 'react';

import { BranchState, type Branch } from './branch';
import { branchHandle, whenRootReady } from './navigationRef';
import { NavigationService } from '../navigation/NavigationService';

/**
 * Registers the branch stack with the navigation service while the branch is
 * mounted. The branch that comes mounts before the one that goes unmounts,
 * so a branch leaving unregisters only itself.
 */
export function useBranchRegistration(branch: Branch): void {
  useEffect(() => {
    const handle = branchHandle(branch);
    NavigationService.setNavigator(handle);
    // The branch of the start mounts with the container, before it takes actions.
    const cancel = whenRootReady(() => BranchState.mounted(branch));
    return () => {
      cancel();
      NavigationService.clearNavigator(handle);
      BranchState.unmounted(branch);
    };
  }, [branch]);
}
