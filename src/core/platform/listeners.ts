export interface Subscription {
  remove(): void;
}

export type Listener = (payload: unknown) => void;

/**
 * Listeners by event name, for the bridges: the native side (when present)
 * and tests deliver events here, and each listener runs on its own, so one
 * that throws does not keep the others from their event.
 */
export class ListenerSet<E extends string> {
  private readonly byEvent = new Map<E, Set<Listener>>();

  add(event: E, listener: Listener): Subscription {
    let set = this.byEvent.get(event);
    if (!set) {
      set = new Set();
      this.byEvent.set(event, set);
    }
    set.add(listener);
    return { remove: () => this.remove(event, listener) };
  }

  remove(event: E, listener: Listener): void {
    this.byEvent.get(event)?.delete(listener);
  }

  count(event: E): number {
    return this.byEvent.get(event)?.size ?? 0;
  }

  /** The events that have a listener now. */
  events(): E[] {
    return [...this.byEvent.entries()].filter(([, set]) => set.size > 0).map(([event]) => event);
  }

  deliver(event: E, payload: unknown): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        if (__DEV__) console.warn(`push listener of ${event} failed:`, error);
      }
    }
  }
}
