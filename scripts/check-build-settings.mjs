// Two web builds one after the other, without --clear, each given another
// EXPO_PUBLIC_DEV_BASE_URL_APP: each export must hold its own address (the
// bundler's cache must not hand the second build the first one's values).
// Run by `npm test`; alone: `node scripts/check-build-settings.mjs`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
// Fixed addresses (no server listens there): a second run finds both builds cached.
const ADDRESSES = ['http://127.0.0.1:4911', 'http://127.0.0.1:4912'];
const ADDRESS_RE = /http:\/\/127\.0\.0\.1:49\d\d/g;

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesOf(full) : [full];
  });
}

/** The 49xx addresses the bundle of an export holds. */
function addressesIn(dir) {
  const found = new Set();
  for (const file of filesOf(dir).filter((f) => f.endsWith('.js'))) {
    for (const m of readFileSync(file, 'utf8').match(ADDRESS_RE) ?? []) found.add(m);
  }
  return [...found].sort();
}

const work = mkdtempSync(path.join(os.tmpdir(), 'vello-build-settings-'));
let ok = true;
try {
  for (const [i, address] of ADDRESSES.entries()) {
    const out = path.join(work, `build-${i + 1}`);
    const res = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_ENV: 'dev', EXPO_PUBLIC_DEV_BASE_URL_APP: address },
    });
    if (res.status !== 0) {
      console.log(`FAIL build ${i + 1}: expo export ended with ${res.status}`);
      ok = false;
      continue;
    }
    const held = addressesIn(out);
    const right = held.length === 1 && held[0] === address;
    console.log(
      `${right ? 'ok  ' : 'FAIL'} build ${i + 1} given ${address} holds ${held.join(', ') || 'none'}`,
    );
    ok &&= right;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
