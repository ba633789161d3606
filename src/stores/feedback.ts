import { Api, Strings } from '../core/Api';
import { getAccessToken, post } from '../core/http';
import { secureStorage } from '../core/storage';
import type { AuthStore } from './AuthStore';

/** The sign-in's token; the client's own when the token model holds none (a restored session). */
export async function uploadToken(auth: AuthStore): Promise<string> {
  const held = auth.tokenModel.accessToken;
  if (held) return held;
  return getAccessToken() || (await secureStorage.getItem(Strings.ACCESS_TOKEN)) || '';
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
