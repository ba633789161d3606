// Shaping 5,000 notifications into the store's lists, against what the app cannot avoid for the
// same reply: its `JSON.parse`, both measured in this run. Figures are ratios of medians, never
// gates.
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
/** fresh replies per timed sample, so even the shortest pass runs long enough to time */
const BATCH = 20;
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

/**
 * Median times of the parse of a batch of replies and of `fn` over the rows those parses gave,
 * sample by sample, so both see the same state of the machine.
 */
function measure(reply: string, fn: (rows: unknown[]) => number): { parse: number; pass: number } {
  const parses: number[] = [];
  const passes: number[] = [];
  for (let r = 0; r < REPS; r++) {
    let start = performance.now();
    const batch = Array.from({ length: BATCH }, () => JSON.parse(reply) as unknown[]);
    parses.push(performance.now() - start);
    start = performance.now();
    for (const rows of batch) sink += fn(rows);
    passes.push(performance.now() - start);
  }
  return { parse: median(parses), pass: median(passes) };
}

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
  // Warm every path once so the first timed run is not the compiler's.
  for (const [, fn] of steps) measure(reply, fn);

  console.log(
    `${MESSAGES} messages (${(reply.length / 1e6).toFixed(1)} MB), median of ${REPS} samples of ${BATCH} fresh replies each; baseline: the JSON.parse of those replies`,
  );
  console.log(`${'step'.padEnd(28)}${'ms'.padStart(8)}${'ratio to parse'.padStart(16)}`);
  const results: string[] = [];
  for (const [name, fn] of steps) {
    const { parse, pass } = measure(reply, fn);
    const ratio = (pass / parse).toPrecision(2);
    console.log(`${name.padEnd(28)}${(pass / BATCH).toFixed(2).padStart(8)}${ratio.padStart(15)}x`);
    const key = name
      .replace(/\(.*\)/, '')
      .trim()
      .replace(/\s+/g, '-');
    results.push(`RESULT notify-${key}-vs-parse ${ratio}x <=1x`);
  }
  // The lines `npm run bench` collects for its summary.
  for (const line of results) console.log(line);
  if (sink < 0) console.log(sink);
}

main();
