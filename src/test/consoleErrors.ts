/**
 * Every test fails that writes to `console.error` without saying it expects
 * to: React's warnings (an update outside `act`, a missing key) and errors a
 * library reports all come that way, and a quiet run is what shows a new one.
 *
 *   expectConsoleError(/ChunkLoadError/); // this test's error is meant
 *
 * The set-up (jest.after.js) notes every call, and fails the test in its
 * `afterEach` when one matched no expectation of that test.
 */
import { format } from 'node:util';

let expected: RegExp[] = [];
let unexpected: string[] = [];

/** This test means to log an error whose text matches `pattern` (any number of times). */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/** Notes one `console.error` call of the running test. */
export function noteConsoleError(args: unknown[]): void {
  const text = format(...args);
  if (!expected.some((p) => p.test(text))) unexpected.push(text);
}

/** The unexpected errors noted since the last call, and a clean slate for the next test. */
export function takeUnexpectedConsoleErrors(): string[] {
  const out = unexpected;
  unexpected = [];
  expected = [];
  return out;
}
