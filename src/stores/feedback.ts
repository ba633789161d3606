import { Api } from '../core/Api';
import { UrlConfig } from '../core/environments';
import { post, upload, type UploadForm } from '../core/http';
import { isRecord } from '../core/isRecord';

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
 * Uploads the pictures of a report, `count` parts of one multipart form, to
 * the platform's server. Answers their addresses, or null for a failure of
 * any kind, a reply without a file hash for a picture included.
 */
export async function uploadPictures(form: UploadForm, count: number): Promise<string[] | null> {
  const reply = await upload(Api.UploadFile, form);
  return reply === false ? null : addressesOf(reply, count);
}

/** The report as the server takes it: each field already a string. */
export interface FeedbackReport {
  attachments: string;
  user_agent: string;
  contact: string;
  message: string;
}

/** True only when the report reached the server: its reply is empty. */
export async function postFeedback(report: FeedbackReport): Promise<boolean> {
  const reply: unknown = await post(Api.Report, { ...report });
  return reply === '' || (Array.isArray(reply) && reply.length === 0);
}
