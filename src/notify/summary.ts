import type { NotifyMessage } from '../stores/NotifyStore';
import { htmlToElement, isHtmlBody } from '../ui/notify/htmlText';
import { htmlParser } from '../ui/notify/parserLoader';

// A long list redraws its rows while scrolling: each body is parsed once.
const CACHE_SIZE = 500;
const summaries = new Map<string, string>();

function textOfHtml(content: string): string {
  let text = '';
  htmlToElement(content, (error, texts) => {
    text = error || !texts ? '' : texts.join(' ');
  });
  return text;
}

/**
 * The one-line summary of a body as the cards make it (the texts of an HTML
 * body joined with spaces, a plain body as it is), but empty when there is
 * no text: the read list shows "附件" there. Null while the HTML parser is
 * still loading (an observing row draws again once it is in).
 */
export function summaryOf(message: NotifyMessage | undefined): string | null {
  const content = typeof message?.content === 'string' ? message.content : '';
  if (!isHtmlBody(content)) return content;
  const known = summaries.get(content);
  if (known !== undefined) return known;
  if (!htmlParser()) return null;
  const text = textOfHtml(content);
  if (summaries.size >= CACHE_SIZE) {
    const oldest = summaries.keys().next().value;
    if (oldest !== undefined) summaries.delete(oldest);
  }
  summaries.set(content, text);
  return text;
}
