import { askAlbumPermission, saveToAlbum } from './media';

export type StorageArea = 'documents' | 'cache';

// Object addresses are freed a while after the click, once the browser has the file.
const REVOKE_AFTER_MS = 60_000;

/**
 * Browsers have no app storage to write to: the file becomes a browser
 * download under the app-built `name`. Fetched first, so that a missing file
 * or a broken connection is a failure (null) and not an empty download.
 */
export async function downloadToApp(
  url: string,
  _area: StorageArea,
  name: string,
): Promise<string | null> {
  try {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) return null;
    const blob = await reply.blob();
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    return name;
  } catch {
    return null;
  }
}

/** The browser's download already handed the file to the user. */
export async function shareFile(_path: string): Promise<void> {}

/** The album where the browser has one; otherwise the picture is downloaded. */
export async function saveImageToAlbum(
  url: string,
  name: string,
  _keepCopy: boolean,
): Promise<boolean> {
  if (await askAlbumPermission()) {
    try {
      await saveToAlbum(url);
      return true;
    } catch {
      return false;
    }
  }
  return (await downloadToApp(url, 'cache', name)) !== null;
}
