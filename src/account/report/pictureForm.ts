import { partName, type PickedPicture } from './pictures';

/**
 * The multipart body of the pictures, one part each, in order, all sent as
 * "image/jpeg". The phone's networking reads each file from its local
 * address and completes the content type with the form's boundary.
 */
export async function buildPictureForm(
  pictures: readonly PickedPicture[],
): Promise<{ body: FormData; headers: Record<string, string> }> {
  const body = new FormData();
  pictures.forEach((picture, i) => {
    const name = partName(picture, i);
    // React Native's form takes a file by its address in place of a Blob.
    body.append(name, { uri: picture.url, name, type: 'image/jpeg' } as unknown as Blob);
  });
  return { body, headers: { 'Content-Type': 'multipart/form-data' } };
}
