// `npm start`: builds the web app and serves it beside the local API server.
// `PORT` (or `npm start -- --port=N`) moves every port it uses: the API server
// takes N and its other listeners N+1 to N+4; the web app N+4081 (8081 for the
// default 4000), unless `WEB_PORT` / `--web-port` says otherwise. The build
// points at those ports.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure.mjs';
import {
  DEFAULT_API_PORT,
  DEFAULT_WEB_PORT,
  portSetting,
  portsFrom,
  serverEnv,
  webEnv,
} from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const webPort = portSetting('WEB_PORT', args['web-port'] ?? process.env.WEB_PORT, undefined);
const apiPort = portSetting(
  'PORT',
  args.port ?? process.env.PORT,
  DEFAULT_API_PORT,
  // room for the listeners after it, and for the web app when it follows too
  webPort === undefined ? DEFAULT_WEB_PORT - DEFAULT_API_PORT : 4,
);
if (apiPort === 0) {
  console.error('PORT must not be 0 here: the build needs to know the ports beforehand.');
  process.exit(2);
}
const ports = portsFrom(apiPort, webPort);

ensureDependencies();

// Addresses given explicitly (another server) win over the local ones.
const buildEnv = { ...process.env };
for (const [key, value] of Object.entries(webEnv(ports.api))) buildEnv[key] ??= value;

// No --clear: the bundler's cache key holds a digest of every `EXPO_PUBLIC_*` setting
// (metro.config.js), so a build after the test build (other addresses) gets the ones given here.
const build = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web'],
  { cwd: root, stdio: 'inherit', env: buildEnv },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// Finished as a deployment serves it: the shared chunk out of the start, each file compressed once.
const { finishExport } = await import('./finishExport.mjs');
await finishExport(path.join(root, 'dist'));

const { serveApp } = await import('./serve.mjs');
try {
  await serveApp({ dist: path.join(root, 'dist'), webPort: ports.web, apiEnv: serverEnv(ports) });
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
console.log(`
  澜朵 is running: open http://127.0.0.1:${ports.web}
  API server on http://127.0.0.1:${ports.api} (its other listeners on ${ports.api + 1}-${ports.api + 4})
  demo account: phone 13800138000, password vello123
  SMS code: 1234 (demo mode; every code sent is also printed in this log)
  Ctrl+C stops it.
`);
