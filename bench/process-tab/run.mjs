// The process evaluation tab: the time to its first card with 100 rows against
// 2 rows, measured in one run (react-test-renderer under the app's jest set-up,
// so the figure is the JavaScript work of the first pass: the list builds two
// cards and leaves the rest to its virtualisation). Ratios, never a gate.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const res = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  [
    '--runInBand',
    '--silent=false',
    '--testPathIgnorePatterns',
    '/node_modules/',
    '--testMatch',
    '<rootDir>/bench/process-tab/*.bench.tsx',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } },
);
process.exit(res.status ?? 1);
