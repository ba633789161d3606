// Shaping 5,000 timeline rows (reading, figures to texts, grouping by day and
// assessment) against what the app cannot avoid for the same reply: its
// `JSON.parse`, measured in the same run. Figures are ratios and fractions of a
// frame, never gates.
import { FIGURE_FIELDS } from '../../src/stores/score/records';
import { figureText, groupTimeline, readTimelineReply } from '../../src/stores/score/timeline';
import { makeReply } from './rows';

const ROWS = 5_000;
const REPS = 15;
const FRAME_MS = 16;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeIt(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const reply = makeReply(ROWS);
let sink = 0;

const passes = {
  read: (rows: unknown[]) => {
    sink += readTimelineReply(rows)?.length ?? 0;
  },
  figures: (rows: unknown[]) => {
    for (const r of rows as Record<string, never>[])
      for (const f of FIGURE_FIELDS) sink += figureText(r[f]).length;
  },
  shape: (rows: unknown[]) => {
    sink += groupTimeline(readTimelineReply(rows) ?? []).length;
  },
};
type Pass = keyof typeof passes;

// Every pass gets rows fresh from its own parse of the reply, and that parse is
// timed too: it is the baseline. Warm up, then interleave the passes so drift of
// the machine hits all alike.
const parseTimes: number[] = [];
const times: Record<Pass, number[]> = { read: [], figures: [], shape: [] };
function sample(name: Pass, timed: boolean) {
  let rows: unknown[] = [];
  const parse = timeIt(() => (rows = JSON.parse(reply)));
  const t = timeIt(() => passes[name](rows));
  if (!timed) return;
  parseTimes.push(parse);
  times[name].push(t);
}
for (const name of Object.keys(passes) as Pass[]) for (let i = 0; i < 3; i++) sample(name, false);
for (let i = 0; i < REPS; i++) for (const name of Object.keys(passes) as Pass[]) sample(name, true);

const parse = median(parseTimes);
const read = median(times.read);
const figures = median(times.figures);
const shape = median(times.shape);
const days = groupTimeline(readTimelineReply(JSON.parse(reply)) ?? []);
const groups = days.reduce((n, d) => n + d.assessmentGroup.length, 0);
const ms = (v: number) => (v < 10 ? v.toFixed(2) : v.toFixed(1));
const x = (v: number) => (v / parse).toPrecision(2);

console.log(
  `timeline shaping: ${ROWS} rows (${(reply.length / 1e6).toFixed(1)} MB) -> ${days.length} days, ${groups} assessment groups (median of ${REPS})`,
);
console.log(`  JSON.parse of the reply ${ms(parse)} ms   1.00x`);
console.log(`  read (checked rows)     ${ms(read)} ms   ${x(read)}x parse`);
console.log(
  `  figures alone           ${ms(figures)} ms   ${x(figures)}x parse (${((figures / shape) * 100).toFixed(0)} % of shaping)`,
);
console.log(`  shape (read, figures, day and assessment groups)`);
console.log(`                          ${ms(shape)} ms   ${x(shape)}x parse`);
console.log(
  `  per page of 10 rows: ${((shape / ROWS) * 10 * 1000).toFixed(1)} µs = ${((((shape / ROWS) * 10) / FRAME_MS) * 100).toFixed(2)} % of a frame`,
);
// The lines `npm run bench` collects for its summary.
console.log(`RESULT timeline-shape-vs-parse ${x(shape)}x <=1x`);
console.log(`RESULT timeline-read-vs-parse ${x(read)}x <=1x`);
console.log(`RESULT timeline-figures-vs-parse ${x(figures)}x <=1x`);
if (sink < 0) console.log(sink);
