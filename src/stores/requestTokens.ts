/**
 * The one stale-reply counter: one value per kind of load. A load takes the
 * value when it starts (or bumps it, when it supersedes every older load of
 * its kind); anything that makes its answer stale (a newer load of the same
 * list, a filter or view change, another student signing in) bumps the
 * value, and the older answer is then dropped instead of overwriting newer
 * data. Stores hold it in a field MobX leaves plain: a request number is no
 * state the screens show.
 */
export class RequestTokens<Kind extends string = string> {
  private readonly values = new Map<Kind, number>();

  /** Makes every load of this kind under way stale; answers the new value. */
  bump(kind: Kind): number {
    const next = (this.values.get(kind) ?? 0) + 1;
    this.values.set(kind, next);
    return next;
  }

  value(kind: Kind): number {
    return this.values.get(kind) ?? 0;
  }

  isCurrent(kind: Kind, token: number): boolean {
    return this.value(kind) === token;
  }
}
