/*
 * Pins down which addresses count as a bare home page, and so close the web screen, and how a page
 * title is turned into the one shown. Addresses go through `removeUrlHead` first, as the screen
 * does it.
 */
import { removeUrlHead } from '../../core/utils';
import { judgeVelloHome, pageTitleOf } from './pageRules';

describe('judgeVelloHome', () => {
  // The 64 labels of `abc` make 192 letters, 63 dots and a slash: 256 characters, one over the
  // limit.
  it.each([
    ['https://www.example.com/', true],
    ['http://example.com/', true],
    ['https://a-b.example.cn/', true],
    ['http://127.0.0.1/', true],
    ['https://www.example.com/page', false],
    ['https://www.example.com', false],
    ['https://localhost/', false],
    ['https://www.example.com:8080/', false],
    ['http://127.0.0.1:4002/', false],
    ['https://-bad.example.com/', false],
    ['https://www.example.com//', false],
    [`https://${'a'.repeat(64)}.com/`, false],
    [`https://${'a'.repeat(63)}.com/`, true],
    [`https://${Array(64).fill('abc').join('.')}/`, false],
    ['ftp://www.example.com/', false],
    ['www.example.com/', false],
  ])('%s closes the page: %p', (address, expected) => {
    expect(judgeVelloHome(removeUrlHead(address))).toBe(expected);
  });

  it('answers false for texts that are no text', () => {
    expect(judgeVelloHome(undefined)).toBe(false);
    expect(judgeVelloHome('a/')).toBe(false);
  });
});

describe('pageTitleOf', () => {
  // Only the exact short name is replaced, so a trailing space keeps the title as it is.
  it.each([
    ['栖知', '栖知校园'],
    ['栖知 ', '栖知 '],
    ['考勤请假', '考勤请假'],
    ['', ''],
    [undefined, ''],
  ])('%p becomes %p', (title, shown) => {
    expect(pageTitleOf(title)).toBe(shown);
  });
});
