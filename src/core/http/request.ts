import type { Method } from 'axios';

/** Time-outs in ms; tests shorten them instead of waiting 10 s. */
export const httpSettings = { timeoutMs: 10000, refreshTimeoutMs: 10000 };

/** What a request came to when it failed; callers get false for it. */
export const FAIL: unique symbol = Symbol('request failed');
/** The reply body of a request, or the failure. */
export type Outcome = unknown;

export interface PendingRequest {
  method: Method;
  path: string;
  body?: unknown;
  /** a request sent again after a refresh is never sent a third time */
  resent: boolean;
}

/** Sends a request once (no refresh of its own beyond what `execute` does). */
export type Execute = (req: PendingRequest) => Promise<Outcome | typeof FAIL>;
