// School search over 10,000 schools: preparation and per-keystroke cost, each against a naive
// search measured in the same run. Figures are ratios and fractions of a frame, never gates.
import type { Prepared, SectionedRows } from '../../src/account/search';
import { naiveSearch } from './naiveSearch';
// The server's own seeded register, grown to the benchmark's size: the same names every run.
import { makeSchools, type SeedSchool as BenchSchool } from '../../server/seed/schools';

const SCHOOLS = 10_000;
const FRAME_MS = 16;
const FAST_REPS = 41;
const NAIVE_REPS = 3;

/** What a student types, keystroke by keystroke or as a whole word. */
const PREFIXES: { query: string; kind: string }[] = [
  { query: '杭', kind: 'Chinese' },
  { query: '杭州', kind: 'Chinese' },
  { query: '实验小学', kind: 'Chinese' },
  { query: '第一中学', kind: 'Chinese' },
  { query: 'h', kind: 'start of spelling' },
  { query: 'ha', kind: 'start of spelling' },
  { query: 'hang', kind: 'full pinyin' },
  { query: 'hangzh', kind: 'start of spelling' },
  { query: 'hangzhou', kind: 'full pinyin' },
  { query: 'shiyan', kind: 'full pinyin' },
  { query: 'shiyanxiaoxue', kind: 'full pinyin' },
  { query: 'zhongx', kind: 'start of spelling' },
  { query: 'waiguoyu', kind: 'full pinyin' },
  { query: 'bnds', kind: 'Latin' },
  { query: 'hz', kind: 'initials (no match)' },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeIt(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

// Records as the app receives them: parsed from the server's JSON reply.
const fresh = (reply: string): BenchSchool[] => JSON.parse(reply);
const ms = (v: number) => (v < 10 ? v.toFixed(3) : v.toFixed(1));
const pad = (text: string | number, width: number) => String(text).padEnd(width);
const padL = (text: string | number, width: number) => String(text).padStart(width);

async function main() {
  const schools = makeSchools(SCHOOLS);
  const names = schools.map((s) => s.name);

  const reply = JSON.stringify(schools);
  const loadStart = performance.now();
  const mod = await import('../../src/account/search');
  const moduleMs = performance.now() - loadStart;
  const { assignSearchKeys, initList, sortList, parseList, search, sortResultList } = mod;
  const { generateMacherInto } = mod;

  let prepared: Prepared<BenchSchool>[] = [];
  let sections: SectionedRows<BenchSchool> | undefined;
  // Each preparation gets records fresh from the reply; parsing it is not timed.
  const prepare = () => {
    const list = fresh(reply);
    return timeIt(() => {
      assignSearchKeys(list);
      prepared = sortList(initList(list));
      sections = parseList(prepared);
    });
  };
  // The first preparation of the run also converts every distinct character once.
  const prepColdMs = prepare();
  const prepWarmMs = median(Array.from({ length: 5 }, prepare));

  const rows: {
    query: string;
    kind: string;
    hits: number;
    naiveHits: number;
    fastMs: number;
    naiveMs: number;
  }[] = [];
  const allFast: number[] = [];
  // Fast keystrokes first, all queries, then the naive ones: the naive search leaves
  // megabytes of garbage that would otherwise be collected during the fast timings.
  const fastRuns = PREFIXES.map(({ query }) => {
    let hits = 0;
    const keystroke = () => {
      hits = sortResultList(search(prepared, query)).rowIds[0].length;
    };
    for (let i = 0; i < 3; i++) keystroke();
    const times = Array.from({ length: FAST_REPS }, () => timeIt(keystroke));
    allFast.push(...times);
    return { hits, fastMs: median(times) };
  });
  PREFIXES.forEach(({ query, kind }, i) => {
    let naiveHits = 0;
    const naive = Array.from({ length: NAIVE_REPS }, () =>
      timeIt(() => {
        naiveHits = naiveSearch(names, query).length;
      }),
    );
    rows.push({ query, kind, ...fastRuns[i], naiveHits, naiveMs: median(naive) });
  });

  // The list-wide scan must find what matching name by name finds.
  const hitKey = (h: { searchKey?: string; matcher?: { machStart: number; machEnd: number } }) =>
    h.matcher ? `${h.searchKey}@${h.matcher.machStart}-${h.matcher.machEnd}` : '';
  const disagreements = PREFIXES.map(({ query }) => query).filter((query) => {
    const byName = prepared
      .filter((r) => r?.name)
      .map((r) =>
        hitKey(
          generateMacherInto(
            r!.name!,
            r!,
            query,
            r!.searchHandler?.translatedStr ?? '',
            r!.searchHandler?.charIndexerArr,
          ),
        ),
      )
      .filter(Boolean);
    return search(prepared, query).map(hitKey).join() !== byName.join();
  });

  const keystrokeMs = median(allFast);
  const naiveKeystrokeMs = median(rows.map((r) => r.naiveMs));
  const ratios = rows.map((r) => r.naiveMs / r.fastMs);

  console.log(`schools: ${schools.length}, sections: ${sections?.sectionIDs.join(' ')}`);
  console.log(
    `search module load, pinyin-pro and its tables included: ${ms(moduleMs)} ms ` +
      '(tsx compiles the TypeScript meanwhile, so this one is only indicative)',
  );
  console.log(
    `preparation (keys + initList + sortList + parseList): first ${ms(prepColdMs)} ms, ` +
      `again ${ms(prepWarmMs)} ms; first one = ${(prepColdMs / naiveKeystrokeMs).toFixed(2)} naive keystrokes`,
  );
  console.log('');
  console.log(
    `${pad('query', 15)}${pad('kind', 21)}${padL('hits', 6)}${padL('naive hits', 11)}` +
      `${padL('search ms', 11)}${padL('naive ms', 10)}${padL('x faster', 10)}${padL('frame', 8)}`,
  );
  rows.forEach((r, i) => {
    console.log(
      `${pad(r.query, 15 - [...r.query].filter((c) => c > '\u2e80').length)}${pad(r.kind, 21)}` +
        `${padL(r.hits, 6)}${padL(r.naiveHits, 11)}${padL(ms(r.fastMs), 11)}` +
        `${padL(ms(r.naiveMs), 10)}${padL(ratios[i].toFixed(0), 10)}` +
        `${padL(`${((r.fastMs / FRAME_MS) * 100).toFixed(1)}%`, 8)}`,
    );
  });
  console.log('');
  const minRatio = Math.min(...ratios);
  const verdict = (ok: boolean) => (ok ? 'meets target' : 'MISSES target');
  console.log(
    `per-keystroke median (search + sortResultList, all queries): ${ms(keystrokeMs)} ms = ` +
      `${(keystrokeMs / FRAME_MS).toFixed(3)} of a ${FRAME_MS} ms frame [< 2 ms: ${verdict(keystrokeMs < 2)}]`,
  );
  console.log(
    `speed-up against naive: min ${minRatio.toFixed(0)}x, median ${median(ratios).toFixed(0)}x ` +
      `[>= 20x: ${verdict(minRatio >= 20)}]`,
  );
  console.log(`first preparation: ${ms(prepColdMs)} ms [< 200 ms: ${verdict(prepColdMs < 200)}]`);
  console.log(
    disagreements.length
      ? `hits DISAGREE with name-by-name matching for: ${disagreements.join(', ')}`
      : 'hits agree with name-by-name matching (generateMacherInto) for every query',
  );
  // A wrong result fails the run; timings never do.
  if (disagreements.length) process.exitCode = 1;
  console.log(
    'naive hits differ where whole-text conversion reads a character by its word (重庆 chongqing); ' +
      'the app gives each character one reading',
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
