import { partName, type PickedPicture } from './pictures';

/**
 * The multipart body of the pictures, one part each, in order, all sent as
 * "image/jpeg". The browser sets the content type with its boundary itself
 * (one given here would lack it).
 */
export async function buildPictureForm(
  pictures: readonly PickedPicture[],
): Promise<{ body: FormData; headers: Record<string, string> }> {
  const body = new FormData();
  for (let i = 0; i < pictures.length; i++) {
    const picture = pictures[i];
    const data = picture.file ?? (await (await fetch(picture.url)).blob());
    const name = partName(picture, i);
    body.append(name, new Blob([data], { type: 'image/jpeg' }), name);
  }
  return { body, headers: {} };
}
