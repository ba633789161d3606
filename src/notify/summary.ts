import type { NotifyMessage } from '../stores/NotifyStore';
import { bodySummary } from '../ui/notify/htmlText';

/**
 * The one-line summary of a body as the cards make it (the texts of an HTML
 * body joined with spaces, a plain body as it is), but empty when there is
 * no text: the read list shows "附件" there. Null while the HTML parser is
 * still loading (an observing row draws again once it is in).
 */
export function summaryOf(message: NotifyMessage | undefined): string | null {
  return bodySummary(message?.content);
}
