// Errors that become JSON refusals, and small readers that check the shape of untrusted input.

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * These helpers build the error but do not throw it, so callers write `throw bad(...)`; calling
 * one on its own has no effect.
 */
export const bad = (message: string) => new HttpError(400, message);
export const forbidden = (message = 'Forbidden') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const conflict = (message: string) => new HttpError(409, message);

export type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  // typeof also gives 'object' for null and arrays, so both are ruled out separately.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The body as an object; `null`/absent bodies read as an empty object where the call allows it. */
export function asObject(body: unknown, what = 'body'): Json {
  if (body === null || body === undefined) return {};
  if (!isObject(body)) throw bad(`${what} must be a JSON object`);
  return body;
}

export function reqString(o: Json, key: string, max = 10000): string {
  const v = o[key];
  // An empty text passes: only the type and the length are checked, so a caller that needs content
  // has to test for it.
  if (typeof v !== 'string') throw bad(`${key} is required and must be a text`);
  if (v.length > max) throw bad(`${key} is too long`);
  return v;
}

export function optString(o: Json, key: string, max = 100000): string | null | undefined {
  const v = o[key];
  // undefined and null stay distinct, so a caller can tell a field that was not sent from one sent
  // as null.
  if (v === undefined) return undefined;
  if (v === null) return null;
  if (typeof v !== 'string') throw bad(`${key} must be a text`);
  if (v.length > max) throw bad(`${key} is too long`);
  return v;
}

/** Whole numbers; numeric texts ("12") are accepted because clients send form values as text. */
export function toInt(v: unknown, key: string): number {
  // Blank text is left as it is and refused below, because Number('') would quietly turn it into
  // 0. "12" gives 12 and "1e3" gives 1000, while "1.5" is refused.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw bad(`${key} must be a whole number`);
  return n;
}

export function optInt(o: Json, key: string): number | null | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  // An empty text counts as null here, before toInt would refuse it.
  if (v === null || v === '') return null;
  return toInt(v, key);
}

export function reqInt(o: Json, key: string): number {
  const v = optInt(o, key);
  // Compares with undefined and null instead of testing for truth, so 0 is accepted.
  if (v === undefined || v === null) throw bad(`${key} is required and must be a whole number`);
  return v;
}

export function optBool(o: Json, key: string): boolean | undefined {
  const v = o[key];
  // Unlike optInt, this treats null the same as a missing field.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw bad(`${key} must be true or false`);
  return v;
}

/** An ISO date text (or null); anything that does not parse is refused. */
export function optDate(o: Json, key: string): string | null | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (v === null || v === '') return null;
  return parseDate(v, key);
}

export function parseDate(v: unknown, key: string): string {
  if (typeof v !== 'string' || v.length > 64) throw bad(`${key} must be a date`);
  const t = Date.parse(v);
  if (!Number.isFinite(t)) throw bad(`${key} must be a date`);
  // Brings different spellings to one UTC form: '2030-01-01T02:00:00+02:00' becomes
  // '2030-01-01T00:00:00.000Z'.
  return new Date(t).toISOString();
}

export function idParam(v: string | undefined, key = 'id'): number {
  // Fifteen digits stay below the largest safe integer, which has sixteen, so the conversion is
  // exact. Negative ids pass; "1e3" and an empty text do not.
  if (v === undefined || !/^-?\d{1,15}$/.test(v)) throw bad(`${key} must be a whole number`);
  return Number(v);
}
