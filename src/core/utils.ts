import dayjs from 'dayjs';
import isEqual from 'lodash/isEqual';

import { isDevBuild } from './env';

// ---------------------------------------------------------------------------
// Validators (each tests the whole text)

const PHONE_RE = /^(?:13\d|14[579]|15[0-35-9]|166|17[0135-8]|18\d|19[89])\d{8}$/;
const EMAIL_RE = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/;
const PWD_RE = /^[A-Za-z0-9_-]{6,20}$/;

const isText = (v: unknown): v is string => typeof v === 'string';

/** A mainland mobile number: 11 digits on one of the carriers' prefixes. */
export function isPhoneNumber(text: unknown): boolean {
  return isText(text) && PHONE_RE.test(text);
}

export function isEmail(text: unknown): boolean {
  return isText(text) && text.length <= 254 && EMAIL_RE.test(text);
}

/** 6 to 20 letters, digits, "_" or "-". */
export function checkPwd(text: unknown): boolean {
  return isText(text) && PWD_RE.test(text);
}

/** Exactly one decimal digit. */
export function isNumber(text: unknown): boolean {
  return isText(text) && /^[0-9]$/.test(text);
}

/** The text "undefined", null or ""; an absent value is not empty by this test. */
export function isStringEmpty(value: unknown): boolean {
  return value === 'undefined' || value === null || value === '';
}

// ---------------------------------------------------------------------------
// Query strings

type QueryValue = string | number | boolean | null | undefined;
export type QueryObject = Record<string, QueryValue>;

/**
 * Strict percent-encoding: only A-Z a-z 0-9 - _ . ~ stay. Lone surrogates
 * (which make encodeURIComponent throw) become U+FFFD first.
 */
