import { isDevBuild } from '../../env';
import { CallLog } from '../callLog';

/** What a crash-report client provides; absent until the bridge installs one (and a DSN is set). */
export interface CrashReportingBackend {
  install(): void;
  setUser(user: { username: string }): void;
  setTags(tags: Record<string, string>): void;
}

let backend: Partial<CrashReportingBackend> | null = null;
let installed = false;

/** The crash reporter. Every call is recorded; with no backend it does nothing else. */
export const CrashReporting = {
  log: new CallLog(),

  /** Installs the client in release builds, once per run however often the user signs in. */
  init(): void {
    CrashReporting.log.record('init', []);
    if (isDevBuild() || installed || !backend?.install) return;
    installed = true;
    backend.install();
  },

  setUserInfo(name: string): void {
    CrashReporting.log.record('setUserInfo', [name]);
    backend?.setUser?.({ username: name });
  },

  /** The tag context: ids only, never names or student numbers. */
  setTagsContext(tags: Record<string, string>): void {
    CrashReporting.log.record('setTagsContext', [tags]);
    backend?.setTags?.(tags);
  },

  isInstalled(): boolean {
    return installed;
  },

  useBackend(next: Partial<CrashReportingBackend> | null): void {
    backend = next;
  },
};
