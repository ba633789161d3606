// `npm test`: installs what is missing, then type check, lint, jest, the web
// export and the browser journeys. Ends with one line `total: N passed, N failed`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { E2E_API_PORT, webEnv } from '../e2e/ports.mjs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return res.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

ensureDependencies();
const chrome = ensureChromium();
mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });

let passed = 0;
let failed = 0;
const steps = [];
const step = (name, ok) => {
  steps.push(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  return ok;
};

step('types', run('type check', bin('tsc'), ['--noEmit']));
step('lint', run('lint', bin('eslint'), ['.']));
step('format', run('format check', bin('prettier'), ['--check', '.']));

const jestOut = path.join(root, 'e2e', 'artifacts', 'jest.json');
rmSync(jestOut, { force: true });
const jestOk = run('jest', bin('jest'), ['--json', `--outputFile=${jestOut}`], {
  TZ: 'Asia/Shanghai',
});
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
step('jest', jestOk && !!jest);

const finished = (dir) =>
  run(`finish ${dir} as it is served`, process.execPath, [
    path.join(root, 'scripts', 'finishExport.mjs'),
    dir,
  ]);

const built = step(
  'web export',
  // No --clear: the bundler's cache key holds a digest of every `EXPO_PUBLIC_*` setting
  // (metro.config.js), so the journeys' addresses are the ones given here.
  run(
    'web export for the journeys',
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist-e2e'],
    {
      ...webEnv(E2E_API_PORT),
      EXPO_PUBLIC_ENV: 'dev',
    },
  ) && finished('dist-e2e'),
);

step(
  'build settings',
  run('two builds with different settings, each holding its own', process.execPath, [
    path.join(root, 'scripts', 'check-build-settings.mjs'),
  ]),
);

const kitBuilt = step(
  'kit look-page export',
  run(
    'web export of the widget look-page',
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist-kit', '--clear'],
    {
      // Its harness pages run the app against the journeys' API server.
      ...webEnv(E2E_API_PORT),
      EXPO_PUBLIC_ENV: 'dev',
      VELLO_KIT_PAGE: '1',
    },
  ) && finished('dist-kit'),
);

if (built && kitBuilt && chrome) {
  const pwOut = path.join(root, 'e2e', 'artifacts', 'report.json');
  rmSync(pwOut, { force: true });
  const pwOk = run(
    'browser journeys',
    bin('playwright'),
    ['test', '--config', 'playwright.config.mjs'],
    {
      CHROME_PATH: chrome,
    },
  );
  const pw = readJson(pwOut);
  if (pw?.stats) {
    passed += pw.stats.expected + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected;
  }
  step('browser journeys', pwOk && !!pw);
} else {
  step('browser journeys', false);
}

const ok = steps.every((s) => s.startsWith('ok'));
console.log('\n' + steps.join('\n'));
if (!ok && failed === 0) failed = 1; // a failed step with no counted test still fails the run
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
