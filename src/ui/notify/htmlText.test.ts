/*
 * Checks the path of a notification body from stored text to card summary, and the small helpers
 * for links and file names. Bodies are written as readable markup and encoded with `esc`, then
 * decoded, parsed and joined by the code under test. A spy on the parser records the length of
 * each text it receives, which lets the long-body tests prove how little is parsed. Summaries are
 * memoised for the whole module, so a test that counts parses needs a body no other test has used.
 */
import { hashCode, judgeEmail, fileTypeOfLinkText, isWebAddress } from './attachments';
import {
  domToElement,
  EMPTY_SUMMARY,
  htmlDecodeByRegExp,
  htmlToElement,
  isHtmlBody,
  notifySummary,
  parseHtml,
  SUMMARY_LIMIT,
  summaryOfBody,
} from './htmlText';
import { summaryOf } from '../../notify/summary';
import { loadHtmlParser } from './parserLoader';

/** Entity-encodes markup as the platform stores it. */
const esc = (html: string) =>
  html.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The lengths of the texts the parser was given since the last reset. */
const parsed: number[] = [];

// The parser loads on demand, as in the app; it is watched from the start.
beforeAll(() => {
  const parser = jest.requireActual<typeof import('./htmlParser')>('./htmlParser');
  // The real function is taken before the spy replaces it; read afterwards, it would be the mock
  // calling itself without end.
  const parse = parser.parseHtml;
  jest.spyOn(parser, 'parseHtml').mockImplementation((html) => {
    parsed.push(html.length);
    return parse(html);
  });
  // Loading comes after the spy is in place, so a loader that keeps a reference to the parser
  // keeps the watched one. Returning the result lets Jest wait for it when it is a promise.
  return loadHtmlParser();
});

describe('decoding a body', () => {
  // `&amp;lt;` shows the chained steps: first `&lt;`, then `<`. `&amp;amp;` stops at `&amp;`,
  // because the ampersand step makes one pass and does not look at its own output again.
  test.each([
    ['', ''],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&lt;p&gt;a&nbsp;b&lt;/p&gt;', '<p>a b</p>'],
    ['&#39;x&#39; &quot;y&quot;', `'x' "y"`],
    ['&amp;amp;', '&amp;'],
    ['no entities <b>here</b>', 'no entities <b>here</b>'],
  ])('%j decodes to %j', (input, output) => {
    expect(htmlDecodeByRegExp(input)).toBe(output);
  });

  test('"&nbsp;" becomes a plain space, not a no-break space', () => {
    expect(htmlDecodeByRegExp('a&nbsp;b')).toBe('a b');
    expect(htmlDecodeByRegExp('a&nbsp;b').charCodeAt(1)).toBe(32);
  });

  // The entity match is literal: a missing semicolon, capitals, a hex reference or another named
  // entity does not make a body HTML.
  test.each([
    ['&lt;p&gt;x&lt;/p&gt;', true],
    ['<p>markup, no entity</p>', false],
    ['plain', false],
    ['', false],
    ['a&nbsp;b', true],
    ['&#39;', true],
    ['&amp', false],
    ['&NBSP;', false],
    ['&#x27; &copy;', false],
  ])('%j is HTML: %s, exactly when decoding changes it', (body, html) => {
    expect(isHtmlBody(body)).toBe(html);
    expect(htmlDecodeByRegExp(body) !== body).toBe(html);
  });
});

