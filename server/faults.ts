// Scripted faults for tests: rules matched by method and a regular expression on the path after
// /api/v1, each answering with a status, a delay, a hang, a dropped connection or broken JSON.
import type { MiddlewareHandler } from 'hono';
import type { Env } from './env';
import { bad, isObject } from './http';

export interface FaultRule {
  method?: string;
  path: RegExp;
  status?: number;
  body?: unknown;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  malformed?: boolean;
  /** How often the rule may still fire; undefined means always. */
  times?: number;
}

/** A rule as a test writes it for POST /__control/faults: the path is a regular expression text. */
export type FaultRuleSpec = Omit<FaultRule, 'path' | 'method'> & { method?: string; path: string };

export function parseRules(v: unknown): FaultRule[] {
  if (!Array.isArray(v)) throw bad('rules must be a list');
  return v.map((r, i) => {
    if (!isObject(r)) throw bad(`rule ${i} must be an object`);
    if (typeof r.path !== 'string') throw bad(`rule ${i}: path must be a regular expression text`);
    let path: RegExp;
    try {
      path = new RegExp(r.path);
    } catch {
      throw bad(`rule ${i}: path is not a valid regular expression`);
    }
    const num = (k: string, min: number, max: number) => {
      const x = r[k];
      if (x === undefined || x === null) return undefined;
      if (typeof x !== 'number' || !Number.isInteger(x) || x < min || x > max) throw bad(`rule ${i}: ${k} must be a whole number ${min}..${max}`);
      return x;
    };
    const flag = (k: string) => {
      const x = r[k];
      if (x === undefined || x === null) return undefined;
      if (typeof x !== 'boolean') throw bad(`rule ${i}: ${k} must be true or false`);
      return x;
    };
    if (r.method !== undefined && typeof r.method !== 'string') throw bad(`rule ${i}: method must be a text`);
    return {
      method: typeof r.method === 'string' ? r.method.toUpperCase() : undefined,
      path,
      status: num('status', 100, 599),
      body: r.body,
      delayMs: num('delayMs', 0, 600000),
      hang: flag('hang'),
      drop: flag('drop'),
      malformed: flag('malformed'),
      times: num('times', 0, 1000000),
    };
  });
}

export class Faults {
  rules: FaultRule[] = [];

  /** The first rule for this request, counting one use of it. */
  take(method: string, path: string, search: string): FaultRule | null {
    for (const r of this.rules) {
      if (r.method && r.method !== method) continue;
      if (!r.path.test(path) && !r.path.test(path + search)) continue;
      if (r.times !== undefined) {
        if (r.times <= 0) continue;
        r.times--;
      }
      return r;
    }
    return null;
  }
}

/** `onHang` records requests that never get an answer (hang, drop). */
export function faultMiddleware(faults: Faults, onHang: (c: Parameters<MiddlewareHandler<Env>>[0]) => void): MiddlewareHandler<Env> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const rule = faults.take(c.req.method, url.pathname.slice('/api/v1'.length), url.search);
    if (!rule) return next();
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.hang) {
      onHang(c);
      // Never answers; the socket goes when the client gives up or the server closes.
      return new Promise<Response>(() => {});
    }
    if (rule.drop) {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        onHang(c);
        socket.destroy();
        return new Promise<Response>(() => {});
      }
      return new Response(
        new ReadableStream({
          start(ctrl) {
            ctrl.error(new Error('connection dropped'));
          },
        }),
      );
    }
    if (rule.malformed) return c.body('{"res": [{"id": 1,', 200, { 'content-type': 'application/json' });
    if (rule.status !== undefined) {
      const body = rule.body !== undefined ? rule.body : { error: `Injected fault ${rule.status}` };
      return c.body(typeof body === 'string' ? body : JSON.stringify(body), rule.status as 200, { 'content-type': 'application/json' });
    }
    return next();
  };
}
