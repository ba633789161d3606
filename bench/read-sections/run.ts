// Merging read notifications into the read list's day sections: 1,000 rows against 100 (a linear
// merge gives about 10), against a plain copy of the same rows, and one page of 10 added to the
// sections of 990 rows already held (what each end of the list costs). Ratios of medians measured
// in this run, never gates.
// The store's `formatData` is `groupByDay` of these rows (the store itself needs the app's client).
import { groupByDay, type NotifyItem } from '../../src/stores/notify/shape';
import { makeReply } from '../notify-shaping/replies';

const REPS = 31;
const BATCH = 40;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

/** Median time of `fn` over batches of fresh rows parsed from the reply (parsing is not timed). */
function measure(reply: string, fn: (rows: NotifyItem[]) => number, scale = 1): number {
  const times: number[] = [];
  for (let r = 0; r < REPS; r++) {
    const batch = Array.from({ length: BATCH * scale }, () => JSON.parse(reply) as NotifyItem[]);
    const start = performance.now();
    for (const rows of batch) sink += fn(rows);
    times.push((performance.now() - start) / scale);
  }
  return median(times);
}

const sections = (rows: NotifyItem[]) => groupByDay(rows).length;
const copy = (rows: NotifyItem[]) => {
  const out = new Array<NotifyItem>(rows.length);
  for (let i = 0; i < rows.length; i++) out[i] = rows[i];
  return out.length;
};
/** The last page of 10 joins the sections the first 990 rows made. */
const appendPage = (rows: NotifyItem[]) => {
  const held = groupByDay(rows.slice(0, 990));
  const start = performance.now();
  const merged = groupByDay(rows.slice(990), held);
  appendTime += performance.now() - start;
  return merged.length;
};
let appendTime = 0;

function main() {
  const big = makeReply(1_000);
  const small = makeReply(100);
  // Warm every path once so the first timed run is not the compiler's.
  measure(big, sections);
  measure(small, sections, 10);
  measure(big, copy);
  measure(big, appendPage);

  const tBig = measure(big, sections);
  // Ten times the replies of 100 rows, so both sides time the same number of rows.
  const tSmall = measure(small, sections, 10);
  const tCopy = measure(big, copy);
  // Only the merge of the last page is timed, not the making of the held sections.
  const appends: number[] = [];
  for (let r = 0; r < REPS; r++) {
    appendTime = 0;
    const batch = Array.from({ length: BATCH }, () => JSON.parse(big) as NotifyItem[]);
    for (const rows of batch) sink += appendPage(rows);
    appends.push(appendTime);
  }
  const tAppend = median(appends);

  console.log(`read list day sections, median of ${REPS} samples of ${BATCH} fresh replies each`);
  console.log(
    `${'formatData 1,000 rows / 100 rows'.padEnd(44)}${(tBig / tSmall).toFixed(1).padStart(8)}x`,
  );
  console.log(
    `${'formatData 1,000 rows / copy of 1,000 rows'.padEnd(44)}${(tBig / tCopy).toFixed(1).padStart(8)}x`,
  );
  console.log(
    `${'page of 10 onto 990 held / copy of 1,000'.padEnd(44)}${(tAppend / tCopy).toFixed(1).padStart(8)}x`,
  );
  console.log(
    `${'page of 10 onto 990 held / formatData 1,000'.padEnd(44)}${(tAppend / tBig).toFixed(2).padStart(8)}x`,
  );
  if (sink < 0) console.log(sink);
}

main();
