import { reaction, runInAction } from 'mobx';

import type { KeyValueStorage } from '../core/storage';
import { isRecord } from '../core/isRecord';

/** How one persisted field is written into the stored JSON and read back from it. */
export interface PersistedField {
  /** the JSON value of the field (reads every observable it depends on) */
  save(): unknown;
  /** sets the field from a stored value; a value of the wrong shape is ignored */
  load(value: unknown): void;
}

/**
 * Saves the fields under `key` after every change and restores them once,
 * without anyone waiting. Saving starts when the restore has ended, so an
 * early write can never replace the stored record with defaults before it
 * was read; a field that changed between the start and the end of the
 * restore keeps its newer value (a sign-in or a token refresh is never
 * undone by a slow storage read) and is written right after it.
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
  const write = (text: string) => {
    storage.setItem(key, text).catch(() => undefined);
  };

  const changed = new Set<string>();
  const watchers = names.map((name) =>
    reaction(
      () => JSON.stringify(fields[name].save()),
      () => changed.add(name),
    ),
  );

  const restore = (text: string | null) => {
    if (text === null || text === undefined) return false;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isRecord(data)) return false;
    let applied = false;
    runInAction(() => {
      for (const name of names) {
        if (!changed.has(name) && name in data) {
          fields[name].load(data[name]);
          applied = true;
        }
      }
    });
    return applied;
  };

  const startSaving = (restored: boolean) => {
    watchers.forEach((dispose) => dispose());
    const before = snapshot();
    // From now on every change of any persisted field writes the whole record.
    reaction(snapshot, write);
    if (restored || changed.size > 0) write(before);
  };

  return storage.getItem(key).then(
    (text) => startSaving(restore(text)),
    () => startSaving(false),
  );
}
