import type { AuthStore } from '../../stores/AuthStore';
import { postFeedback, uploadToken } from '../../stores/feedback';
import { buildDeviceRecord } from './deviceRecord';
import type { PickedPicture } from './pictures';
import { uploadPictures } from './uploadPictures';

/**
 * Uploads the pictures (if any), then sends the report with their addresses
 * and the device. True only when the report reached the server.
 */
export async function sendReport(
  auth: AuthStore,
  txt: string,
  info: string,
  files: readonly PickedPicture[],
): Promise<boolean> {
  let addresses: string[] | null = [];
  if (files.length > 0) {
    addresses = await uploadPictures(files, await uploadToken(auth));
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
