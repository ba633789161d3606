export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Runs the operations of one storage strictly in the order they were asked
 * for, so a write followed by a removal always ends with the key absent.
 * A failed operation fails only its own caller.
 */
export function serialStorage(backend: KeyValueStorage): KeyValueStorage {
  let tail: Promise<unknown> = Promise.resolve();
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    const next = tail.then(op, op);
    tail = next.catch(() => undefined);
    return next;
  };
  return {
    getItem: (key) => run(() => backend.getItem(key)),
    setItem: (key, value) => run(() => backend.setItem(key, value)),
    removeItem: (key) => run(() => backend.removeItem(key)),
  };
}
