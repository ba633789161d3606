// Shaping 5,000 timeline rows (reading, figures to texts, grouping by day and
// assessment) against a plain pass that only copies them, measured in the same
// run. Figures are ratios and fractions of a frame, never gates.
import { FIGURE_FIELDS } from '../../src/stores/score/records';
import { figureText, groupTimeline, readTimelineReply } from '../../src/stores/score/timeline';

const ROWS = 5_000;
const REPS = 15;
const FRAME_MS = 16;

const TYPES = [
  'assessment_item_score_published',
  'assessment_item_score_published',
  'assessment_item_score_published',
  'assessment_item_score_updated',
  'assessment_item_score_withdrawn',
  'plus_and_minus_score_published',
  'plus_and_minus_score_deleted',
  'grade_published',
  'grade_updated',
  'grade_withdrawn',
  '8',
];

/** A deterministic stream of numbers in [0, 1). */
function lcg(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Rows as the server sends them, newest first, a few events a day over two years. */
function makeReply(n: number): string {
  const rnd = lcg(20250301);
  const rows: Record<string, unknown>[] = [];
  let t = Date.UTC(2025, 5, 30, 10, 0);
  for (let i = 0; i < n; i++) {
    t -= Math.floor(rnd() * 4 * 3600_000);
    const d = new Date(t + 8 * 3600_000);
    const created = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
    const type = TYPES[Math.floor(rnd() * TYPES.length)];
    const grade = type.startsWith('grade');
    const assessment = 1000 + Math.floor(rnd() * 36);
    const score = Math.round(rnd() * 10000) / 100;
    rows.push({
      id: 900000 - i,
      type,
      created_at: created,
      assessment_id: assessment,
      assessment_name: `课程评价 ${assessment}`,
      class_name: '高一(3)班',
      assessment_item_id: grade ? null : 5000 + i,
      assessment_item_name: grade ? '' : `作业 ${i}`,
      dimension_name: '平时作业',
      score: grade ? null : score,
      full_score: grade ? null : 100,
      rank: grade ? null : 1 + Math.floor(rnd() * 45),
      rank_base: grade ? null : 45,
      changed: type.endsWith('updated') ? { score: score - 2, rank: 7 } : null,
      grade_score: grade ? Math.round(rnd() * 1000) / 10 + 0.05 : null,
      grade_full_score: grade ? 100 : null,
      grade_rank: grade ? 1 + Math.floor(rnd() * 45) : null,
      grade_rank_base: grade ? 45 : null,
      grade_level: grade ? 'A' : '',
      real_score: score / 10,
      score_rate: score / 100,
      compare_to_last_score_rate: rnd() < 0.2 ? null : Math.round((rnd() - 0.5) * 100) / 100,
      review: { content: '完成认真，思路清晰。', attachments: [] },
      badges:
        rnd() < 0.05
          ? [
              {
                id: i,
                is_read: 0,
                info: { name: '全勤', description: '', level: '初级' },
                attributes: { assessment_name: '' },
              },
            ]
          : [],
      change_log: [],
    });
  }
  return JSON.stringify(rows);
}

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
if (sink < 0) console.log(sink);
