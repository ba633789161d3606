/*
 * Renders HTML strings through the body component and checks the drawn tree: which text survives,
 * what responds to a press, and what the handlers receive. The parser has to be loaded before the
 * first render, or the body would show only its loading indicator. Elements are found by test ids
 * built from their index path, so `html-1-0` is the first child of the second top-level node. The
 * last suite feeds bodies far past the drawing limits, where content turns into plain text or
 * arrives over several frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { hashCode } from './attachments';
import { GROUP_SIZE, HtmlBody, linkText, MAX_DRAWN_DEPTH, MAX_INDENTS } from './HtmlBody';
import { parseHtml } from './htmlText';
import { loadHtmlParser } from './parserLoader';

function renderBody(html: string) {
  const onLinkPress = jest.fn();
  const onPressImage = jest.fn();
  const view = render(
    <HtmlBody html={html} onLinkPress={onLinkPress} onPressImage={onPressImage} />,
  );
  return { ...view, onLinkPress, onPressImage };
}

/** Every text node drawn, joined. */
const shownText = () => {
  const out: string[] = [];
  const walk = (node: unknown) => {
    // Strings are the leaves of the rendered JSON. They are joined with no separator, so a newline
    // in the result was drawn by the body itself.
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out.join('');
};

/** Everything in the tree that would respond to a press. */
const pressables = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type !== 'string' && typeof n.props.onPress === 'function',
    { deep: true },
  );

// The parser loads on demand, as in the app.
beforeAll(() => loadHtmlParser());

describe('the safe body renderer', () => {
  test('a hostile body: nothing runs, nothing presses, the harmless text stays', () => {
    const hostile =
      '<p>报名表已发布。</p>' +
      '<script>globalThis.__ran = true</script>' +
      '<style>p { color: red }</style>' +
      '<iframe src="https://evil.test/"><p>框架内容</p></iframe>' +
      '<form action="https://evil.test/"><input value="表单值" /><button>提交</button></form>' +
      '<object data="x.swf">对象内容</object><embed src="x.swf" />' +
      '<p style="position:absolute" onclick="globalThis.__ran = true">' +
      '<a href="javascript:globalThis.__ran = true" onclick="globalThis.__ran = true">在线报名</a></p>' +
      '<a href="  javascript:alert(1)">顶层脚本链接</a>' +
      '<img src="/files/relative.png" onerror="globalThis.__ran = true" />' +
      '<p><img src="data:image/png;base64,AAAA" alt="内嵌图" /></p>';
    // Dropped elements take their content along: the form goes with its button's label, the iframe
    // with its paragraph. A link whose address is refused still draws its name, only without a
    // handler.
    const { onLinkPress, onPressImage } = renderBody(hostile);
    const text = shownText();
    expect(text).toContain('报名表已发布。');
    expect(text).toContain('在线报名');
    expect(text).toContain('顶层脚本链接');
    expect(text).toContain('内嵌图');
    for (const gone of ['__ran', 'color: red', '框架内容', '表单值', '提交', '对象内容']) {
      expect(text).not.toContain(gone);
    }
    // The relative image still shows as an entry named by its hash, but it does not open.
    expect(text).toContain(`${hashCode('/files/relative.png')}.png`);
    // Refused addresses leave `onPress` undefined rather than a function that does nothing, so the
    // search finds no element here.
    expect(pressables()).toEqual([]);
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
    expect(onLinkPress).not.toHaveBeenCalled();
    expect(onPressImage).not.toHaveBeenCalled();
    // No inline style from the body reaches a drawn element.
    const styled = screen.UNSAFE_root.findAll(
      (n) => JSON.stringify(n.props.style ?? null).includes('absolute'),
      { deep: true },
    );
    expect(styled).toEqual([]);
  });

  test('a top-level link is an attachment row; pressing its text hands over text and address', () => {
    const { onLinkPress } = renderBody(
      '<a href="https://files.test/f/1">作业要求.pdf</a><p>见 <a href="https://files.test/f/2">附件二.docx</a></p>',
    );
    // A lower bound, because a row passes its `onPress` on to the text inside it and one link is
    // therefore found more than once.
    expect(pressables().length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByTestId('html-0-text'));
    expect(onLinkPress).toHaveBeenLastCalledWith('作业要求.pdf', 'https://files.test/f/1');
    // Index 1 within the paragraph: the text before the link is child 0.
    fireEvent.press(screen.getByTestId('html-1-1'));
    expect(onLinkPress).toHaveBeenLastCalledWith('附件二.docx', 'https://files.test/f/2');
  });

  test('a top-level image is named by its hash; inside a paragraph it shows its alt', () => {
    const src = 'https://files.test/f/photo';
    const { onPressImage } = renderBody(
      `<img src="${src}" /><p><img src="${src}" alt="新书展架.jpg" /> 新书展架</p>`,
    );
    // The suffix is fixed: this address has no extension, and the name still ends in ".png".
    const name = `${hashCode(src)}.png`;
    expect(screen.getByTestId('html-0-text').props.children).toBe(name);
    fireEvent.press(screen.getByTestId('html-0-text'));
    expect(onPressImage).toHaveBeenLastCalledWith(name, src);
    fireEvent.press(screen.getByTestId('html-1-0'));
    expect(onPressImage).toHaveBeenLastCalledWith('新书展架.jpg', src);
  });

  test('an image without src shows an entry that does nothing', () => {
    const { onPressImage } = renderBody('<img alt="无地址" />');
    // With no address the name is the hash of a random number, so only its form can be checked.
    // The alt text is not used at the top level.
    expect(String(screen.getByTestId('html-0-text').props.children)).toMatch(/^\d+\.png$/);
    expect(pressables()).toEqual([]);
    expect(onPressImage).not.toHaveBeenCalled();
  });

  test('headings, lists and tables are drawn with their text', () => {
    renderBody(
      '<h3>会议议程</h3><ul><li>期中分析</li><li>安全教育</li></ul><ol><li>一</li></ol>' +
        '<table><tr><th>科目</th><td>语文</td></tr></table><p>a<br/>b</p>',
    );
    const text = shownText();
    for (const part of [
      '会议议程',
      '•',
      '期中分析',
      '安全教育',
      '1.',
      '一',
      '科目',
      '语文',
      'a\nb',
    ]) {
      expect(text).toContain(part);
    }
  });

  // One row for each source of a name: the first child when it is text, else the text of the whole
  // content, else the address.
  test.each([
    ['<a href="https://x.test/a">文件.pdf</a>', '文件.pdf'],
    ['<a href="https://x.test/a"><b>加粗</b>的名字</a>', '加粗的名字'],
    ['<a href="https://x.test/a"><img src="https://x.test/i" /></a>', 'https://x.test/a'],
  ])('the name of %s is %j', (html, name) => {
    const [a] = parseHtml(html);
    expect(a.type).toBe('tag');
    expect(linkText(a as Parameters<typeof linkText>[0])).toBe(name);
  });
});

