import React, { useEffect } from 'react';

import { AppRoot } from '../../src/app/App';
import { BranchState } from '../../src/app/branch';
import { NavigationService } from '../../src/navigation/NavigationService';

/** Where the harness takes the signed-in app once it is up. */
export type ReadNotifyTarget = 'read-notify' | 'notify-list';

function openTarget(target: ReadNotifyTarget): void {
  if (target === 'read-notify') NavigationService.navigateNow('ReadNotifyDrawer');
  else NavigationService.navigateNow('notifyListViewer', { title: '消息', type: 'message' });
}

/**
 * The real app, signed in from storage (the journey puts a session there),
 * taken straight to a screen that nothing in the app opens: the
 * read-notification drawer with its list, or the legacy list of one type.
 */
export function ReadNotifyHarness({ target }: { target: ReadNotifyTarget }) {
  useEffect(() => {
    // A moment for the tab navigator under the branch to mount.
    const open = () => setTimeout(() => openTarget(target), 100);
    if (BranchState.current() === 'App') {
      open();
      return undefined;
    }
    const stop = BranchState.onMount((branch) => {
      if (branch !== 'App') return;
      stop();
      open();
    });
    return stop;
  }, [target]);
  return <AppRoot />;
}
