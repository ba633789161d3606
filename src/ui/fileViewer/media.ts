import * as MediaLibrary from 'expo-media-library';

/** Write access to the photo album; the system asks the user on first use. */
export async function askAlbumPermission(): Promise<boolean> {
  try {
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer?.granted === true;
  } catch {
    return false;
  }
}

/** Puts a picture file of the app's storage into the photo album. */
export async function saveToAlbum(localUri: string): Promise<void> {
  await MediaLibrary.Asset.create(localUri);
}
