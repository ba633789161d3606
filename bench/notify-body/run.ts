// A notification body of a megabyte in the lists: the summary of a 1 MB body against that of a
// 4 KB body (the lists read only the start of a long body), beside what reading the whole body
// costs against the same 4 KB body. Ratios of medians measured in this run, never gates.
import { bodySummary, htmlToElement } from '../../src/ui/notify/htmlText';
import { loadHtmlParser } from '../../src/ui/notify/parserLoader';

const REPS = 15;

const esc = (html: string) =>
  html.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

const paragraph =
  '<p>同学们好，这是一段很长的通知正文。<b>加粗</b>的文字和<a href="https://x.test/f.pdf">附件.pdf</a>。</p>';
const bodyOf = (chars: number) => paragraph.repeat(Math.ceil(chars / paragraph.length));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

/** Median time of `fn` over fresh bodies (each one new to the summaries' memo). */
function measure(html: string, fn: (body: string) => number): number {
  const times: number[] = [];
  for (let r = 0; r < REPS; r++) {
    const body = esc(`<p>${r}-${Math.random()}</p>${html}`);
    const start = performance.now();
    sink += fn(body);
    times.push(performance.now() - start);
  }
  return median(times);
}

const summary = (body: string) => (bodySummary(body) ?? '').length;
const whole = (body: string) => {
  let n = 0;
  htmlToElement(body, (_error, texts) => (n = texts?.length ?? 0));
  return n;
};
/** A row drawn again: the memo answers. */
const again = (body: string) => {
  summary(body);
  const start = performance.now();
  for (let i = 0; i < 100; i++) summary(body);
  againTime.push((performance.now() - start) / 100);
  return 0;
};
const againTime: number[] = [];

async function main() {
  await loadHtmlParser();
  const big = bodyOf(1_000_000);
  const small = bodyOf(4_000);
  for (const fn of [summary, whole]) {
    measure(big, fn);
    measure(small, fn);
  }
  const tSummaryBig = measure(big, summary);
  const tSummarySmall = measure(small, summary);
  const tWholeBig = measure(big, whole);
  measure(big, again);
  const row = (label: string, ratio: number, digits = 1) =>
    console.log(`${label.padEnd(40)}${ratio.toFixed(digits).padStart(8)}x`);
  console.log(`summaries of bodies, median of ${REPS} fresh bodies each`);
  row('summary 1 MB / summary 4 KB', tSummaryBig / tSummarySmall);
  row('whole body read 1 MB / summary 4 KB', tWholeBig / tSummarySmall);
  row('summary again 1 MB / summary 4 KB', median(againTime) / tSummarySmall, 3);
  console.log(`RESULT notify-body-summary ${(tSummaryBig / tSummarySmall).toFixed(1)}x <=10x`);
  if (sink < 0) console.log(sink);
}

void main();
