import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { ApiError } from './errors';

/**
 * The server's state lives in maps the families use as plain `Map`s; each map
 * is a `Table` kept in an SQLite file. A request is one unit of work: every key
 * it reads or writes is noted, and when its handler is done (or its reply is
 * about to leave) the noted rows that changed are written in one transaction.
 * A handler that fails with an unexpected error puts the noted rows back as
 * the database holds them, so a write broken off mid-way leaves nothing half
 * done. Failures answered on purpose (`fail(...)`) keep what they changed: a
 * wrong SMS code still counts as a try.
 */

export interface Codec<V> {
  encode(value: V): string | Buffer;
  decode(raw: string | Buffer): V;
}

export const jsonCodec = <V>(): Codec<V> => ({
  encode: (value) => JSON.stringify(value),
  decode: (raw) => JSON.parse(raw.toString()) as V,
});

/** A map of numbers per key, kept as its entries. */
export const mapCodec = <K, V>(): Codec<Map<K, V>> => ({
  encode: (value) => JSON.stringify([...value]),
  decode: (raw) => new Map(JSON.parse(raw.toString()) as [K, V][]),
});

interface Work {
  touched: Map<Table<never, unknown>, Set<unknown>>;
  /** writes of the store's own (its marks), made in the same transaction as the rows */
  marks: (() => void)[];
}

type Key = string | number;

const sameRaw = (a: string | Buffer | undefined, b: string | Buffer): boolean =>
  a !== undefined &&
  (typeof a === 'string' || typeof b === 'string' ? a === b : Buffer.compare(a, b) === 0);

export class Table<K extends Key, V> extends Map<K, V> {
  /** each row as the database holds it */
  private saved = new Map<K, string | Buffer>();
  private store?: Store;

  constructor(
    readonly name: string,
    private readonly keyKind: 'int' | 'text',
    private readonly codec: Codec<V>,
    /** values never change once stored (files keyed by their hash): reads are not noted */
    private readonly immutable = false,
  ) {
    super();
  }

  /** @internal */
  attach(store: Store, rows: { key: string; value: string | Buffer }[]): void {
    this.store = store;
    for (const row of rows) {
      const key = (this.keyKind === 'int' ? Number(row.key) : row.key) as K;
      this.saved.set(key, row.value);
      super.set(key, this.codec.decode(row.value));
    }
  }

  private note(key: K): void {
    this.store?.note(this as unknown as Table<never, unknown>, key);
  }

  private noteAll(): void {
    if (this.immutable) return;
    for (const key of super.keys()) this.note(key);
  }

  override get(key: K): V | undefined {
    if (!this.immutable) this.note(key);
    return super.get(key);
  }

  /**
   * The value for a caller that only reads it: the key is not noted, so the
   * unit of work neither writes the row nor encodes it to see whether it changed.
   * A value changed after `peek` alone is not saved.
   */
  peek(key: K): V | undefined {
    return super.get(key);
  }

  override set(key: K, value: V): this {
    this.note(key);
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    this.note(key);
    return super.delete(key);
  }

  override clear(): void {
    for (const key of super.keys()) this.note(key);
    super.clear();
  }

  override values(): MapIterator<V> {
    this.noteAll();
    return super.values();
  }

  override entries(): MapIterator<[K, V]> {
    this.noteAll();
    return super.entries();
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  override forEach(fn: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    this.noteAll();
    super.forEach(fn, thisArg);
  }

  /** @internal the row writes a commit of these keys needs */
  pending(keys: Iterable<unknown>): { key: K; raw?: string | Buffer }[] {
    const out: { key: K; raw?: string | Buffer }[] = [];
    for (const k of keys) {
      const key = k as K;
      const saved = this.saved.get(key);
      if (!super.has(key)) {
        if (saved !== undefined) out.push({ key });
        continue;
      }
      if (this.immutable && saved !== undefined) continue;
      const raw = this.codec.encode(super.get(key) as V);
      if (!sameRaw(saved, raw)) out.push({ key, raw });
    }
    return out;
  }

  /** @internal after the transaction went through */
  written(rows: { key: K; raw?: string | Buffer }[]): void {
    for (const row of rows) {
      if (row.raw === undefined) this.saved.delete(row.key);
      else this.saved.set(row.key, row.raw);
    }
  }

  /** @internal puts the keys back as the database holds them */
  restore(keys: Iterable<unknown>): void {
    for (const k of keys) {
      const key = k as K;
      const saved = this.saved.get(key);
      if (saved === undefined) super.delete(key);
      else super.set(key, this.codec.decode(saved));
    }
  }
}

/** Where the state lives: a file in a data folder, or memory only (tests). */
export type Location = { dir: string } | 'memory';

export const DB_FILE = 'vello.sqlite';

export class Store {
  readonly sql: Database.Database;
  private readonly tables: Table<never, unknown>[] = [];
  private readonly context = new AsyncLocalStorage<Work>();
  private readonly ambient: Work = { touched: new Map(), marks: [] };
  private readonly restoreHooks: (() => void)[] = [];
  /** whether this database had not been seeded before */
  readonly fresh: boolean;

