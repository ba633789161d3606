// The library's default entry needs a native module that browsers do not
// have; its older entry loads and tells that there is no album here.
import * as MediaLibrary from 'expo-media-library/legacy';

/** Browsers have no photo album: this answers whether one is there to write to. */
export async function askAlbumPermission(): Promise<boolean> {
  try {
    if (!(await MediaLibrary.isAvailableAsync())) return false;
    return (await MediaLibrary.requestPermissionsAsync(true)).granted === true;
  } catch {
    return false;
  }
}

export async function saveToAlbum(localUri: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(localUri);
}
