// (a) The store's shaping of a timeline reply (checked rows, figures as texts,
// day and assessment groups) for 5,000 rows against 500, measured in the same
// run, interleaved. Linear grouping gives a ratio of about 10.
import { groupTimeline, readTimelineReply } from '../../src/stores/score/timeline';
import { makeReply } from '../timeline-shaping/rows';

const REPS = 21;
const small = makeReply(500);
const large = makeReply(5_000);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
let sink = 0;
// Run with --expose-gc (run.mjs does): a collection before each pass keeps
// the garbage of one size from being paid by the other.
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
function shape(reply: string): number {
  const rows: unknown = JSON.parse(reply);
  gc();
  const start = performance.now();
  sink += groupTimeline(readTimelineReply(rows) ?? []).length;
  return performance.now() - start;
}

for (let i = 0; i < 3; i++) {
  shape(small);
  shape(large);
}
const t500: number[] = [];
const t5000: number[] = [];
for (let i = 0; i < REPS; i++) {
  t500.push(shape(small));
  t5000.push(shape(large));
}
const a = median(t500);
const b = median(t5000);
console.log(`(a) store shaping, median of ${REPS}`);
const perRow = (ms: number, n: number) => ((ms / n) * 1000).toFixed(1) + ' µs a row';
console.log(`  500 rows     ${a.toFixed(2)} ms   ${perRow(a, 500)}`);
console.log(
  `  5,000 rows   ${b.toFixed(2)} ms   ${perRow(b, 5000)}   ${(b / a).toFixed(1)}x the 500 rows (linear: about 10)`,
);
if (sink < 0) console.log(sink);
