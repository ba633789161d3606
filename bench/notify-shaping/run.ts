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

const MESSAGES = 5_000;
const REPS = 21;
/** fresh copies per timed sample, so even the copy pass runs long enough to time */
const BATCH = 20;
const TYPES = [
  'message',
  'course',
  'attendance',
  'place',
  'project',
  'weekly.student',
  'assessment',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Rows as the server sends them: newest first, a few per day, HTML bodies, a third unread. */
function makeReply(count: number): string {
  const rows = [];
  let minute = Date.UTC(2026, 11, 30, 10) / 60_000;
  for (let i = 0; i < count; i++) {
    minute -= 37 + ((i * 7919) % 300);
    const t = new Date(minute * 60_000);
    const stamp = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`;
    rows.push({
      id: 1_000_000 + i,
      type: TYPES[(i * 31) % TYPES.length],
      is_read: i % 3 === 0 ? 0 : 1,
      created_at: stamp,
      updated_at: stamp,
      message: {
        title: `通知 ${i}`,
        from: '教务处',
        content: `&lt;p&gt;第 ${i} 条通知的正文&lt;/p&gt;&lt;a href=&quot;https://files.example/${i}&quot;&gt;附件${i}.pdf&lt;/a&gt;`,
        more: `第 ${i} 条通知的正文 附件${i}.pdf`,
        url: `/notices/${i}`,
      },
    });
  }
  return JSON.stringify(rows);
}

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
  for (const [name, fn] of steps) {
    const t = measure(reply, fn);
    console.log(`${name.padEnd(28)}${(t / base).toFixed(1).padStart(13)}x`);
  }
  if (sink < 0) console.log(sink);
}

main();
