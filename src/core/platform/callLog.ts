export interface RecordedCall {
  op: string;
  args: unknown[];
}

/** Enough for any test; a long run keeps no more than this. */
const MAX_CALLS = 500;

/**
 * The calls a bridge received, in order. The bridges stand in for native
 * services that do not run here; tests read what the app asked of them.
 */
export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
