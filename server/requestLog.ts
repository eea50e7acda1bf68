// One line of the stand-in's request log, as GET /__control/log answers it.
export interface LogEntry {
  method: string;
  path: string;
  query: string;
  status: number;
  at: string;
  user: string | null;
  /** Whether a bearer token was sent at all (known to this server or not). */
  bearer: boolean;
  /** The X-Impersonate-User-ID header, when sent. */
  impersonate: string | null;
  /** Test mode: the request's JSON body (null when none), its password, token and code fields masked. */
  body?: unknown;
  /** Test mode: when the request came in and when its answer ended (ms since the epoch, real clock). */
  startedAt?: number;
  endedAt?: number;
}

const SECRET_FIELD = /password|token|code/i;
export const MASK = '***';

/** A copy of a JSON value with every field whose name speaks of a password, token or code masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = SECRET_FIELD.test(key) && v !== null && v !== undefined ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

/** The logged form of a request body: parsed JSON, masked; null for an empty or non-JSON body. */
export function loggedBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return maskSecrets(JSON.parse(text));
  } catch {
    return null;
  }
}
