/*
 * Checks the summary text of the read list for encoded, image-only, unencoded and missing bodies.
 */
import { loadHtmlParser } from '../ui/notify/parserLoader';
import { summaryOf } from './summary';

// Without the parser the summary is null, so it has to be loaded before the cases run.
beforeAll(() => loadHtmlParser());

describe('the read list summary', () => {
  test.each<[string, string | undefined, string]>([
    ['two encoded paragraphs', '&lt;p&gt;甲&lt;/p&gt;&lt;p&gt;乙&lt;/p&gt;', '甲 乙'],
    [
      'an encoded image only (the list shows 附件)',
      '&lt;img src=&quot;https://x/a.png&quot;&gt;',
      '',
    ],
    ['markup without entities, as it is', '<b>粗</b>', '<b>粗</b>'],
    ['no body', undefined, ''],
  ])('%s', (_name, content, summary) => {
    expect(summaryOf({ content })).toBe(summary);
  });
});
