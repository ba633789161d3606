/**
 * One counter per kind of load. A load takes the current value when it
 * starts; anything that makes its answer stale (a newer load of the same
 * list, a filter or view change) bumps the counter, and the answer of the
 * older load is then dropped instead of overwriting newer data.
 */
export class RequestTokens {
  private readonly values = new Map<string, number>();

  /** Makes every load of this kind under way stale; answers the new value. */
  bump(kind: string): number {
    const next = (this.values.get(kind) ?? 0) + 1;
    this.values.set(kind, next);
    return next;
  }

  value(kind: string): number {
    return this.values.get(kind) ?? 0;
  }

  isCurrent(kind: string, token: number): boolean {
    return this.value(kind) === token;
  }
}
