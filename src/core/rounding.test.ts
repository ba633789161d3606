/*
 * Checks `judgeNumber`, `prettyFix` and `toPercent` against slower references that compute on
 * exact decimal digits. `figures` joins hand-picked halfway and extreme values with seeded
 * pseudo-random ones, and both sides must agree on that list.
 */
import { judgeNumber, prettyFix, toPercent } from './utils';

// The decimal-safe rounding as first written, on big integers throughout: the
// quicker paths of `utils` must give exactly its answers.
function decimalParts(n: number): { negative: boolean; digits: bigint; scale: number } {
  // Starts from the shortest decimal text, not the binary value, so 1.005 counts as exactly 1.005.
  // For 1.5e-7 the digits are 15 and the scale is 1 + 7 = 8.
  const text = String(Math.abs(n));
  const [mantissa, expPart] = text.split('e');
  const exp = expPart ? parseInt(expPart, 10) : 0;
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = BigInt(intPart + fracPart);
  let scale = fracPart.length - exp;
  let d = digits;
  // A negative scale means trailing zeros: 1e21 becomes the digits 10^21 with scale 0.
  if (scale < 0) {
    d = digits * 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: n < 0, digits: d, scale };
}
const fractionDigits = (n: number) => decimalParts(n).scale;
/**
 * Rounds n × 10^shift to `count` decimals, with halves going toward positive infinity.
 */
function roundHalfUp(n: number, count: number, shift = 0): number {
  const { negative, digits, scale: s0 } = decimalParts(n);
  const signed = negative ? -digits : digits;
  const scale = s0 - shift;
  if (scale <= count) {
    const exact =
      scale <= 0 ? Number(signed * 10n ** BigInt(-scale)) : Number(signed) / 10 ** scale;
    return Object.is(exact, -0) ? 0 : exact;
  }
  // Computes floor(x + 1/2) in integers by doubling both sides. For 1.005 and two decimals, num is
  // 202000 and den is 2000, so q is 101 and the result 1.01.
  const den = 2n * 10n ** BigInt(scale);
  const num = 2n * signed * 10n ** BigInt(count) + 10n ** BigInt(scale);
  let q = num / den;
  // BigInt division truncates toward zero, so a negative quotient with a remainder needs one less
  // to be a floor: -2.676 gives -267.1, which must become -268.
  if (num % den !== 0n && num < 0n) q -= 1n;
  const rounded = Number(q) / 10 ** count;
  return Object.is(rounded, -0) ? 0 : rounded;
}
function judgeReference(n: unknown, digits?: number): string {
  if (n === undefined || n === null) return '-';
  const count = typeof digits === 'number' && digits > 0 ? Math.floor(digits) : 2;
  const value =
    typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
  if (!Number.isFinite(value)) return String(n);
  if (fractionDigits(value) > count) return String(roundHalfUp(value, count));
  return String(value);
}
function prettyFixReference(n: number): number | string {
  if (!Number.isFinite(n)) return n;
  if (fractionDigits(n) <= 1) return n;
  return roundHalfUp(n, 2).toFixed(2);
}
/**
 * The shift of 2 turns a rate into a percentage before rounding: 0.12345 becomes 12.345, then
 * "12%". The sign is dropped.
 */
const toPercentReference = (r: number) =>
  Number.isFinite(r) ? `${roundHalfUp(Math.abs(r), 0, 2)}%` : `${Math.abs(r) * 100}%`;

/** A deterministic stream of numbers in [0, 1). */
function lcg(seed: number) {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits of the product, and `>>> 0` makes the state
    // unsigned, so the quotient stays below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const HALVES = [1.005, 2.675, 1.045, 0.125, 0.5, 1.5, 2.5, -1.005, -2.675, -0.125, -0.5, -2.5];
const ODD = [0, -0, 1e21, 1.5e-7, -3e-9, 123456789.123456, 0.1 + 0.2, 9007199254740.993, 5e-324];

function figures(): number[] {
  const rnd = lcg(20261230);
  const out = [...HALVES, ...ODD];
  for (let i = 0; i < 20_000; i++) {
    const places = Math.floor(rnd() * 6);
    const magnitude = 10 ** Math.floor(rnd() * 6);
    const raw = (rnd() - 0.3) * magnitude;
    // Figures as a server writes them (a few decimals), and some with a 5 to break.
    const v = Number(raw.toFixed(places));
    // Appending a 5 creates a halfway case one place further on: 1.23 also yields 1.235.
    out.push(v, Number(`${v}5`));
  }
  return out.filter((v) => Number.isFinite(v));
}

describe('decimal-safe rounding keeps the answers of the big-integer reference', () => {
  const all = figures();

  test.each([1, 2, 3, undefined])('judgeNumber(n, %p) over %#', (digits) => {
    const wrong = all.filter((n) => judgeNumber(n, digits) !== judgeReference(n, digits));
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  test('the halfway cases', () => {
    expect(HALVES.map((n) => judgeNumber(n))).toEqual(HALVES.map((n) => judgeReference(n)));
    expect(judgeNumber(1.005)).toBe('1.01');
    expect(judgeNumber(2.675)).toBe('2.68');
    // The exact half -2.675 goes up to -2.67, not away from zero.
    expect(judgeNumber(-2.675)).toBe('-2.67');
    expect(judgeNumber(1.045, 1)).toBe('1');
  });

  test('prettyFix and toPercent', () => {
    const wrongFix = all.filter((n) => prettyFix(n) !== prettyFixReference(n));
    expect(wrongFix.slice(0, 5)).toEqual([]);
    const rates = all.map((n) => n / 1000);
    const wrongPercent = rates.filter((r) => toPercent(r) !== toPercentReference(r));
    expect(wrongPercent.slice(0, 5)).toEqual([]);
  });
});
