import { Api } from '../../core/Api';
import { UrlConfig } from '../../core/environments';
import { transport } from '../../core/transport';
import { prettyLog } from '../../core/utils';
import { buildPictureForm } from './pictureForm';
import type { PickedPicture } from './pictures';
import { isRecord } from '../../core/isRecord';

/** An upload that has not answered by `timeoutMs` has failed (tests shorten it). */
export const uploadSettings = { timeoutMs: 30000 };

/**
 * The addresses of the uploaded pictures, in the order of the reply's
 * records; null unless every picture has a record with a file hash.
 */
export function addressesOf(reply: unknown, count: number): string[] | null {
  if (!Array.isArray(reply) && !isRecord(reply)) return null;
  const records = Array.isArray(reply) ? reply : Object.values(reply);
  if (records.length !== count) return null;
  const out: string[] = [];
  for (const record of records) {
    const hash = isRecord(record) ? record.hash : undefined;
    if (typeof hash !== 'string' || hash === '') return null;
    out.push(`${UrlConfig.BASE_URL_PLATFORM}/files/${encodeURIComponent(hash)}`);
  }
  return out;
}

/**
 * Uploads the pictures to the platform's server in one multipart request,
 * with the sign-in's bearer token. Answers their addresses, or null for a
 * failure of any kind: no answer in time, a status of 400 or more, a reply
 * that is not JSON or lacks a file hash for a picture.
 */
export async function uploadPictures(
  pictures: readonly PickedPicture[],
  accessToken: string,
): Promise<string[] | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), uploadSettings.timeoutMs);
  try {
    const { body, headers } = await buildPictureForm(pictures);
    const res = await transport.fetch(UrlConfig.BASE_URL_PLATFORM + Api.UploadFile, {
      method: 'POST',
      headers: { ...headers, Authorization: 'Bearer ' + accessToken },
      body,
      signal: controller.signal,
    });
    const text = await res.text();
    if (res.status >= 400) {
      prettyLog('uploadPictures-refused', `${res.status}`, 'red');
      return null;
    }
    return addressesOf(JSON.parse(text), pictures.length);
  } catch (e) {
    prettyLog('uploadPictures-failed', String(e), 'red');
    return null;
  } finally {
    clearTimeout(timer);
  }
}
