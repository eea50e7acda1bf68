import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Ctx } from './context';
import { bad, HttpError, unauthorized, type Json } from './http';
import type { User } from './state';

export type Env = {
  Bindings: Partial<HttpBindings>;
  Variables: {
    /** The member the request acts as (the impersonated one while an admin impersonates). */
    user?: User;
    /** The owner of the bearer token. */
    realUser?: User;
  };
};

export type Api = Hono<Env>;
export type C = Context<Env>;
export type Register = (api: Api, ctx: Ctx) => void;

export function me(c: C): User {
  const u = c.get('user');
  if (!u) throw unauthorized();
  return u;
}

const MAX_BODY = 2 * 1024 * 1024;

/** The JSON body, or null when there is none; malformed JSON is a 400. */
export async function readJson(c: C, max = MAX_BODY): Promise<unknown> {
  const text = await c.req.text();
  if (text.length > max) throw new HttpError(413, 'Body too large');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw bad('Malformed JSON');
  }
}

/** The body as an object (an absent or `null` body counts as `{}`). */
export async function readObject(c: C): Promise<Json> {
  const v = await readJson(c);
  if (v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw bad('Body must be a JSON object');
  return v as Json;
}

export const ok = (c: C, res: unknown = true, status: 200 | 201 = 200) => c.json({ res }, status);
