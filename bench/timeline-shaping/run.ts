// Shaping 5,000 timeline rows (reading, figures to texts, grouping by day and
// assessment) against a plain pass that only copies them, measured in the same
// run. Figures are ratios and fractions of a frame, never gates.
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
// Each pass gets rows fresh from the reply; parsing it is not timed.
const fresh = (): unknown[] => JSON.parse(reply);
let sink = 0;

const passes = {
  copy: (rows: unknown[]) => {
    const out = rows.map((r) => ({ ...(r as object) }));
    sink += out.length;
  },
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

// Warm up every pass, then interleave them so drift of the machine hits all alike.
for (const pass of Object.values(passes)) for (let i = 0; i < 3; i++) pass(fresh());
const times: Record<keyof typeof passes, number[]> = { copy: [], read: [], figures: [], shape: [] };
for (let i = 0; i < REPS; i++) {
  for (const name of Object.keys(passes) as (keyof typeof passes)[]) {
    const rows = fresh();
    times[name].push(timeIt(() => passes[name](rows)));
  }
}

const copy = median(times.copy);
const read = median(times.read);
const figures = median(times.figures);
const shape = median(times.shape);
const days = groupTimeline(readTimelineReply(fresh()) ?? []);
const groups = days.reduce((n, d) => n + d.assessmentGroup.length, 0);
const ms = (v: number) => (v < 10 ? v.toFixed(2) : v.toFixed(1));

console.log(
  `timeline shaping: ${ROWS} rows -> ${days.length} days, ${groups} assessment groups (median of ${REPS})`,
);
console.log(`  plain copy            ${ms(copy)} ms   1.0x`);
console.log(`  read (checked rows)   ${ms(read)} ms   ${(read / copy).toFixed(1)}x copy`);
console.log(
  `  figures alone         ${ms(figures)} ms   ${(figures / copy).toFixed(1)}x copy (${((figures / shape) * 100).toFixed(0)} % of shaping)`,
);
console.log(`  shape (read, figures, day and assessment groups)`);
console.log(`                        ${ms(shape)} ms   ${(shape / copy).toFixed(1)}x copy`);
console.log(
  `  per page of 10 rows: ${((shape / ROWS) * 10 * 1000).toFixed(1)} µs = ${((((shape / ROWS) * 10) / FRAME_MS) * 100).toFixed(2)} % of a frame`,
);
// The lines `npm run bench` collects for its summary.
console.log(`RESULT timeline-shape ${(shape / copy).toFixed(1)}x <=10x`);
console.log(`RESULT timeline-read ${(read / copy).toFixed(1)}x <=10x`);
console.log(`RESULT timeline-figures ${(figures / copy).toFixed(1)}x <=10x`);
if (sink < 0) console.log(sink);
