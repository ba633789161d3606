import { loadAsync } from 'expo-font';

import { loadClient } from '../core/http/client';
import { appFonts } from '../ui/useAppFonts';
import { beginStartBranchChoice } from './branches';
import { readAccessToken } from './Splash';

let started: Promise<void> | null = null;

/**
 * The stored token, read for the start's choice of branch. A signed-in start
 * begins, as soon as it knows, what its first screen's requests wait for (the
 * device record's modules and the HTTP library), alongside the code of the
 * signed-in screens.
 */
async function readTokenForStart(): Promise<string | null> {
  const token = await readAccessToken();
  if (typeof token === 'string' && token !== '') {
    void import('../core/deviceModules').catch(() => undefined);
    void loadClient().catch(() => undefined);
  }
  return token;
}

/**
 * The start: the stored token chooses the branch and that branch's code
 * loads, alongside the packaged fonts. The entry begins it before the rest
 * of the app's code runs, and on the web draws the app once it is done, so
 * the first draw is the first screen. Resolves when both are done; a font
 * that failed to load counts as done (the screens still open).
 */
export function beginStart(): Promise<void> {
  started ??= Promise.all([
    beginStartBranchChoice(readTokenForStart),
    loadAsync(appFonts).catch(() => undefined),
  ]).then(() => undefined);
  return started;
}
