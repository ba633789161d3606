import { postFeedback, uploadPictures } from '../../stores/feedback';
import { buildDeviceRecord } from './deviceRecord';
import { buildPictureForm } from './pictureForm';
import type { PickedPicture } from './pictures';

/**
 * Uploads the pictures (if any), then sends the report with their addresses
 * and the device. True only when the report reached the server.
 */
export async function sendReport(
  txt: string,
  info: string,
  files: readonly PickedPicture[],
): Promise<boolean> {
  let addresses: string[] | null = [];
  if (files.length > 0) {
    // A picture that cannot be read (a browser's picked file gone) fails the upload.
    const form = await buildPictureForm(files).catch(() => null);
    addresses = form && (await uploadPictures(form, files.length));
    if (!addresses) return false;
  }
  const device = await buildDeviceRecord();
  return postFeedback({
    attachments: JSON.stringify(files.length > 0 ? addresses : ''),
    user_agent: JSON.stringify(device),
    contact: info,
    message: txt,
  });
}