describe('the card summary', () => {
  const encoded = (html: string) => esc(html);

  // Texts are joined with a space, so the whitespace node between two paragraphs gives three
  // spaces: one of its own and one on each side. In the reference case `&#x4e2d;` is stored as
  // `&amp;#x4e2d;`; decoding restores the reference and the parser turns it into the character.
  test.each([
    ['two paragraphs, one word each', encoded('<p>甲</p><p>乙</p>'), '甲 乙'],
    [
      'markup without entities is plain text',
      '因天气原因，改在<b>体育馆</b>',
      '因天气原因，改在<b>体育馆</b>',
    ],
    ['an element without text', encoded('<img src="https://x.test/a.png" />'), EMPTY_SUMMARY],
    ['an empty body', '', EMPTY_SUMMARY],
    ['encoded ampersands of a bold tag', '&amp;lt;b&amp;gt;加粗&amp;lt;/b&amp;gt;', '加粗'],
    ['character references inside the text', encoded('<p>A &amp; B &#x4e2d;</p>'), 'A & B 中'],
    [
      'script and style give nothing',
      encoded('<script>x()</script><style>p{}</style><p>正文</p>'),
      '正文',
    ],
    ['whitespace-only nodes count', encoded('<p>a</p> <p>b</p>'), 'a   b'],
    ['a comment gives nothing', encoded('<p>a<!-- note --></p>'), 'a'],
  ])('%s', (_name, body, summary) => {
    // The unshortened summary and the cached, limited one must agree on bodies this short.
    expect(summaryOfBody(body)).toBe(summary);
    expect(notifySummary(body)).toBe(summary);
  });

  test('a non-text content is an empty body', () => {
    expect(notifySummary(undefined)).toBe(EMPTY_SUMMARY);
    expect(notifySummary(42)).toBe(EMPTY_SUMMARY);
  });

  describe('a body of a megabyte', () => {
    const paragraph =
      '<p>一段很长的通知正文，<b>加粗</b>和<a href="https://x.test/f.pdf">附件.pdf</a>。</p>';
    // The count is rounded up, so the markup holds at least a million characters before encoding
    // makes it longer.
    const long = (head = '') => encoded(head + paragraph.repeat(Math.ceil(1e6 / paragraph.length)));

    test('its summary is the start of the whole one, kept short', () => {
      const body = long();
      const whole = summaryOfBody(body);
      expect(whole.length).toBeGreaterThan(100_000);
      // A plain slice is a fair comparison because this text has no surrogate pairs, which the
      // real cut avoids splitting.
      expect(notifySummary(body)).toBe(whole.slice(0, SUMMARY_LIMIT));
      expect(summaryOf({ content: body })).toBe(whole.slice(0, SUMMARY_LIMIT));
    });

    test('text behind a long stretch of markup is still found', () => {
      // The first parts tried, 16384 and 65536 characters, end inside the image's address and give
      // no text. The third, 262144, passes the roughly 160,000 characters of markup and reaches
      // the paragraphs.
      const markup = `<img src="data:image/png;base64,${'A'.repeat(100_000)}" /><style>${'p{}'.repeat(20_000)}</style>`;
      const body = long(markup);
      expect(notifySummary(body)).toBe(summaryOfBody(body).slice(0, SUMMARY_LIMIT));
      expect(notifySummary(body).startsWith('一段很长的通知正文')).toBe(true);
    });

    test('a plain body is kept short too', () => {
      // 1.2 million characters without an entity take the plain branch, which cuts the text
      // without parsing it.
      const body = '纯文本'.repeat(400_000);
      expect(notifySummary(body)).toBe(body.slice(0, SUMMARY_LIMIT));
    });

    test('a body shown by the cards and the read list is read once', () => {
      // The opening paragraph makes this body unlike those of the other tests, so its summary
      // cannot be in the cache yet.
      const body = long('<p>只读一次</p>');
      parsed.length = 0;
      for (let i = 0; i < 5; i++) {
        notifySummary(body);
        summaryOf({ content: body });
      }
      // Parsed once, and only its start.
      expect(parsed.length).toBe(1);
      expect(parsed[0]).toBeLessThan(body.length / 10);
    });
  });

  test('htmlToElement calls back before returning, with the texts', () => {
    const calls: unknown[][] = [];
    htmlToElement(encoded('<div><p>一</p>二</div>'), (...args) => calls.push(args));
    // The check follows directly after the call, so a callback that came later would leave the
    // list empty and fail here.
    expect(calls).toEqual([[null, ['一', '二']]]);
  });

  test('domToElement walks depth first in document order', () => {
    expect(domToElement(parseHtml('<p>a<b>b<i>c</i></b>d</p><p>e</p>'))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
  });
});

describe('attachment helpers', () => {
  // For 'abc' the steps are 97, then 31 × 97 + 98 = 3105, then 31 × 3105 + 99 = 96354.
  test.each([
    ['', '0'],
    ['abc', '96354'],
    // 31 × h + c passes 2^31 − 1 here: a signed 32-bit hash would go negative.
    ['https://example.com/files/abc', hashOf('https://example.com/files/abc')],
    ['中文名字.png', hashOf('中文名字.png')],
  ])('hashCode(%j) = %s', (text, hash) => {
    expect(hashCode(text)).toBe(hash);
    expect(Number(hashCode(text))).toBeGreaterThanOrEqual(0);
  });

  test('hashCode differs from a 32-bit signed hash once a step passes 2^31 − 1', () => {
    const text = 'https://example.com/files/abc';
    let signed = 0;
    // Math.imul and `| 0` wrap each step into the signed 32-bit range, where hashCode reduces
    // modulo 2^31 instead.
    for (const c of text) signed = (Math.imul(31, signed) + c.charCodeAt(0)) | 0;
    expect(hashCode(text)).not.toBe(String(signed));
  });

  // A dot is accepted after the "@" but not before it, and the domain needs at least one.
  test.each([
    ['zongwu@school.edu.cn', true],
    ['a_b-c@x-y.com', true],
    ['first.last@school.cn', false],
    ['no-at.school.cn', false],
    ['a@b', false],
    ['作业要求.pdf', false],
  ])('judgeEmail(%j) is %s', (text, isEmail) => {
    expect(judgeEmail(text)).toBe(isEmail);
  });

  // An address that judgeEmail turns down, such as the last one, still yields a type.
  test.each([
    ['作业要求.docx', 'docx'],
    ['点击下载听力音频', ''],
    ['first.last@school.cn', 'cn'],
  ])('file type of %j is %j', (text, type) => {
    expect(fileTypeOfLinkText(text)).toBe(type);
  });

  // The pattern is anchored at the start, so a leading space fails, while the scheme may be in
  // capitals.
  test.each([
    ['https://host.test/a', true],
    ['HTTP://host.test', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['/files/abc', false],
    ['data:image/png;base64,xx', false],
    ['mailto:a@b.cn', false],
    [undefined, false],
  ])('%j is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});

/** The hash by the rule itself, in exact integers. */
function hashOf(text: string): string {
  // BigInt keeps this reference free of rounding, so it can confirm the double arithmetic in
  // hashCode. As a function declaration it is hoisted, which lets the test table above call it.
  let h = 0n;
  for (let i = 0; i < text.length; i++) {
    h = 31n * h + BigInt(text.charCodeAt(i));
    // The bound and the modulus differ by one: 2147483647 stays as it is, 2147483648 becomes 0.
    if (h > 2147483647n) h %= 2147483648n;
  }
  return h.toString();
}
