/**
 * Numbers of the latest request of each loader, so a reply that a newer
 * request has superseded is dropped. Kept in a class instance, which MobX
 * holds by reference and does not make observable: a request number is no
 * state the screens show.
 */
export class Generations<Name extends string> {
  private readonly latest = new Map<Name, number>();

  /** A new request of `name`; every older one is superseded. */
  next(name: Name): number {
    const n = (this.latest.get(name) ?? 0) + 1;
    this.latest.set(name, n);
    return n;
  }

  isLatest(name: Name, generation: number): boolean {
    return this.latest.get(name) === generation;
  }
}

/** The timeline page under way, and the page whose reply the list holds last. */
export class PagingState {
  inFlight: { generation: number; page: number } | null = null;
  lastLoadedPage = 1;
}
