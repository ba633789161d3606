// `npm run bench`: runs every benchmark in bench/<name>/run.(ts|mjs); each prints
// its figures as ratios against a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const only = process.argv[2];
let failed = 0;
for (const name of readdirSync(here, { withFileTypes: true })) {
  if (!name.isDirectory() || (only && name.name !== only)) continue;
  const dir = path.join(here, name.name);
  const entry = ['run.ts', 'run.mjs'].map((f) => path.join(dir, f)).find((f) => existsSync(f));
  if (!entry) continue;
  console.log(`\n== bench/${name.name}`);
  const cmd = entry.endsWith('.ts')
    ? path.join(root, 'node_modules', '.bin', 'tsx')
    : process.execPath;
  const res = spawnSync(cmd, [entry], { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
