import { makeAutoObservable, observable } from 'mobx';

/**
 * How the last load of each kind of a store ended. A store keeps what it
 * held when a load fails; a screen that then has nothing to show reads
 * `failed` to draw the failure holder (with a retry) instead of an empty
 * state that would pass for the truth.
 */
export class LoadStates<Kind extends string = string> {
  private readonly failedKinds = observable.set<Kind>();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The last load of this kind failed (no reply, an error reply, or one that could not be read). */
  failed(kind: Kind): boolean {
    return this.failedKinds.has(kind);
  }

  /** Any of these kinds failed last time. */
  anyFailed(kinds: readonly Kind[]): boolean {
    return kinds.some((kind) => this.failedKinds.has(kind));
  }

  /** Records how a load of this kind ended. */
  settle(kind: Kind, ok: boolean): void {
    if (ok) this.failedKinds.delete(kind);
    else this.failedKinds.add(kind);
  }

  /** Forgets every failure (another student signed in: nothing of theirs was asked yet). */
  clear(): void {
    this.failedKinds.clear();
  }
}
