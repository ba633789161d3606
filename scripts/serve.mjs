// Serves a web export as a single-page app beside the local API server, compressed and
// cached as a deployment serves it.
// Used by `npm start` and by the browser journeys; no dev server, no network.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { portSetting, portsFrom, serverEnv } from './ports.mjs';
import { ENCODINGS, isFresh } from './precompress.mjs';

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

/**
 * The file names the bundler gives a content hash ("index-<32 hex>.js",
 * "icon.<32 hex>@2x.png"): a new build gives new names, so a browser may keep them for good.
 */
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

/**
 * The compressed form to send for an `Accept-Encoding` header, best first among those
 * available (`ENCODINGS` order), or null for the file as it is.
 */
export function pickEncoding(header, available = ENCODINGS.map((e) => e.name)) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => accepted.get(name) ?? accepted.get('*') ?? 0;
  return available.find((name) => weight(name) > 0) ?? null;
}

/** What to send for a file: its compressed form beside it when the browser takes one. */
async function chooseBody(file, acceptEncoding) {
  const available = [];
  for (const { name, suffix } of ENCODINGS) {
    if (await isFresh(file, file + suffix)) available.push(name);
  }
  const encoding = pickEncoding(acceptEncoding, available);
  const suffix = ENCODINGS.find((e) => e.name === encoding)?.suffix ?? '';
  const body = file + suffix;
  const { size, mtimeMs } = await stat(body);
  return { body, encoding, size, mtimeMs, compressible: available.length > 0 };
}

/**
 * Serves a web export as a deployment would: each file in the compressed form the browser
 * accepts (brotli or gzip, written once after the export by precompress.mjs), hashed files
 * cached for good, everything else (index.html, the single-page app's other addresses)
 * checked again at each use.
 */
export function serveStatic(dir, port, host = '127.0.0.1') {
  const base = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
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
    let sent;
    try {
      sent = await chooseBody(file, req.headers['accept-encoding']);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const hashed = file !== path.join(base, 'index.html') && HASHED.test(path.basename(file));
    const etag = `"${sent.size.toString(36)}-${Math.floor(sent.mtimeMs).toString(36)}${sent.encoding ? '-' + sent.encoding : ''}"`;
    const headers = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? FOREVER : 'no-cache',
      etag,
    };
    // Caches must keep the forms apart for files that have more than one.
    if (sent.compressible) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    if (sent.encoding) headers['content-encoding'] = sent.encoding;
    headers['content-length'] = String(sent.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    // A file removed meanwhile (a new export) ends the reply instead of the server.
    else
      createReadStream(sent.body)
        .on('error', () => res.destroy())
        .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', (err) => reject(new Error(`web server on port ${port}: ${err.message}`)));
    server.listen(port, host, () => resolve(server));
  });
}

const signalName = (n) =>
  Object.keys(os.constants.signals).find((k) => os.constants.signals[k] === n);

/**
 * How a child process ended, as words after "stopped": "by SIGKILL", "with exit
 * code 3" (a shell-style status of 128+n is signal n).
 */
export const exitReason = (code, signal) => {
  if (signal) return `by ${signal}`;
  const relayed = code > 128 ? signalName(code - 128) : undefined;
  return relayed ? `by ${relayed} (exit code ${code})` : `with exit code ${code ?? 'unknown'}`;
};

/** The status to leave with after a child ended so: a shell's 128+n for signal n. */
const statusAfter = (code, signal) =>
  signal ? 128 + (os.constants.signals[signal] ?? 0) : code || 1;

/**
 * Starts `server/main.ts` with `env` over this process's environment; resolves
 * to the child once it listens. The child's `lastError` holds the last line it
 * wrote to stderr (it names the listener that stopped).
 */
export function startApiServer(env) {
  // One process, the server itself (tsx as a loader, not a wrapper): a signal that
  // stops it is the child's own, and nothing is left running when it dies.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.lastError = '';
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    const lines = String(chunk)
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    if (lines.length) child.lastError = lines[lines.length - 1];
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let ready = false;
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (ready) return;
      out += chunk;
      if (out.includes('listening on')) {
        ready = true;
        out = '';
        resolve(child);
      }
    });
    child.on('exit', (code, signal) => {
      if (!ready)
        reject(
          new Error(
            `API server stopped ${exitReason(code, signal)} before it listened` +
              (child.lastError ? `: ${child.lastError}` : ''),
          ),
        );
    });
  });
}

/**
 * The web export and, unless `apiEnv` is null, the API server beside it. They
 * stop together: on Ctrl+C or SIGTERM with status 0; when one of them stops
 * on its own, with a line saying which and why, and a non-zero status.
 */
export async function serveApp({ dist, webPort, apiEnv }) {
  let stopping = false;
  let api = null;
  const broke = (what, how, status = 1) => {
    if (stopping) return;
    stopping = true;
    console.error(`\n${what} stopped ${how}: stopping everything.`);
    if (api && api.exitCode === null && api.signalCode === null) api.kill();
    process.exit(status);
  };
  api = apiEnv === null ? null : await startApiServer(apiEnv);
  api?.on('exit', (code, signal) =>
    broke(
      'API server',
      exitReason(code, signal) + (api.lastError ? ` (it said: ${api.lastError})` : ''),
      statusAfter(code, signal),
    ),
  );
  let web;
  try {
    web = await serveStatic(dist, webPort);
  } catch (err) {
    broke('web server', `(${err.message})`);
    return;
  }
  web.on('error', (err) => broke('web server', `(${err.message})`));
  web.on('close', () => broke('web server', '(its socket closed)'));
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (api && api.exitCode === null && api.signalCode === null) {
      api.once('exit', () => process.exit(0));
      api.kill();
    } else {
      process.exit(0);
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return { api, web, webUrl: `http://127.0.0.1:${web.address().port}` };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = Object.fromEntries(
    process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')),
  );
  const dist = path.resolve(root, args.dist ?? 'dist');
  const apiPort = portSetting('--api-port', args['api-port'] ?? process.env.PORT, 4000, 4);
  const ports = portsFrom(
    apiPort,
    portSetting('--web-port', args['web-port'] ?? process.env.WEB_PORT, undefined),
  );
  // The journeys start from the seed each run: their server keeps its data in memory.
  const apiEnv =
    'no-api' in args
      ? null
      : {
          ...serverEnv(ports),
          FAULTS: args.faults ? '1' : '',
          DATA_DIR: args['data-dir'] ?? ':memory:',
          // other pages that may call it (the journeys' widget page runs on a port of its own)
          ...(args['cors-origins'] ? { CORS_ORIGINS: args['cors-origins'] } : {}),
        };
  try {
    const { webUrl } = await serveApp({ dist, webPort: ports.web, apiEnv });
    console.log(`web app on ${webUrl}`);
  } catch (err) {
    console.error(err.message);
    process.exit(1);
  }
}
