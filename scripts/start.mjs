// `npm start`: builds the web app and serves it beside the local API server.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies();

// --clear: the bundler's cache may hold `EXPO_PUBLIC_*` addresses inlined by the test build.
const build = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const webPort = process.env.WEB_PORT ?? '8081';
const { serveApp } = await import('./serve.mjs');
await serveApp({ dist: path.join(root, 'dist'), webPort: Number(webPort), apiEnv: {} });
console.log(`
  澜朵 is running: open http://127.0.0.1:${webPort}
  demo account: phone 13800138000, password vello123
  SMS code: 1234 (demo mode; every code sent is also printed in this log)
  Ctrl+C stops it.
`);
