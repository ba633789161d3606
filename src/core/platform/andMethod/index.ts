import { CallLog } from '../callLog';
import { loadAndMethodBinding } from './binding';
import type { AndMethodBinding } from './types';

export type { AndMethodBinding } from './types';

let binding: AndMethodBinding | null | undefined;

function current(): AndMethodBinding | null {
  if (binding === undefined) binding = loadAndMethodBinding();
  return binding;
}

/**
 * `AndMethod`. Each call returns at once, answers nothing and never throws:
 * without the module nothing happens; in a browser what a browser can open
 * opens.
 */
export const AndMethod = {
  log: new CallLog(),

  /** The system's notification settings of the app. */
  goPushSetting(): void {
    AndMethod.log.record('goPushSetting', []);
    run(() => current()?.goPushSetting());
  },

  /** The app's page in the Wandoujia market, to install the new version. */
  goWandoujia(): void {
    AndMethod.log.record('goWandoujia', []);
    run(() => current()?.goWandoujia());
  },

  /** Offers a downloaded file to the other apps that can open it. */
  intentShareFile(path: string): void {
    AndMethod.log.record('intentShareFile', [path]);
    run(() => current()?.intentShareFile(String(path ?? '')));
  },

  /** Tests only. */
  setBinding(next: AndMethodBinding | null): void {
    binding = next;
  },
};

function run(fn: () => void): void {
  try {
    fn();
  } catch {
    // The callers rely on nothing coming back, a failure included.
  }
}

export default AndMethod;
