/*
 * Renders `PanelBody` with encoded HTML or plain text, then checks what is shown and what a press
 * hands to the file viewer. The HTML parser is loaded once before the tests, and `show` returns
 * the mock viewer for each test to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { hashCode } from '../../ui/notify/attachments';
import { loadHtmlParser } from '../../ui/notify/parserLoader';
import { PanelBody } from './PanelBody';

// The loader's result is returned so that Jest can wait for it before the first render.
beforeAll(() => loadHtmlParser());

/**
 * `&` must be replaced first. `<p>` gives `&lt;p&gt;`; with `&` last, those new entities would be
 * encoded again to `&amp;lt;p&amp;gt;`.
 */
const enc = (html: string) =>
  html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function show(content: string, more = '') {
  const fileViewer = jest.fn();
  render(<PanelBody message={{ content, more }} fileViewer={fileViewer} />);
  return fileViewer;
}

describe('the panel body', () => {
  // The third column lists the viewer's expected arguments, with null meaning that it must not be
  // called. The address has no extension, so the type `pdf` can only come from the link's text.
  test.each<[string, string, unknown[] | null]>([
    ['a file name ending in pdf', '成绩单.pdf', ['pdf', '成绩单.pdf', 'https://files.example/1']],
    ['a text without a dot', '下载', ['', '下载', 'https://files.example/1']],
    ['an e-mail address', 'office@school.cn', null],
  ])('a top-level link with %s', (_name, text, call) => {
    const fileViewer = show(enc(`<a href="https://files.example/1">${text}</a>`));
    fireEvent.press(screen.getByText(text));
    if (call) expect(fileViewer).toHaveBeenCalledWith(...call);
    else expect(fileViewer).not.toHaveBeenCalled();
  });

  test('a link inside a paragraph is inline text and opens the same way', () => {
    const fileViewer = show(enc('<p>见 <a href="https://f.example/2">安排.docx</a> 说明</p>'));
    fireEvent.press(screen.getByText('安排.docx'));
    expect(fileViewer).toHaveBeenCalledWith('docx', '安排.docx', 'https://f.example/2');
  });

  test('a link that is no web address opens nothing', () => {
    // The text alone would give type `pdf`; the address has to be what stops the press.
    const fileViewer = show(enc('<a href="javascript:alert(1)">a.pdf</a>'));
    fireEvent.press(screen.getByText('a.pdf'));
    expect(fileViewer).not.toHaveBeenCalled();
  });

  test('a top-level image is named by the hash of its address; inside a paragraph by its alt', () => {
    const src = 'https://f.example/p.png';
    const fileViewer = show(enc(`<img src="${src}"><p>图：<img src="${src}" alt="合影"></p>`));
    // Both images share one address, so their differing names are what lets each be pressed on its
    // own. The mock gathers both calls, hence the checks on the last one.
    const name = `${hashCode(src)}.png`;
    fireEvent.press(screen.getByText(name));
    expect(fileViewer).toHaveBeenLastCalledWith('image', name, src);
    fireEvent.press(screen.getByText('合影'));
    expect(fileViewer).toHaveBeenLastCalledWith('image', '合影', src);
  });

  // Columns after the name are `content`, `more` and the text expected on screen.
  test.each<[string, string, string, string]>([
    ['markup without entities is plain text, tags and all', '<b>原样</b>', '', '<b>原样</b>'],
    ['a plain body shows more first', '正文', '更多的正文', '更多的正文'],
    ['a plain body without more shows its content', '正文', '', '正文'],
  ])('%s', (_name, content, more, shown) => {
    show(content, more);
    expect(screen.getByTestId('notify-detail-panel-body').props.children[0]).toBe(shown);
  });

  test('nothing of a script runs or shows', () => {
    // The script stands between two paragraphs, so the test also proves that dropping it keeps its
    // neighbours, and that a paragraph with an `onclick` still shows its text.
    show(enc('<p>可见</p><script>alert(1)</script><p onclick="x()">也可见</p>'));
    expect(screen.getByText('可见')).toBeTruthy();
    expect(screen.getByText('也可见')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});
