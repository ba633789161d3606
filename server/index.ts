import type { Server } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildApiApp, type LogEntry } from './app';
import { makeCtx, type Ctx } from './ctx';
import { createDb } from './db';
import { Faults, type Fault } from './faults';
import { buildDiaoyanApp, buildXuankeApp } from './webapps';
import { buildPlatformApp } from './platform';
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
  const settings = {
    demo: opts.demo ?? true,
    faults: opts.faults ?? false,
    accessTokenTtlS: opts.accessTokenTtlS ?? 7200,
    forceUpdate: opts.forceUpdate ?? false,
    quiet: opts.quiet ?? false,
    benchTimeline: opts.benchTimeline ?? false,
  };
  const dataDir = opts.dataDir ?? ':memory:';
  const db = await createDb(dataDir === ':memory:' ? 'memory' : { dir: dataDir });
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
    webUrl = opts.staticDir
      ? await listen(
          'web app',
          buildStaticApp(opts.staticDir),
          opts.webPort ?? (port === 0 ? 0 : 8081),
        )
      : undefined;
  } catch (err) {
    closing = true;
    await Promise.allSettled(started.map((a) => a.close()));
    db.store.close();
    throw err;
  }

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
      await Promise.allSettled(started.map((a) => a.close()));
      db.store.close();
    },
  };
}
