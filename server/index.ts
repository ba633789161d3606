import type { Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildApiApp, type LogEntry } from './app';
import { makeCtx, type Ctx } from './ctx';
import { createDb, sweepExpired } from './db';
import { Faults, type Fault } from './faults';
import { buildDiaoyanApp, buildXuankeApp } from './webapps';
import { buildPlatformApp } from './platform';
import { originOf } from './http';
import { buildStaticApp } from './static';
import { buildWebFrontApp } from './webfront';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** demo mode: the SMS code "1234" works for any phone (default on) */
  demo?: boolean;
  /** the admin route /__admin/faults (off by default) */
  faults?: boolean;
  accessTokenTtlS?: number;
  /** refresh-token lifetime (default 30 days); a refresh after it is a 1009 */
  refreshTokenTtlS?: number;
  /**
   * origins allowed to call from a browser besides the web app's own
   * (`http://127.0.0.1:<webPort>` and `http://localhost:<webPort>`)
   */
  corsOrigins?: string[];
  /** how often expired tokens, codes and send records are dropped (default 10 minutes) */
  sweepEveryMs?: number;
  platformPort?: number;
  nimboPort?: number;
  xuankePort?: number;
  diaoyanPort?: number;
  quiet?: boolean;
  /** "/system/app-info" answers force_update true */
  forceUpdate?: boolean;
  /** benchmarks only: every timeline is 5,000 events, served 100 a page (off by default) */
  benchTimeline?: boolean;
  /**
   * the folder of the database file, created and seeded when new; ':memory:'
   * (the default) keeps the state in memory only, fresh from the seed
   */
  dataDir?: string;
  /** the request log keeps the latest this many to twice as many requests (default 1000) */
  requestLogSize?: number;
  /** serve this folder (the web export) as a single-page app on webPort */
  staticDir?: string;
  /**
   * the web app's port, served here with `staticDir` or beside (`npm start`);
   * its pages may call. Default: `port` + 4081 as `npm start` places it (8081
   * for 4000); with `port` 0, none (or the one `staticDir` gets).
   */
  webPort?: number;
}

export interface RunningServer {
  url: string;
  platformUrl: string;
  nimboUrl: string;
  xuankeUrl: string;
  diaoyanUrl: string;
  /** set when staticDir was given */
  webUrl?: string;
  /** recent API requests in arrival order (at least the latest `requestLogSize`) */
  requestLog: LogEntry[];
  clearLog(): void;
  setFault(fault: Fault): void;
  clearFaults(): void;
  /** the last SMS code sent to a phone (there is no gateway; tests read it here) */
  lastCode(phone: string): string | undefined;
  /** the server's state, for tests that need to look behind the API */
  ctx: Ctx;
  /** each listener by the name the logs give it */
  listeners: { name: string; server: Server }[];
  /**
   * Settles when one listener stops on its own (closed or failed) before
   * `close()`: the process serving them is then broken.
   */
  stopped: Promise<{ listener: string; error?: Error }>;
  close(): Promise<void>;
}

/** Where `npm start` puts the web app: this far above the API server's port (scripts/ports.mjs). */
const WEB_PORT_DISTANCE = 8081 - 4000;
const DAY_S = 24 * 60 * 60;
const SWEEP_EVERY_MS = 10 * 60 * 1000;

/** The addresses a browser shows for the web app on `webPort`. */
function webOrigins(host: string, webPort: number): string[] {
  const names = ['127.0.0.1', 'localhost'];
  if (!['0.0.0.0', '::', ...names].includes(host))
    names.push(host.includes(':') ? `[${host}]` : host);
  return names.map((name) => `http://${name}:${webPort}`);
}

