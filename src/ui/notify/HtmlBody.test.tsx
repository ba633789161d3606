import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { hashCode } from './attachments';
import { HtmlBody, linkText } from './HtmlBody';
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
    expect(pressables().length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByTestId('html-0-text'));
    expect(onLinkPress).toHaveBeenLastCalledWith('作业要求.pdf', 'https://files.test/f/1');
    fireEvent.press(screen.getByTestId('html-1-1'));
    expect(onLinkPress).toHaveBeenLastCalledWith('附件二.docx', 'https://files.test/f/2');
  });

  test('a top-level image is named by its hash; inside a paragraph it shows its alt', () => {
    const src = 'https://files.test/f/photo';
    const { onPressImage } = renderBody(
      `<img src="${src}" /><p><img src="${src}" alt="新书展架.jpg" /> 新书展架</p>`,
    );
    const name = `${hashCode(src)}.png`;
    expect(screen.getByTestId('html-0-text').props.children).toBe(name);
    fireEvent.press(screen.getByTestId('html-0-text'));
    expect(onPressImage).toHaveBeenLastCalledWith(name, src);
    fireEvent.press(screen.getByTestId('html-1-0'));
    expect(onPressImage).toHaveBeenLastCalledWith('新书展架.jpg', src);
  });

  test('an image without src shows an entry that does nothing', () => {
    const { onPressImage } = renderBody('<img alt="无地址" />');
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
