// Shaping 5,000 notifications into the store's lists, against a plain pass that only copies the
// array, both measured in this run. Figures are ratios of medians, never gates.
import {
  groupByDay,
  markRowsRead,
  messageSection,
  readNotifyRows,
  sectionsByType,
  type NotifyItem,
} from '../../src/stores/notify/shape';
import { makeReply } from './replies';

const MESSAGES = 5_000;
const REPS = 21;
/** fresh copies per timed sample, so even the copy pass runs long enough to time */
const BATCH = 20;
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

/** Median time of `fn` over batches of fresh rows parsed from the reply (parsing is not timed). */
function measure(reply: string, fn: (rows: unknown[]) => number): number {
  const times: number[] = [];
  for (let r = 0; r < REPS; r++) {
    const batch = Array.from({ length: BATCH }, () => JSON.parse(reply) as unknown[]);
    const start = performance.now();
    for (const rows of batch) sink += fn(rows);
    times.push(performance.now() - start);
  }
  return median(times);
}

const copyOnly = (rows: unknown[]) => {
  const out = new Array<unknown>(rows.length);
  for (let i = 0; i < rows.length; i++) out[i] = rows[i];
  return out.length;
};

const steps: [string, (rows: unknown[]) => number][] = [
  ['validate rows', (rows) => readNotifyRows(rows)?.length ?? 0],
  [
    'notice and message lists',
    (rows) => {
      const items = rows as NotifyItem[];
      return sectionsByType(items).length + messageSection('message', items).data.length;
    },
  ],
  ['day groups (read list)', (rows) => groupByDay(rows as NotifyItem[]).length],
  ['mark one id read', (rows) => markRowsRead(rows as NotifyItem[], 1_002_500)],
  [
    'all of it',
    (rows) => {
      const items = readNotifyRows(rows) ?? [];
      const sections = sectionsByType(items);
      const messages = messageSection(
        'message',
        items.filter((r) => r.type === 'message'),
      );
      const days = groupByDay(items);
      return sections.length + messages.data.length + days.length + markRowsRead(items, 1_002_500);
    },
  ],
];

function main() {
  const reply = makeReply(MESSAGES);
  // Warm both paths once so the first timed run is not the compiler's.
  measure(reply, copyOnly);
  for (const [, fn] of steps) measure(reply, fn);

  const base = measure(reply, copyOnly);
  console.log(
    `${MESSAGES} messages, median of ${REPS} samples of ${BATCH} fresh replies each; baseline: a pass that copies the array`,
  );
  console.log(`${'step'.padEnd(28)}${'ratio to copy'.padStart(14)}`);
  const results: string[] = [];
  for (const [name, fn] of steps) {
    const t = measure(reply, fn);
    console.log(`${name.padEnd(28)}${(t / base).toFixed(1).padStart(13)}x`);
    const key = name
      .replace(/\(.*\)/, '')
      .trim()
      .replace(/\s+/g, '-');
    results.push(`RESULT notify-${key} ${(t / base).toFixed(1)}x <=10x`);
  }
  // The lines `npm run bench` collects for its summary.
  for (const line of results) console.log(line);
  if (sink < 0) console.log(sink);
}

main();