const addressOf = (app: FastifyInstance, host: string): string => {
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown}:${port}`;
};

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const port = opts.port ?? 4000;
  const other = (given: number | undefined, fallback: number) =>
    given ?? (port === 0 ? 0 : fallback);
  const webPort = opts.webPort ?? (port === 0 ? 0 : port + WEB_PORT_DISTANCE);
  const corsOrigins = new Set((opts.corsOrigins ?? []).map((o) => originOf(o)));
  if (webPort !== 0) for (const o of webOrigins(host, webPort)) corsOrigins.add(o);
  const settings = {
    demo: opts.demo ?? true,
    faults: opts.faults ?? false,
    accessTokenTtlS: opts.accessTokenTtlS ?? 7200,
    refreshTokenTtlS: opts.refreshTokenTtlS ?? 30 * DAY_S,
    corsOrigins,
    forceUpdate: opts.forceUpdate ?? false,
    quiet: opts.quiet ?? false,
    benchTimeline: opts.benchTimeline ?? false,
  };
  const dataDir = opts.dataDir ?? ':memory:';
  const db = await createDb(dataDir === ':memory:' ? 'memory' : { dir: dataDir }, settings);
  const ctx = makeCtx(db, settings);
  const faults = new Faults();
  const requestLog: LogEntry[] = [];

  const started: FastifyInstance[] = [];
  const listeners: RunningServer['listeners'] = [];
  let closing = false;
  let reportStop: (why: { listener: string; error?: Error }) => void = () => {};
  const stopped = new Promise<{ listener: string; error?: Error }>((resolve) => {
    reportStop = resolve;
  });
  const listen = async (name: string, app: FastifyInstance, p: number) => {
    started.push(app);
    try {
      await app.listen({ port: p, host });
    } catch (err) {
      throw new Error(`${name} could not listen on ${host}:${p}: ${(err as Error).message}`);
    }
    listeners.push({ name, server: app.server });
    app.server.on('error', (error) => {
      if (!closing) reportStop({ listener: name, error });
    });
    app.server.on('close', () => {
      if (!closing) reportStop({ listener: name });
    });
    return addressOf(app, host);
  };
  let webUrl: string | undefined;
  try {
    ctx.urls.platform = await listen(
      'platform server',
      buildPlatformApp(ctx),
      other(opts.platformPort, 4001),
    );
    ctx.urls.nimbo = await listen(
      'platform web front',
      buildWebFrontApp(ctx),
      other(opts.nimboPort, 4002),
    );
    ctx.urls.xuanke = await listen(
      'course election',
      buildXuankeApp(ctx),
      other(opts.xuankePort, 4003),
    );
    ctx.urls.diaoyan = await listen('polls', buildDiaoyanApp(ctx), other(opts.diaoyanPort, 4004));
    ctx.urls.api = await listen(
      'API server',
      buildApiApp(ctx, faults, requestLog, opts.requestLogSize),
      port,
    );
    if (opts.staticDir) {
      webUrl = await listen('web app', buildStaticApp(opts.staticDir), webPort);
      for (const o of webOrigins(host, Number(new URL(webUrl).port))) corsOrigins.add(o);
    }
  } catch (err) {
    closing = true;
    await Promise.allSettled(started.map((a) => a.close()));
    db.store.close();
    throw err;
  }

  // A server left running for weeks drops what expired as it goes, not only at start.
  const sweeper = setInterval(() => {
    try {
      sweepExpired(db, ctx.now());
    } catch (err) {
      ctx.log(`clean-up of expired rows failed: ${(err as Error).message}`);
    }
  }, opts.sweepEveryMs ?? SWEEP_EVERY_MS);
  sweeper.unref();

  return {
    url: ctx.urls.api,
    platformUrl: ctx.urls.platform,
    nimboUrl: ctx.urls.nimbo,
    xuankeUrl: ctx.urls.xuanke,
    diaoyanUrl: ctx.urls.diaoyan,
    webUrl,
    requestLog,
    clearLog: () => {
      requestLog.length = 0;
    },
    setFault: (fault) => {
      faults.set(fault);
    },
    clearFaults: () => faults.clear(),
    lastCode: (phone) => {
      let last: string | undefined;
      for (const r of ctx.db.reminders.values()) if (r.phone === phone) last = r.code;
      return last;
    },
    ctx,
    listeners,
    stopped,
    close: async () => {
      closing = true;
      clearInterval(sweeper);
      await Promise.allSettled(started.map((a) => a.close()));
      db.store.close();
    },
  };
}
