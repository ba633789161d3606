import { isDevBuild } from '../../env';
import { CallLog } from '../callLog';
import { loadCrashClient } from './binding';
import type { CrashClient } from './types';

export type { CrashClient } from './types';

/**
 * The project address: scheme, the project's public key (32 hex digits), the
 * service's host, the project number. Anything else leaves reporting off.
 */
const DSN_RE = /^https?:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(?::\d+)?\/\d+$/;

export function readDsn(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  return DSN_RE.test(text) ? text : null;
}

/** A build setting, absent by default: with none the reporter stays off. */
const CONFIGURED_DSN = readDsn(process.env.EXPO_PUBLIC_SENTRY_DSN);

let client: CrashClient | null | undefined;
let dsn: string | null = CONFIGURED_DSN;
let installed = false;
let user: { username: string } | null = null;
let tags: Record<string, string> = {};

/** The client given by `setClient`, else the library if this build has it, else none. */
function currentClient(): CrashClient | null {
  if (client === undefined) client = loadCrashClient();
  return client;
}

/**
 * The crash reporter. Off unless this is a release build, a DSN is set and a
 * client is present (given with `setClient`, or `@sentry/react-native` in the
 * build); otherwise it only records calls and keeps the context it was told.
 */
export const CrashReporting = {
  log: new CallLog(),

  /** Installs the client in release builds, once per run however often the user signs in. */
  init(): void {
    CrashReporting.log.record('init', []);
    if (isDevBuild() || installed || !dsn) return;
    const c = currentClient();
    if (!c) return;
    try {
      c.init({ dsn, sendDefaultPii: false });
      installed = true;
      if (user) c.setUser(user);
      if (Object.keys(tags).length > 0) c.setTags(tags);
    } catch {
      // A client that cannot start leaves the app as it was: no reports.
    }
  },

  /** The user of the reports: the phone of the sign-in. */
  setUserInfo(name: string): void {
    CrashReporting.log.record('setUserInfo', [name]);
    user = { username: String(name ?? '') };
    if (installed) client?.setUser(user);
  },

  /** The tag context: ids only, never names or student numbers. */
  setTagsContext(next: Record<string, string>): void {
    CrashReporting.log.record('setTagsContext', [next]);
    tags = { ...next };
    if (installed) client?.setTags(tags);
  },

  isInstalled(): boolean {
    return installed;
  },

  /** What the reports would carry now. */
  context(): { user: { username: string } | null; tags: Record<string, string> } {
    return { user, tags: { ...tags } };
  },

  /** Hands in the client (a build with the library, or a test); null means none. */
  setClient(next: CrashClient | null): void {
    client = next;
  },

  /** Tests only: as at the start of a run, with this DSN. */
  resetForTests(nextDsn: string | null = CONFIGURED_DSN): void {
    client = undefined;
    dsn = nextDsn;
    installed = false;
    user = null;
    tags = {};
  },
};

export default CrashReporting;
