import { searchListUtils } from './searchListUtils';

const { containsChinese, sTrim, isCharacter } = searchListUtils;

describe('searchListUtils', () => {
  test.each([
    ['中学', true],
    ['ABC国际学校', true],
    ['\u4e00', true], // first of the range
    ['\u9fa5', true], // last of the range
    ['\u9fa6', false], // just past it
    ['〇', false], // U+3007, outside the range
    ['Bright School', false],
    ['', false],
  ])('containsChinese(%j) is %s', (text, expected) => {
    expect(containsChinese(text)).toBe(expected);
  });

  test.each([
    [' 杭州 第一\t中学\n', '杭州第一中学'],
    ['\u3000实验\u00a0小学', '实验小学'], // ideographic and no-break spaces too
    ['   ', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('sTrim(%j) is %j', (text, expected) => {
    expect(sTrim(text)).toBe(expected);
  });

  test.each([
    ['B', true],
    ['abcXYZ', true],
    ['', true],
    ['#', false],
    ['1', false],
    [' ', false],
    ['É', false],
    ['中', false],
  ])('isCharacter(%j) is %s', (text, expected) => {
    expect(isCharacter(text)).toBe(expected);
  });
});
