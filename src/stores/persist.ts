import { reaction, runInAction } from 'mobx';

import type { KeyValueStorage } from '../core/storage';

/** How one persisted field is written into the stored JSON and read back from it. */
export interface PersistedField {
  /** the JSON value of the field (reads every observable it depends on) */
  save(): unknown;
  /** sets the field from a stored value; a value of the wrong shape is ignored */
  load(value: unknown): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Saves the fields under `key` after every change (nothing before the first)
 * and restores them once, without anyone waiting. A field that changed
 * between the start and the end of the restore keeps its newer value: a
 * sign-in or a token refresh is never undone by a slow storage read.
 */
export function persistStore(
  key: string,
  storage: KeyValueStorage,
  fields: Record<string, PersistedField>,
): Promise<void> {
  const names = Object.keys(fields);
  const snapshot = () => {
    const out: Record<string, unknown> = {};
    for (const name of names) out[name] = fields[name].save();
    return JSON.stringify(out);
  };

  reaction(snapshot, (text) => {
    storage.setItem(key, text).catch(() => undefined);
  });

  const changed = new Set<string>();
  const watchers = names.map((name) =>
    reaction(
      () => JSON.stringify(fields[name].save()),
      () => changed.add(name),
    ),
  );
  const stopWatching = () => watchers.forEach((dispose) => dispose());

  return storage
    .getItem(key)
    .then((text) => {
      stopWatching();
      if (text === null || text === undefined) return;
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        return;
      }
      if (!isRecord(data)) return;
      runInAction(() => {
        for (const name of names) {
          if (!changed.has(name) && name in data) fields[name].load(data[name]);
        }
      });
    })
    .catch(() => stopWatching());
}
