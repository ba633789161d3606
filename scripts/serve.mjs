// Serves a web export as a single-page app beside the local API server.
// Used by `npm start` and by the browser journeys; no dev server, no network.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function serveStatic(dir, port, host = '127.0.0.1') {
  const base = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    // Never serve outside the export folder; unknown paths get the app's index.
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

export function startApiServer(env) {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
      if (out.includes('listening on')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`API server exited with ${code}`)));
  });
}

/**
 * The web export and, unless `apiEnv` is null, the API server beside it; both
 * stop together on Ctrl+C or SIGTERM.
 */
export async function serveApp({ dist, webPort, apiEnv }) {
  const api = apiEnv === null ? null : await startApiServer(apiEnv);
  await serveStatic(dist, webPort);
  const stop = () => {
    api?.kill();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = Object.fromEntries(
    process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')),
  );
  const dist = path.resolve(root, args.dist ?? 'dist');
  const webPort = Number(args['web-port'] ?? process.env.WEB_PORT ?? 8081);
  const apiPort = Number(args['api-port'] ?? process.env.PORT ?? 4000);
  const ports = {
    PORT: String(apiPort),
    PLATFORM_PORT: String(apiPort + 1),
    NIMBO_PORT: String(apiPort + 2),
    XUANKE_PORT: String(apiPort + 3),
    DIAOYAN_PORT: String(apiPort + 4),
  };
  // --no-api: the static page alone (the widget look-page needs no server).
  // The journeys start from the seed each run: their server keeps its data in memory.
  const apiEnv =
    'no-api' in args
      ? null
      : { ...ports, FAULTS: args.faults ? '1' : '', DATA_DIR: args['data-dir'] ?? ':memory:' };
  await serveApp({ dist, webPort, apiEnv });
  console.log(`web app on http://127.0.0.1:${webPort}`);
}
