import type { NotifyMessage } from '../stores/NotifyStore';

// Interim: replaced by the shared body summary of the notification card.
export function summaryOf(message: NotifyMessage | undefined): string {
  const content = message?.content ?? '';
  return content.replace(/&lt;[^&]*&gt;/g, ' ').trim();
}