  constructor(location: Location) {
    let file = ':memory:';
    if (location !== 'memory') {
      mkdirSync(location.dir, { recursive: true });
      file = path.join(location.dir, DB_FILE);
    }
    this.sql = new Database(file);
    if (file !== ':memory:') {
      this.sql.pragma('journal_mode = WAL');
      // Every answered write is on disk before the reply leaves.
      this.sql.pragma('synchronous = FULL');
    }
    this.sql.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    this.fresh = !this.sql.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get();
  }

  /** Opens (creating it when new) the SQL table behind a map and loads its rows. */
  table<K extends Key, V>(table: Table<K, V>): Table<K, V> {
    if (!/^[a-z_]+$/.test(table.name)) throw new Error(`bad table name ${table.name}`);
    this.sql.exec(
      `CREATE TABLE IF NOT EXISTS ${table.name} (key TEXT PRIMARY KEY, value BLOB NOT NULL)`,
    );
    const rows = this.sql.prepare(`SELECT key, value FROM ${table.name} ORDER BY rowid`).all() as {
      key: string;
      value: string | Buffer;
    }[];
    table.attach(this, rows);
    this.tables.push(table as unknown as Table<never, unknown>);
    return table;
  }

  /** Runs after a unit of work was put back (indexes over the tables rebuild here). */
  onRestore(hook: () => void): void {
    this.restoreHooks.push(hook);
  }

  /**
   * Marks the database seeded, written with the unit of work it is called in:
   * the seed and its mark land together or not at all.
   */
  markSeeded(): void {
    const work = this.context.getStore() ?? this.ambient;
    work.marks.push(() =>
      this.sql.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run('1'),
    );
  }

  /** @internal */
  note(table: Table<never, unknown>, key: unknown): void {
    const work = this.context.getStore() ?? this.ambient;
    let keys = work.touched.get(table);
    if (!keys) work.touched.set(table, (keys = new Set()));
    keys.add(key);
  }

  /** Runs `fn` as one unit of work; `commit`/`rollback` end it. */
  run<T>(fn: (work: Work) => T): T {
    const work: Work = { touched: new Map(), marks: [] };
    return this.context.run(work, () => fn(work));
  }

  /** Writes what a unit of work changed in one transaction; outside a unit, what was changed at large. */
  commit(work: Work = this.ambient): void {
    const plan = [...work.touched].map(([table, keys]) => ({
      table,
      rows: table.pending(keys),
    }));
    const marks = work.marks.splice(0);
    work.touched.clear();
    if (plan.every((p) => p.rows.length === 0) && marks.length === 0) return;
    try {
      this.sql.transaction(() => {
        for (const { table, rows } of plan) {
          if (rows.length === 0) continue;
          const put = this.sql.prepare(
            `INSERT INTO ${table.name} (key, value) VALUES (?, ?)
             ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
          );
          const drop = this.sql.prepare(`DELETE FROM ${table.name} WHERE key = ?`);
          for (const row of rows) {
            if (row.raw === undefined) drop.run(String(row.key));
            else put.run(String(row.key), row.raw);
          }
        }
        for (const mark of marks) mark();
      })();
    } catch (err) {
      // The database kept nothing of it: neither may the memory.
      for (const { table, rows } of plan) table.restore(rows.map((r) => r.key));
      for (const hook of this.restoreHooks) hook();
      throw err;
    }
    for (const { table, rows } of plan) table.written(rows);
  }

  /** Forgets what a unit of work changed: its rows are read back as the database holds them. */
  rollback(work: Work = this.ambient): void {
    for (const [table, keys] of work.touched) table.restore(keys);
    work.touched.clear();
    work.marks.length = 0;
    for (const hook of this.restoreHooks) hook();
  }

  /**
   * `fn` as one transaction: what it changes is written when it returns and put
   * back when it throws.
   */
  transaction<T>(fn: () => T): T {
    return this.run((work) => {
      let out: T;
      try {
        out = fn();
      } catch (err) {
        this.rollback(work);
        throw err;
      }
      this.commit(work);
      return out;
    });
  }

  close(): void {
    this.commit();
    if (this.sql.open) this.sql.close();
  }
}

/**
 * Makes every request of an app one unit of work. Call before the routes are
 * added. The unit is written before its reply leaves.
 */
export function persistRequests(app: FastifyInstance, store: Store): void {
  const works = new WeakMap<FastifyRequest, Work>();
  app.addHook('onRoute', (opts) => {
    const handler = opts.handler as RouteHandlerMethod;
    opts.handler = function persisted(this: FastifyInstance, req, reply) {
      return store.run(async (work) => {
        works.set(req, work);
        try {
          const out = await handler.call(this, req, reply);
          store.commit(work);
          return out;
        } catch (err) {
          if (err instanceof ApiError) store.commit(work);
          else store.rollback(work);
          throw err;
        }
      });
    };
  });
  app.addHook('onSend', async (req) => {
    const work = works.get(req);
    if (work) store.commit(work);
  });
}
