// Paging a notice list to 1,000 rows (167 pages of 6): the cost of appending the
// last page against the first, both in this run; and shaping a transcript of 40
// semesters against one of 4. Figures are ratios of medians, never gates.
import { appendPage, type NotifyItem, type NotifySection } from '../../src/stores/notify/shape';
import {
  evaluationPairs,
  flattenTranscript,
  readTranscript,
} from '../../src/stores/score/transcript';

/**
 * 167 pages of 6 make 1,002 rows, the first count of full pages to reach 1,000.
 */
const PER_PAGE = 6;
const PAGES = 167;
const REPS = 31;

/**
 * Sorts a copy, so the caller's samples keep their order. With the odd REPS the middle value is
 * taken; an even count such as 1, 2, 3, 4 would give 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Ids run on from page to page without overlap: page 0 starts at 2,000,000 and page 1 at
 * 2,000,006. Each page is therefore new to the section when its turn comes. Any six ids in a row
 * hold two multiples of 3, so two rows a page have is_read 0.
 */
function page(n: number): NotifyItem[] {
  return Array.from({ length: PER_PAGE }, (_, i) => {
    const id = 2_000_000 + n * PER_PAGE + i;
    return {
      id,
      type: 'weekly.student',
      is_read: id % 3 === 0 ? 0 : 1,
      created_at: '2026-04-20 07:26:00',
      updated_at: '2026-04-20 07:26:00',
      message: { title: `第${id}周学习周报`, from: '澜朵周报', content: `完成作业 ${id % 9} 项` },
    };
  });
}

/**
 * Collects results from the timed work, so the engine cannot drop that work as unused.
 */
let sink = 0;

// ---------------------------------------------------------------------------
// (a) one section paged to 1,000 rows

const pages = Array.from({ length: PAGES }, (_, n) => page(n));
const firstTimes: number[] = [];
const lastTimes: number[] = [];
for (let rep = 0; rep < REPS; rep++) {
  // A new section for each repetition; with the old one, the first page would meet a full list and
  // its ids would already be held.
  const section: NotifySection = { name: '周报', type: 'weekly.student', data: [], nomore: false };
  // The pages between are appended too, though their times are dropped: the last page has to meet
  // a list of 996 rows.
  for (let n = 0; n < PAGES; n++) {
    const start = performance.now();
    // Repeat the append enough to be timed; repeats add nothing (the ids are held).
    for (let k = 0; k < 50; k++) appendPage(section, pages[n]);
    // The time of the whole batch, one append that adds rows and 49 that find them held; it is not
    // divided, hence the "/ 50" in the printed lines.
    const took = performance.now() - start;
    if (n === 0) firstTimes.push(took);
    if (n === PAGES - 1) lastTimes.push(took);
  }
  sink += section.data.length;
}
const first = median(firstTimes);
const last = median(lastTimes);
console.log(
  `notice paging: ${PAGES} pages of ${PER_PAGE} -> ${PAGES * PER_PAGE} rows (median of ${REPS})`,
);
console.log(`  first page appended   ${(first * 1000).toFixed(1)} µs / 50`);
console.log(
  `  last page appended    ${(last * 1000).toFixed(1)} µs / 50   ${(last / first).toFixed(2)}x first (goal <= 3x)`,
);

// ---------------------------------------------------------------------------
// (b) a transcript of 40 semesters x 15 subjects against 4 x 15

function transcriptReply(semesters: number): string {
  // Source ids stay distinct because a semester has 15 subjects, well under the step of 100.
  // Subjects 0, 4, 8 and 12 of each semester are unpublished.
  const grade_list = Array.from({ length: semesters }, (_, s) => ({
    semester: { id: s + 1, name: `${2000 + s}-${2001 + s}学年第一学期` },
    total_credit: 45,
    gained_credit: 40,
    grade_point_average: 3.3,
    grade_list: Array.from({ length: 15 }, (_, k) => ({
      name: `科目${k}`,
      class_name: '高三(1)班',
      teachers: '王老师',
      published: k % 4 !== 0,
      level: 'A',
      evaluation: { b: 88.5, c: 3, '100': 91, rank: `${k + 1}/42` },
      credit: 3,
      source_id: s * 100 + k,
      badges: [],
    })),
  }));
  return JSON.stringify({
    grade_point_average: 3.26,
    average_score: 86.7,
    gained_credit: 79,
    total_credit: 108,
    grade_list,
  });
}

/**
 * Takes a parsed reply through all the shaping steps. A reply that cannot be read counts as no
 * rows, and section headers are skipped because they have no evaluation to pair.
 */
const shapeTranscript = (reply: unknown) => {
  const t = readTranscript(reply);
  const rows = t ? flattenTranscript(t) : [];
  for (const row of rows)
    if (!('sectionHeader' in row)) sink += evaluationPairs(row.evaluation).length;
  return rows.length;
};

const small = transcriptReply(4);
const big = transcriptReply(40);
// Untimed rounds over both sizes, so neither is measured on cold code.
for (let i = 0; i < 20; i++)
  sink += shapeTranscript(JSON.parse(small)) + shapeTranscript(JSON.parse(big));
const smallTimes: number[] = [];
const bigTimes: number[] = [];
for (let i = 0; i < REPS; i++) {
  // Parsed before the clock starts, so JSON parsing is not part of the figure.
  const a = JSON.parse(small);
  let start = performance.now();
  // Ten passes over 4 x 15 subjects handle 600, as many as one pass over 40 x 15, so both timed
  // spans cover similar work.
  for (let k = 0; k < 10; k++) sink += shapeTranscript(a);
  smallTimes.push(performance.now() - start);
  const b = JSON.parse(big);
  start = performance.now();
  sink += shapeTranscript(b);
  bigTimes.push(performance.now() - start);
}
/**
 * Back to the time of one pass; the large case ran once and needs no division.
 */
const smallMs = median(smallTimes) / 10;
const bigMs = median(bigTimes);
console.log(`transcript shaping (read, rows, evaluation pairs; median of ${REPS})`);
console.log(`  4 semesters x 15     ${(smallMs * 1000).toFixed(1)} µs`);
console.log(
  `  40 semesters x 15    ${(bigMs * 1000).toFixed(1)} µs   ${(bigMs / smallMs).toFixed(1)}x (linear: 10x)`,
);
// The sum is built from lengths and never falls below 0, so nothing is printed; the test is there
// to read sink.
if (sink < 0) console.log(sink);
