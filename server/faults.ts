import type { FastifyReply, FastifyRequest } from 'fastify';

import { badInput } from './errors';
import { check, v } from './validate';

export type FaultKind = 'delay' | 'status500' | 'status500nocode' | 'malformed' | 'drop';

export interface Fault {
  /** request path without the query; a trailing "*" matches a prefix */
  path: string;
  method?: string;
  kind: FaultKind;
  ms?: number;
  /** how many requests it applies to; absent = until cleared */
  times?: number;
}

const pathMatches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/** Test-only switches that make chosen API paths slow, fail or break. */
export class Faults {
  private list: Fault[] = [];

  set(input: unknown): Fault {
    const f = check(input, {
      path: v.str({ min: 1, max: 500, re: /^\// }),
      method: v.optional(v.literal('GET', 'POST', 'PUT', 'DELETE', 'get', 'post', 'put', 'delete')),
      kind: v.literal('delay', 'status500', 'status500nocode', 'malformed', 'drop'),
      ms: v.optional(v.int({ min: 0, max: 120000 })),
      times: v.optional(v.int({ min: 1, max: 100000 })),
    });
    if (f.kind === 'delay' && f.ms === undefined) badInput('delay 需要 ms');
    const fault: Fault = { path: f.path, kind: f.kind };
    if (f.method) fault.method = f.method.toUpperCase();
    if (f.ms !== undefined) fault.ms = f.ms;
    if (f.times !== undefined) fault.times = f.times;
    // A newer switch for the same path and method replaces the older one.
    this.list = this.list.filter((x) => !(x.path === fault.path && x.method === fault.method));
    this.list.push(fault);
    return fault;
  }

  clear(): void {
    this.list = [];
  }

  get active(): readonly Fault[] {
    return this.list;
  }

  private take(method: string, path: string): Fault | undefined {
    const f = this.list.find(
      (x) => pathMatches(x.path, path) && (!x.method || x.method === method),
    );
    if (!f) return undefined;
    if (f.times !== undefined && --f.times <= 0) this.list = this.list.filter((x) => x !== f);
    return f;
  }

  /** Runs as an onRequest hook; true when the fault has answered (or dropped) the request. */
  async apply(req: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    if (this.list.length === 0) return false;
    const f = this.take(req.method, path);
    if (!f) return false;
    switch (f.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, f.ms ?? 0));
        return false;
      case 'status500':
        reply.code(500).send({ code: 2002, message: '发生了内部错误（故障开关）' });
        return true;
      case 'status500nocode':
        reply.code(500).send({ message: 'internal error (fault switch)' });
        return true;
      case 'malformed':
        reply
          .code(200)
          .header('content-type', 'application/json; charset=utf-8')
          .send('{"data": [1, 2,');
        return true;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return true;
    }
  }
}
