import { loadAsync } from 'expo-font';

import { appFonts } from '../ui/useAppFonts';
import { beginStartBranchChoice } from './branches';
import { readAccessToken } from './Splash';

let started: Promise<void> | null = null;

/**
 * The start: the stored token chooses the branch and that branch's code
 * loads, alongside the packaged fonts. The entry begins it before the rest
 * of the app's code runs, and on the web draws the app once it is done, so
 * the first draw is the first screen. Resolves when both are done; a font
 * that failed to load counts as done (the screens still open).
 */
export function beginStart(): Promise<void> {
  started ??= Promise.all([
    beginStartBranchChoice(readAccessToken).then((branch) => {
      // The signed-in first screen loads its data at once: its requests need the
      // device record, whose modules then load alongside the first draw.
      if (branch === 'App') void import('../core/deviceModules').catch(() => undefined);
    }),
    loadAsync(appFonts).catch(() => undefined),
  ]).then(() => undefined);
  return started;
}
