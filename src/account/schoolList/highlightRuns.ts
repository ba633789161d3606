import type { Matcher } from '../search/types';

export type RunKind = 'plain' | 'highlight' | 'final';

export interface TextRun {
  kind: RunKind;
  text: string;
}

/**
 * Cuts a name into runs by the matcher's ranges, in order: plain text before a
 * range, the range highlighted (never past the end of the text), and whatever is
 * left after the last range as the final run. Without a matcher the whole text is
 * the final run.
 */
export function highlightRuns(text: string, matcher?: Matcher | null): TextRun[] {
  const runs: TextRun[] = [];
  let c = 0;
  for (const range of matcher?.matches ?? []) {
    const end = Math.min(range.end, text.length);
    if (range.start > c) {
      runs.push({ kind: 'plain', text: text.slice(c, range.start) });
      runs.push({ kind: 'highlight', text: text.slice(range.start, end) });
    } else {
      runs.push({ kind: 'highlight', text: text.slice(c, end) });
    }
    c = Math.max(c, end);
  }
  if (c < text.length) runs.push({ kind: 'final', text: text.slice(c) });
  return runs.filter((run) => run.text !== '' || run.kind === 'final');
}
