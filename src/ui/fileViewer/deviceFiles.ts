import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { askAlbumPermission, saveToAlbum } from './media';

/** Where a download goes: the app's documents (kept) or its cache. */
export type StorageArea = 'documents' | 'cache';

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about a file that will not go.
  }
}

/**
 * Downloads `url` into the app's storage under the app-built `name` and
 * answers its path, or null. The bytes land under a temporary name first and
 * take the real one only when the whole file arrived, so a download that
 * broke off never leaves a partial file where a finished one would be.
 */
export async function downloadToApp(
  url: string,
  area: StorageArea,
  name: string,
): Promise<string | null> {
  const dir = area === 'cache' ? Paths.cache : Paths.document;
  const target = new File(dir, name);
  const partial = new File(dir, `${name}.part`);
  try {
    removeQuietly(partial);
    await File.downloadFileAsync(url, partial, { idempotent: true });
    if (!partial.exists) return null;
    await partial.move(target);
    return target.exists ? target.uri : null;
  } catch {
    removeQuietly(partial);
    return null;
  }
}

/** Opens the system share sheet for a file of the app's storage. */
export async function shareFile(path: string): Promise<void> {
  try {
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(path);
  } catch {
    // The sheet was dismissed or could not open; the file stays in the app's storage.
  }
}

/**
 * Saves the picture at `url` into the photo album through a copy in the
 * cache, which stays there when `keepCopy` is set. True once saved.
 */
export async function saveImageToAlbum(
  url: string,
  name: string,
  keepCopy: boolean,
): Promise<boolean> {
  if (!(await askAlbumPermission())) return false;
  const path = await downloadToApp(url, 'cache', name);
  if (path === null) return false;
  try {
    await saveToAlbum(path);
    return true;
  } catch {
    return false;
  } finally {
    if (!keepCopy) removeQuietly(new File(path));
  }
}