export function strictEncode(text: string): string {
  const wellFormed = text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function queryText(obj: QueryObject): string {
  return Object.keys(obj)
    .filter((k) => obj[k] !== undefined && obj[k] !== null)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${strictEncode(k)}=${strictEncode(String(obj[k]))}`)
    .join('&');
}

/** "?" and the query text: members sorted by name, absent ones left out. */
export function query(obj: QueryObject = {}): string {
  return '?' + queryText(obj);
}

/** Like `query`, with "&" when the address already has a query. */
export function queryWithMark(obj: QueryObject, hasQuery: boolean): string {
  return (hasQuery ? '&' : '?') + queryText(obj);
}

// ---------------------------------------------------------------------------
// Development log

const SECRET_KEY = /token|password|passwd|pwd|authorization|secret|cookie/i;
const CODE_KEY = /^(code|validateCode|sms_code|smsCode|verify_code)$/;

/**
 * A copy of a value with secrets masked: tokens, passwords, Authorization
 * headers, and SMS codes (a `code` that is text; the server's numeric failure
 * codes stay readable).
 */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEY.test(k) && v !== '' && v !== undefined && v !== null) out[k] = '***';
    else if (CODE_KEY.test(k) && typeof v === 'string' && v !== '') out[k] = '***';
    else out[k] = redact(v, depth + 1, seen);
  }
  return out;
}

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return '[function]';
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * One labelled line in development builds; nothing in release builds. Labels
 * join component, operation and subject with "-". Values are masked first, so
 * no token, password or code reaches the console.
 */
export function prettyLog(label: string, ...rest: [value?: unknown, colour?: string]): void {
  if (!isDevBuild()) return;
  const value = rest.length === 0 ? label : rest[0];
  const colour = rest[1] ?? 'black';
  console.log(`%c${label}:${render(value)}`, `color: ${colour}`);
}

// ---------------------------------------------------------------------------
// Dates and lesson times

export type DateInput = Date | number | string;

const pad2 = (n: number) => String(n).padStart(2, '0');

function toDay(date: DateInput): dayjs.Dayjs | null {
  const d = dayjs(date);
  return d.isValid() ? d : null;
}

/** "MM月DD日"; the empty text for a date that cannot be read. */
export function formatMMDD(date: DateInput): string {
  const d = toDay(date);
  return d ? `${pad2(d.month() + 1)}月${pad2(d.date())}日` : '';
}

/** "YYYY.MM.DD HH:mm" on the 24-hour clock. */
export function formatYMDHM(date: DateInput): string {
  const d = toDay(date);
  return d ? (formatDate(d.toDate(), 'YYYY.MM.DD HH:mm') ?? '') : '';
}

/**
 * The date in the pattern; only YYYY, YY, MM, DD, HH, mm and ss are tokens,
 * every other character is copied. Now when no date is given; an empty or
 * null date is answered unchanged.
 */
export function formatDate(...args: [date?: DateInput | null, pattern?: string]): string | null {
  const [date, pattern = 'YYYY-MM-DD'] = args;
  if (args.length > 0 && (date === '' || date === null)) return date;
  const d = toDay(date === undefined || date === null ? Date.now() : date);
  if (!d) return '';
  const values: Record<string, string> = {
    YYYY: String(d.year()).padStart(4, '0'),
    YY: String(d.year() % 100).padStart(2, '0'),
    MM: pad2(d.month() + 1),
    DD: pad2(d.date()),
    HH: pad2(d.hour()),
    mm: pad2(d.minute()),
    ss: pad2(d.second()),
  };
  return pattern.replace(/YYYY|YY|MM|DD|HH|mm|ss/g, (t) => values[t]);
}

/** -1, 0 or 1 for two "HH:mm" texts; null unless both are 5 characters of digits. */
export function compareTime(
  a: string | null | undefined,
  b: string | null | undefined,
): number | null {
  if (typeof a !== 'string' || typeof b !== 'string' || a.length !== 5 || b.length !== 5)
    return null;
  const nums = [a.slice(0, 2), a.slice(3, 5), b.slice(0, 2), b.slice(3, 5)].map((s) =>
    /^\d\d$/.test(s) ? Number(s) : NaN,
  );
  if (nums.some(Number.isNaN)) return null;
  const [ah, am, bh, bm] = nums;
  if (ah !== bh) return ah < bh ? -1 : 1;
  if (am !== bm) return am < bm ? -1 : 1;
  return 0;
}

/** a minus b, each read as a whole number once the ":" are removed ("08:30" is 830). */
export function compareMMDD(a: string, b: string): number {
  const num = (s: string) => parseInt(String(s).replace(/:/g, ''), 10);
  return num(a) - num(b);
}

const nowHHmm = () => formatDate(Date.now(), 'HH:mm') ?? '';

/** The lesson has not ended: its end is now or later. */
export function isValidKlass(end: string | null | undefined): boolean {
  const r = compareTime(end, nowHHmm());
  return r === 0 || r === 1;
}

export function isCurrentKlass(
  start: string | null | undefined,
  end: string | null | undefined,
): boolean {
  if (!start || !end) return false;
  const now = nowHHmm();
  if (start === now || end === now) return true;
  return compareTime(start, now) === -1 && compareTime(end, now) === 1;
}

export function isSameDay(a: DateInput, b: DateInput): boolean {
  const x = toDay(a);
  const y = toDay(b);
  return !!x && !!y && x.isSame(y, 'day');
}

export function isTemplate(text: unknown): boolean {
  return isText(text) && text.length >= 2 && text.startsWith('第') && text.endsWith('节');
}

// ---------------------------------------------------------------------------
// Numbers (decimal-safe: rounding works on the decimal text, so 1.005 -> 1.01)

/** Sign, digits and decimal exponent of a finite number's shortest text. */
function decimalParts(n: number): { negative: boolean; digits: bigint; scale: number } {
  const text = String(Math.abs(n));
  const [mantissa, expPart] = text.split('e');
  const exp = expPart ? parseInt(expPart, 10) : 0;
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = BigInt(intPart + fracPart);
  let scale = fracPart.length - exp; // value = digits / 10^scale
  let d = digits;
  if (scale < 0) {
    d = digits * 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: n < 0, digits: d, scale };
}

/** Figures after the point in the shortest decimal text of n. */
function fractionDigits(n: number): number {
  if (Number.isInteger(n)) return 0;
  const text = String(n);
  // The common form, without an exponent, is read by position.
  if (!text.includes('e')) {
    const point = text.indexOf('.');
    return point < 0 ? 0 : text.length - point - 1;
  }
  return decimalParts(n).scale;
}

/** The longest run of digits whose integer value is exact as a double. */
const EXACT_DIGITS = 15;

/**
 * `roundHalfUp(n, count)` for a plain decimal text (no exponent) with more
 * than `count` figures after the point, worked on the digits as a safe
 * integer: the same result without big-integer arithmetic. Null when the text
 * is too long for that.
 */
function roundPlainHalfUp(n: number, count: number): number | null {
  const negative = n < 0;
  const text = String(negative ? -n : n);
  if (text.includes('e')) return null;
  const point = text.indexOf('.');
  if (point < 0) return null;
  const kept = text.slice(0, point) + text.slice(point + 1, point + 1 + count);
  if (kept.length > EXACT_DIGITS) return null;
  const rest = text.slice(point + 1 + count);
  if (rest === '') return null;
  // floor(x + 0.5): a positive value goes up from half; a negative one only beyond half.
  const first = rest.charCodeAt(0) - 48;
  const up = negative ? first > 5 || (first === 5 && /[1-9]/.test(rest.slice(1))) : first >= 5;
  const q = Number(kept) + (up ? 1 : 0);
  const rounded = (negative ? -q : q) / 10 ** count;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** floor(n × 10^shift × 10^count + 0.5) / 10^count, computed on decimals. */
function roundHalfUp(n: number, count: number, shift = 0): number {
  if (shift === 0) {
    const quick = roundPlainHalfUp(n, count);
    if (quick !== null) return quick;
  }
  const { negative, digits, scale: s0 } = decimalParts(n);
  const signed = negative ? -digits : digits;
  const scale = s0 - shift; // n × 10^shift = signed / 10^scale
  if (scale <= count) {
    const exact =
      scale <= 0 ? Number(signed * 10n ** BigInt(-scale)) : Number(signed) / 10 ** scale;
    return Object.is(exact, -0) ? 0 : exact;
  }
  const den = 2n * 10n ** BigInt(scale);
  const num = 2n * signed * 10n ** BigInt(count) + 10n ** BigInt(scale);
  let q = num / den;
  if (num % den !== 0n && num < 0n) q -= 1n; // floor for negatives
  // Dividing an exact integer by a power of ten gives the double nearest the decimal.
  const rounded = Number(q) / 10 ** count;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/**
 * A score figure as text: "-" when absent; at most `digits` decimals (2 when
 * not given or not above 0), halves rounded upward; shortest form otherwise.
 */
export function judgeNumber(n: unknown, digits?: number): string {
  if (n === undefined || n === null) return '-';
  const count = typeof digits === 'number' && digits > 0 ? Math.floor(digits) : 2;
  const value =
    typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  if (!Number.isFinite(value)) return String(n);
  if (fractionDigits(value) > count) return String(roundHalfUp(value, count));
  return String(value);
}

/** |r| × 100, halves upward, and "%". */
export function toPercent(r: number): string {
  if (!Number.isFinite(r)) return `${Math.abs(r) * 100}%`;
  return `${roundHalfUp(Math.abs(r), 0, 2)}%`;
}

/** null stays null; more than one decimal becomes exactly two; anything else unchanged. */
export function prettyFix<T>(n: T): T | string {
  if (n === null || typeof n !== 'number' || !Number.isFinite(n)) return n;
  if (fractionDigits(n) <= 1) return n;
  return roundHalfUp(n, 2).toFixed(2);
}

/** The smallest multiple of 5 not less than n. */
export function formatGraduation(n: number): number {
  const r = Math.ceil(n / 5) * 5;
  return Object.is(r, -0) ? 0 : r;
}

// ---------------------------------------------------------------------------
// Other

/** The address without its first "http://" (or else "https://"); "" when it has neither. */
export function removeUrlHead(address: string): string {
  if (typeof address !== 'string') return '';
  if (address.includes('http://')) return address.replace('http://', '');
  if (address.includes('https://')) return address.replace('https://', '');
  return '';
}

/** Deep equality under the name the app's helpers have always had; nothing calls it today. */
export function isObjEqual(a: unknown, b: unknown): boolean {
  return isEqual(a, b);
}

/** Kept because the helper set names it, though nothing calls it: it answers nothing. */
export function reverseObj(_obj?: unknown): undefined {
  return undefined;
}

// ---------------------------------------------------------------------------
// Chart palettes

const RGB = [
  [104, 219, 197],
  [84, 239, 196],
  [125, 153, 234],
  [255, 122, 122],
  [98, 204, 218],
  [152, 204, 100],
  [255, 217, 69],
  [255, 172, 85],
  [158, 149, 244],
  [124, 195, 255],
  [186, 189, 196],
  [222, 167, 233],
  [255, 147, 203],
  [253, 125, 83],
  [221, 232, 86],
] as const;

export const colors: readonly string[] = Object.freeze(
  RGB.map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
);
export const bgColors: readonly string[] = Object.freeze(
  RGB.map(([r, g, b]) => `rgba(${r}, ${g}, ${b}, 0.6)`),
);
