/*
 * Checks the helpers for validation, query strings, dates, rounding and logging, mainly through
 * tables that pair an input with its exact expected result. Lesson checks read the current time,
 * so fake timers fix the clock before each of those cases. The log cases replace console.log with
 * a spy and choose the build kind through setDevBuild. Both groups undo their setup after each
 * case, which keeps the cases independent of their order.
 */
import { setDevBuild } from './env';
import {
  bgColors,
  checkPwd,
  colors,
  compareMMDD,
  compareTime,
  formatDate,
  formatGraduation,
  formatMMDD,
  formatYMDHM,
  isCurrentKlass,
  isEmail,
  isNumber,
  isPhoneNumber,
  isSameDay,
  isStringEmpty,
  isTemplate,
  isValidKlass,
  judgeNumber,
  prettyFix,
  prettyLog,
  query,
  queryWithMark,
  removeUrlHead,
  reverseObj,
  toPercent,
} from './utils';

describe('validators', () => {
  // Rows with a plus sign, a comma or a trailing newline prove that the pattern must cover the
  // whole text. The numeric 13800138000 fails because the type is tested before the pattern.
  it.each([
    ['13800138000', true],
    ['15412345678', false], // 154 is no carrier prefix
    ['1380013800', false],
    ['+8613800138000', false],
    ['1380013800,', false],
    ['138,0013800', false],
    ['13800138000\n', false],
    ['17212345678', false],
    ['17312345678', true],
    ['17412345678', false], // 174 is no carrier prefix either
    ['17512345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['１３８００１３８０００', false], // full-width digits
    [13800138000, false],
    [undefined, false],
  ])('isPhoneNumber(%j) is %p', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  // The last label must have two to four letters, so "c" is too short and "comcn" too long. Spaces
  // are not trimmed, even at the end.
  it.each([
    ['li.ming@school.com', true],
    ['li.ming@school.c', false],
    ['li.ming@school.comcn', false],
    ['li ming@school.com', false],
    ['li.ming@school.com ', false],
    ['a@b.cn', true],
  ])('isEmail(%j) is %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  it.each([
    ['abc12', false],
    ['ab_c-123', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['密码abc123', false],
    [' abc123', false],
    ['abc 123', false],
  ])('checkPwd(%j) is %p', (text, ok) => {
    expect(checkPwd(text)).toBe(ok);
  });

  // The third row is a decimal digit of another script; the class [0-9] admits ASCII digits only.
  it.each([
    ['5', true],
    ['55', false],
    ['٥', false],
    ['', false],
  ])('isNumber(%j) is %p', (text, ok) => {
    expect(isNumber(text)).toBe(ok);
  });

  // The word "undefined" counts as empty while the real undefined does not, and blanks are not
  // trimmed.
  it.each([
    ['undefined', true],
    [null, true],
    ['', true],
    [undefined, false],
    [' ', false],
    [0, false],
  ])('isStringEmpty(%j) is %p', (value, empty) => {
    expect(isStringEmpty(value)).toBe(empty);
  });
});

describe('query strings', () => {
  // Only undefined and null members are dropped, so 0 and true stay. Names are sorted whatever
  // their order in the object, which puts "per-page" before "types".
  it.each([
    [{ page: 1, with: 'reviews,badges' }, '?page=1&with=reviews%2Cbadges'],
    [
      { page: 1, types: 'attendance,place', 'per-page': 5 },
      '?page=1&per-page=5&types=attendance%2Cplace',
    ],
    [{ b: 'x', a: undefined, c: null }, '?b=x'],
    [{}, '?'],
    [{ is_read: true, page: 0 }, '?is_read=true&page=0'],
    [{ q: "it's (a)*!~._-" }, '?q=it%27s%20%28a%29%2A%21~._-'],
    [{ key: '选课' }, '?key=%E9%80%89%E8%AF%BE'],
    [{ url: 'http://h/a?b=1&c=2#d' }, '?url=http%3A%2F%2Fh%2Fa%3Fb%3D1%26c%3D2%23d'],
    [{ 'a b': 'x' }, '?a%20b=x'],
    [{ Z: 1, a: 2, B: 3 }, '?B=3&Z=1&a=2'], // by character code: upper case first
    [{ s: 'bad\uD800' }, '?s=bad%EF%BF%BD'], // a lone surrogate does not throw
  ])('query(%j) = %s', (obj, text) => {
    expect(query(obj)).toBe(text);
  });

  it.each([
    [true, '&a=1'],
    [false, '?a=1'],
  ])('queryWithMark with has-query %p', (has, text) => {
    expect(queryWithMark({ a: 1 }, has)).toBe(text);
  });
});

describe('dates and lesson times', () => {
  // The Date constructor counts months from 0 and works in local time, as does the parsing of the
  // text row, so the expected texts hold in any time zone.
  it.each([
    ['2019-03-07 08:05:00', '03月07日', '2019.03.07 08:05'],
    [new Date(2019, 11, 31, 23, 59), '12月31日', '2019.12.31 23:59'],
    [new Date(2019, 2, 7, 8, 5).getTime(), '03月07日', '2019.03.07 08:05'],
    ['not a date', '', ''],
  ])('formatMMDD / formatYMDHM of %p', (date, mmdd, ymdhm) => {
    expect(formatMMDD(date)).toBe(mmdd);
    expect(formatYMDHM(date)).toBe(ymdhm);
  });

  it('formatDate copies characters that are not tokens, defaults to now, answers empty dates unchanged', () => {
    expect(formatDate('2019-03-26 08:05:09', 'YY.MM.DD')).toBe('19.03.26');
    // A single M and the A are copied because only the two-letter and four-letter tokens are
    // replaced.
    expect(formatDate('2019-03-26 08:05:09', 'YYYY年M月 HH:mm:ss A')).toBe('2019年M月 08:05:09 A');
    expect(formatDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(formatDate('')).toBe('');
    expect(formatDate(null)).toBeNull();
  });

  // "8:30" has four characters, so the answer is null rather than 0: times must be zero-padded
  // before they are compared.
  it.each([
    ['08:30', '10:05', -1],
    ['10:05', '08:30', 1],
    ['08:30', '08:30', 0],
    ['08:31', '08:30', 1],
    ['8:30', '08:30', null],
    [undefined, '08:30', null],
    ['ab:cd', '08:30', null],
  ])('compareTime(%p, %p) = %p', (a, b, r) => {
    expect(compareTime(a, b)).toBe(r);
  });

  it('compareMMDD compares as whole numbers', () => {
    // 830 - 1005 = -175, which is not a span in minutes; those times are 95 minutes apart.
    expect(compareMMDD('08:30', '10:05')).toBe(-175);
  });

  describe('against the clock', () => {
    beforeEach(() => {
      // Month 4 is May. The 20 seconds matter: the clock is read as "09:30", so a lesson ending at
      // 09:30 still counts as not ended.
      jest.useFakeTimers({ now: new Date(2024, 4, 6, 9, 30, 20) });
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      ['09:30', true],
      ['09:29', false],
      ['23:00', true],
      ['9:30', false],
    ])('isValidKlass(%p) is %p', (end, ok) => {
      expect(isValidKlass(end)).toBe(ok);
    });

    // Both ends are inclusive, because equality with the current minute is tested before the
    // strict comparisons.
    it.each([
      ['09:00', '10:00', true],
      ['09:30', '10:00', true],
      ['08:00', '09:30', true],
      ['10:00', '11:00', false],
      ['', '10:00', false],
    ])('isCurrentKlass(%p, %p) is %p', (start, end, ok) => {
      expect(isCurrentKlass(start, end)).toBe(ok);
    });
  });

  it('isSameDay and isTemplate', () => {
    expect(isSameDay('2024-05-06 00:00:01', new Date(2024, 4, 6, 23, 59))).toBe(true);
    expect(isSameDay('2024-05-06', '2024-05-07')).toBe(false);
    expect([isTemplate('第1节'), isTemplate('第节'), isTemplate('第'), isTemplate('1节')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('numbers', () => {
  // Most rows are rounded on the digits of the decimal text. For -85.25 with one decimal the kept
  // digits are 852 and the rest is exactly "5", so a negative value stays at -852 and gives -85.2;
  // -85.26 lies beyond half and gives -85.3. The row 1e-7 has an exponent and takes the
  // big-integer path instead.
  it.each([
    [null, undefined, '-'],
    [undefined, 1, '-'],
    [100, undefined, '100'],
    [86.0, undefined, '86'],
    [85.25, 1, '85.3'],
    [85.24, 1, '85.2'],
    [90.123, undefined, '90.12'],
    [92.25, 1, '92.3'],
    [88.5, 1, '88.5'],
    [3, 1, '3'],
    [1.005, 2, '1.01'], // binary floating point would give 1.00
    [1.255, 2, '1.26'],
    [8.345, 2, '8.35'],
    [0.125, 2, '0.13'],
    [-85.25, 1, '-85.2'], // floor(x + 0.5): halves go up
    [-85.26, 1, '-85.3'],
    [-0.04, 1, '0'],
    [1e-7, 2, '0'],
    [123.456, 0, '123.46'], // a count not above 0 means 2
    [2.5, -1, '2.5'],
    ['85.25', 1, '85.3'],
    [Infinity, 1, 'Infinity'],
    [-Infinity, 1, '-Infinity'],
    [NaN, 1, 'NaN'],
  ])('judgeNumber(%p, %p) = %p', (n, digits, text) => {
    expect(judgeNumber(n, digits)).toBe(text);
  });

  // The sign is dropped before rounding. 0.145 becomes digits 145 with scale 3, and the shift by 2
  // leaves scale 1; (2 × 145 + 10) / 20 is 15.
  it.each([
    [0.125, '13%'],
    [-0.4, '40%'],
    [0.145, '15%'], // 14.5 halves up (0.145 × 100 is 14.4999… in binary)
    [1, '100%'],
    [0, '0%'],
  ])('toPercent(%p) = %p', (r, text) => {
    expect(toPercent(r)).toBe(text);
  });

  // The result type is part of the check: 2.5 stays a number, while a value with more decimals
  // becomes text that keeps its zeros, as in "2.00".
  it.each([
    [null, null],
    [1.005, '1.01'],
    [2.5, 2.5],
    [3, 3],
    [1.999, '2.00'],
  ])('prettyFix(%p) = %p', (n, r) => {
    expect(prettyFix(n)).toBe(r);
  });

  // For -3, Math.ceil(-0.6) × 5 is -0, and toBe tells -0 from 0, so this row needs the helper to
  // normalise it.
  it.each([
    [0, 0],
    [3, 5],
    [10, 10],
    [16, 20],
    [-3, 0],
  ])('formatGraduation(%p) = %p', (n, r) => {
    expect(formatGraduation(n)).toBe(r);
  });
});

describe('other', () => {
  it.each([
    ['http://a.com/x', 'a.com/x'],
    ['https://a.com/x', 'a.com/x'],
    ['https://a.com/?r=http://b', 'https://a.com/?r=b'],
    ['ftp://a.com', ''],
  ])('removeUrlHead(%p) = %p', (address, r) => {
    expect(removeUrlHead(address)).toBe(r);
  });

  it('palettes and reverseObj', () => {
    expect(colors).toHaveLength(15);
    expect(colors[0]).toBe('rgb(104, 219, 197)');
    expect(bgColors[14]).toBe('rgba(221, 232, 86, 0.6)');
    expect(reverseObj({ a: 1 })).toBeUndefined();
  });
});

describe('prettyLog', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    spy.mockRestore();
    setDevBuild(undefined);
  });

  it('writes one line in development builds, masking secrets', () => {
    setDevBuild(true);
    // The phone stays readable and the nested token is reached by recursion. A code is masked only
    // when it is text, which is why 1006 below is printed.
    prettyLog(
      'AuthStore-login-body',
      { phone: '13800138000', password: 'p@ss', code: '1234', nested: { access_token: 't' } },
      'red',
    );
    // Without a value argument the label itself is printed as the value.
    prettyLog('label-only');
    prettyLog('reply-failure', { code: 1006 });
    expect(spy.mock.calls).toEqual([
      [
        '%cAuthStore-login-body:{"phone":"13800138000","password":"***","code":"***","nested":{"access_token":"***"}}',
        'color: red',
      ],
      ['%clabel-only:label-only', 'color: black'],
      ['%creply-failure:{"code":1006}', 'color: black'],
    ]);
  });

  it('writes nothing in release builds', () => {
    setDevBuild(false);
    prettyLog('x', 1);
    expect(spy).not.toHaveBeenCalled();
  });
});