describe('bodies nested very deep or very long', () => {
  // For example, depth 2 with `<b>` around "x" gives `<b><b>x</b></b>`.
  const nested = (open: string, close: string, depth: number, inner: string) =>
    open.repeat(depth) + inner + close.repeat(depth);

  // Each case nests far beyond `MAX_DRAWN_DEPTH`, so the innermost text reaches the screen through
  // the flattening walk, which keeps its own stack instead of recursing. A link down there becomes
  // part of that text and has no handler, whatever its address.
  test.each([
    ['10,000 nested divs', nested('<div>', '</div>', 10_000, '最深处的文字')],
    ['10,000 nested bold runs', `<p>${nested('<b>', '</b>', 10_000, '最深处的文字')}</p>`],
    ['3,000 nested lists', nested('<ul><li>', '</li></ul>', 3_000, '最深处的文字')],
    [
      'a link far down, drawn as its text and never pressed',
      nested('<div>', '</div>', 5_000, '<p>前文<a href="javascript:alert(1)">最深处的文字</a></p>'),
    ],
  ])('%s: drawn without overflowing, the deepest text shown', (_name, html) => {
    const { onLinkPress } = renderBody(html);
    expect(shownText()).toContain('最深处的文字');
    expect(pressables()).toEqual([]);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  test('nested lists and quotes move the text right only a few levels', () => {
    renderBody(nested('<ul><li>', '</li></ul>', 3_000, '最深处的文字'));
    // Lists with 0 to 5 others above them draw a bullet, which makes 6. Deeper ones stand without
    // a marker, and flattened text adds none. Splitting on the bullet gives one piece more than
    // there are bullets.
    expect(shownText().split('•').length - 1).toBe(MAX_INDENTS);
    screen.unmount();
    renderBody(nested('<blockquote>', '</blockquote>', 100, '引文'));
    const quotes = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.borderLeftWidth > 0,
    );
    // Only host elements are counted, so a quote is not counted again through its wrapping
    // component. Of the 100 quotes, the outer six have the border.
    expect(quotes.length).toBe(MAX_INDENTS);
  });

  test('elements below the drawn depth keep their lines and drop what is never shown', () => {
    // With 37 divs, those at depths 0 to 32 are drawn as views and the content at depth 33 is
    // flattened. The paragraphs and the `br` each break the line there, and the empty lines
    // between them are filtered out.
    const deep = nested(
      '<div>',
      '</div>',
      MAX_DRAWN_DEPTH + 5,
      '<p>第一行<br/>第二行</p><script>globalThis.__ran = true</script><p>第三行</p>',
    );
    renderBody(deep);
    expect(shownText()).toContain('第一行\n第二行\n第三行');
    expect(shownText()).not.toContain('__ran');
  });

  test('a very long body draws its start at once and the rest a group per frame', () => {
    jest.useFakeTimers();
    try {
      // 507 paragraphs, which split into six groups starting at 0, 100, 200, 300, 400 and 500.
      const count = GROUP_SIZE * 5 + 7;
      const html = Array.from({ length: count }, (_, i) => `<p>第${i}段</p>`).join('');
      renderBody(html);
      expect(shownText()).toContain('第0段');
      // The first render draws group 0 only, up to paragraph 99, so paragraph 506 is still to
      // come.
      expect(shownText()).not.toContain(`第${count - 1}段`);
      let frames = 0;
      while (jest.getTimerCount() > 0 && frames < 100) {
        // Inside `act`, the new group is rendered and its effect requests the next frame before
        // the timer count is read again. The cap of 100 ends the loop if timers never run out.
        act(() => jest.runOnlyPendingTimers());
        frames++;
      }
      expect(frames).toBeGreaterThanOrEqual(4);
      const text = shownText();
      // Every paragraph once, in order.
      const order = Array.from({ length: count }, (_, i) => text.indexOf(`第${i}段`));
      // Positions must rise strictly. The closing character keeps paragraph 5 from matching inside
      // paragraph 50.
      expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
