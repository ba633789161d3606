/*
 * Starts the servers from environment variables and keeps watch until a signal or a stopped
 * listener ends the process. The variables are read and checked while the options for startServer
 * are put together, so a bad number exits with code 2 before a port is opened. Once the servers
 * run, their real addresses are logged and the ways to stop are hooked up. Both of those go
 * through server.close(), which also closes the database, and differ only in how the process then
 * ends.
 */
import path from 'node:path';

import { startServer } from './index';
import { DB_FILE } from './store';

/** The state's default home: `data/` in the project (git ignores it). */
const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

/**
 * Unset and empty both give the fallback. 0 is allowed and lets the system pick a free port; "-1",
 * "80.5" and "70000" end the process.
 */
const num = (name: string, fallback: number): number => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`);
    process.exit(2);
  }
  return n;
};
/** A whole number of seconds above 0. */
const seconds = (name: string, fallback: number): number => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  // Unlike a port, 0 is refused here: a token must live for some time.
  if (!Number.isSafeInteger(n) || n <= 0) {
    console.error(`${name} must be a whole number of seconds above 0, got "${raw}"`);
    process.exit(2);
  }
  return n;
};
/**
 * " a, ,b," gives ['a', 'b']; an unset variable gives an empty list.
 */
const list = (name: string): string[] =>
  String(process.env[name] ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
/**
 * Only the four listed words turn a flag off, in upper or lower case: DEMO=Off is false, DEMO=1
 * and DEMO=x are true.
 */
const flag = (name: string, fallback: boolean): boolean => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(raw.toLowerCase());
};

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  // ":memory:" has to be picked out before path.resolve, which would make a folder path of it;
  // startServer compares the exact string.
  const dataDir =
    process.env.DATA_DIR === ':memory:'
      ? ':memory:'
      : path.resolve(process.env.DATA_DIR || DEFAULT_DATA_DIR);
  const server = await startServer({
    host,
    port: num('PORT', 4000),
    platformPort: num('PLATFORM_PORT', 4001),
    nimboPort: num('NIMBO_PORT', 4002),
    xuankePort: num('XUANKE_PORT', 4003),
    diaoyanPort: num('DIAOYAN_PORT', 4004),
    demo: flag('DEMO', true),
    faults: flag('FAULTS', false),
    forceUpdate: flag('FORCE_UPDATE', false),
    accessTokenTtlS: seconds('ACCESS_TOKEN_TTL_S', 7200),
    refreshTokenTtlS: seconds('REFRESH_TOKEN_TTL_S', 30 * 24 * 60 * 60),
    corsOrigins: list('CORS_ORIGINS'),
    quiet: flag('QUIET', false),
    benchTimeline: flag('BENCH_TIMELINE', false),
    staticDir: process.env.STATIC_DIR || undefined,
    // Unset, it follows PORT as `npm start` places the web app.
    webPort: process.env.WEB_PORT ? num('WEB_PORT', 0) : undefined,
    dataDir,
  });
  // The port is read from the bound URL, so PORT=0 prints the port really given.
  console.log(`listening on http://${host}:${new URL(server.url).port}`);
  console.log(`platform server on ${server.platformUrl}`);
  console.log(`platform web front on ${server.nimboUrl}`);
  console.log(`course election on ${server.xuankeUrl}`);
  console.log(`polls on ${server.diaoyanUrl}`);
  if (server.webUrl) console.log(`web app on ${server.webUrl}`);
  console.log(
    dataDir === ':memory:'
      ? 'data in memory only (DATA_DIR=:memory:): it is gone when the server stops'
      : `data in ${path.join(dataDir, DB_FILE)} (stop the server and delete ${dataDir} to start over from the seed)`,
  );
  // Read with the same fallback as in the options above; the two must stay alike or the message no
  // longer tells the mode in force.
  if (flag('DEMO', true))
    console.log(
      'demo mode (local use only): SMS code 1234 works for any phone; demo account 13800138000 / vello123',
    );
  if (flag('FAULTS', false)) console.log('fault switches on: POST/DELETE /__admin/faults');

  // A listener that stops alone leaves the app half served: stop all, and say which.
  void server.stopped.then(async ({ listener, error }) => {
    console.error(`${listener} stopped${error ? `: ${error.message}` : ''}`);
    await server.close();
    process.exit(1);
  });
  // Stopped by a signal, the process ends by that signal once closed: whoever watches it
  // (`npm start`) sees what stopped it, not a plain exit.
  const stop = async (signal: NodeJS.Signals) => {
    await server.close();
    // Node skips a signal's default action while a handler is registered, so they are removed
    // before the signal is sent again.
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start, such as a port in use, ends here with code 1; startServer has already closed
// what it opened.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
