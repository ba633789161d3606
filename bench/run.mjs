// `npm run bench`: runs every benchmark in bench/<name>/run.(ts|mjs); each prints
// its figures as ratios against a baseline measured in the same run, and may print
// lines `RESULT <name> <value><unit> <goal>` (goal such as `<=10x` or `<=4ms`) that
// are collected into the summary at the end. Figures are never gates: only a
// benchmark that fails (a wrong result, a crash) makes the run fail.
// `npm run bench -- <name>` runs one benchmark.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const only = process.argv[2];
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/** Runs one benchmark, its output passed through as it comes; resolves to its status and output. */
function runOne(entry) {
  return new Promise((resolve) => {
    // tsx for both kinds: an .mjs benchmark may import the app's TypeScript too.
    const child = spawn(tsx, [entry], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (code, signal) => resolve({ status: signal ? 1 : code, out }));
  });
}

const GOAL = /^(<=|>=|<|>)(-?[\d.]+)([a-z%]*)$/i;
const VALUE = /^(-?[\d.]+)([a-z%]*)$/i;

function verdict(value, goal) {
  const v = VALUE.exec(value);
  const g = GOAL.exec(goal);
  if (!v || !g) return '';
  const a = Number(v[1]);
  const b = Number(g[2]);
  const ok = { '<=': a <= b, '>=': a >= b, '<': a < b, '>': a > b }[g[1]];
  return ok ? 'met' : 'MISSED';
}

const rows = [];
let failed = 0;
for (const name of readdirSync(here, { withFileTypes: true })) {
  if (!name.isDirectory() || (only && name.name !== only)) continue;
  const dir = path.join(here, name.name);
  const entry = ['run.ts', 'run.mjs'].map((f) => path.join(dir, f)).find((f) => existsSync(f));
  if (!entry) continue;
  console.log(`\n== bench/${name.name}`);
  const { status, out } = await runOne(entry);
  if (status !== 0) {
    failed++;
    rows.push({ bench: name.name, name: '(failed)', value: `status ${status}`, goal: '', ok: '' });
  }
  for (const line of out.split('\n')) {
    const m = /^RESULT\s+(\S+)\s+(\S+)\s+(\S+)\s*$/.exec(line.trim());
    if (m)
      rows.push({ bench: name.name, name: m[1], value: m[2], goal: m[3], ok: verdict(m[2], m[3]) });
  }
}

if (rows.length) {
  const w = (key, min) => Math.max(min, ...rows.map((r) => r[key].length));
  const cols = [
    ['bench', w('bench', 9)],
    ['name', w('name', 6)],
    ['value', w('value', 7)],
    ['goal', w('goal', 6)],
  ];
  console.log('\n== summary (one run; ratios against baselines measured in the same run)');
  console.log(cols.map(([k, n]) => k.padEnd(n)).join('  ') + '  verdict');
  for (const r of rows) console.log(cols.map(([k, n]) => r[k].padEnd(n)).join('  ') + '  ' + r.ok);
}
process.exit(failed ? 1 : 0);
