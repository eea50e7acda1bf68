// Scripted faults for tests: rules matched by method and a regular expression on the path after
// /api/v1, each answering with a status, a delay, a hang, a dropped connection or broken JSON; or
// letting the request do its work and then losing the reply (`afterApply`), as a connection that
// breaks after the server wrote, or a reply that comes after the client stopped waiting.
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
  /**
   * The request is applied first; then its reply is lost: "drop" closes the connection without
   * answering, "delay" answers only after `afterApplyDelayMs` (by default past the client's
   * 10-second time-out).
   */
  afterApply?: AfterApply;
  afterApplyDelayMs?: number;
  /** How often the rule may still fire; undefined means always. */
  times?: number;
}

export type AfterApply = 'drop' | 'delay';
const AFTER_APPLY: readonly AfterApply[] = ['drop', 'delay'];
/** Longer than the client waits for a reply (10 s). */
export const AFTER_APPLY_DELAY_MS = 12_000;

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
    const afterApply = r.afterApply;
    if (afterApply !== undefined && afterApply !== null && !AFTER_APPLY.includes(afterApply as AfterApply)) {
      throw bad(`rule ${i}: afterApply must be one of ${AFTER_APPLY.join(', ')}`);
    }
    return {
      method: typeof r.method === 'string' ? r.method.toUpperCase() : undefined,
      path,
      status: num('status', 100, 599),
      body: r.body,
      delayMs: num('delayMs', 0, 600000),
      hang: flag('hang'),
      drop: flag('drop'),
      malformed: flag('malformed'),
      afterApply: afterApply === undefined || afterApply === null ? undefined : (afterApply as AfterApply),
      afterApplyDelayMs: num('afterApplyDelayMs', 0, 600000),
      times: num('times', 0, 1000000),
    };
  });
}

export class Faults {
  rules: FaultRule[] = [];
  /** Told when a test sets new rules (the server then closes its idle kept-alive connections). */
  onRulesSet: (() => void) | null = null;

  set(rules: FaultRule[]): void {
    this.rules = rules;
    this.onRulesSet?.();
  }

  /**
   * A rule that drops connections is still to fire. Meanwhile each reply closes its connection:
   * a browser re-sends a request by itself when a kept-alive connection closes before any reply
   * (Chromium does), and the dropped request must reach the client as lost, not be repeated.
   */
  dropsConnections(): boolean {
    return this.rules.some((r) => (r.drop || r.afterApply === 'drop') && (r.times === undefined || r.times > 0));
  }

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
    if (rule.afterApply) {
      await next();
      if (rule.afterApply === 'delay') {
        await new Promise((r) => setTimeout(r, rule.afterApplyDelayMs ?? AFTER_APPLY_DELAY_MS));
        return;
      }
      return dropConnection(c, onHang);
    }
    if (rule.hang) {
      onHang(c);
      // Never answers; the socket goes when the client gives up or the server closes.
      return new Promise<Response>(() => {});
    }
    if (rule.drop) return dropConnection(c, onHang);
    if (rule.malformed) return c.body('{"res": [{"id": 1,', 200, { 'content-type': 'application/json' });
    if (rule.status !== undefined) {
      const body = rule.body !== undefined ? rule.body : { error: `Injected fault ${rule.status}` };
      return c.body(typeof body === 'string' ? body : JSON.stringify(body), rule.status as 200, { 'content-type': 'application/json' });
    }
    return next();
  };
}

type FaultContext = Parameters<MiddlewareHandler<Env>>[0];

/** Closes the connection without a reply (in-process callers get a body that fails instead). */
function dropConnection(c: FaultContext, onHang: (c: FaultContext) => void): Promise<Response> | Response {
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
