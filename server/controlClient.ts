// The one typed client of the stand-in's test control API (mounted with --test): reset to a
// fixture, scripted faults, the request log, the clock, live streams, and the secrets a test needs
// to drive sign-in. Unit tests, test kits, journeys and benchmarks all use it.
import type { FaultRuleSpec } from './faults';
import type { LogEntry } from './requestLog';

export type { FaultRuleSpec } from './faults';
export type { LogEntry } from './requestLog';

export interface SeededUser {
  id: number;
  username: string;
  token: string;
  mfa?: { secret: string; backupCodes: string[] };
}

/** The stand-in's OpenID Connect provider while it is on. */
export interface OidcProviderInfo {
  issuer: string;
  client_id: string;
  auth_url: string;
  accounts: Array<{ sub: string; email: string; name: string }>;
}

/** What a reset answers: the users with fresh tokens, and the circles. */
export interface Seeded {
  users: SeededUser[];
  circles: Array<{ id: number; name: string; invite_code: string }>;
}

export interface ControlClient {
  /** The server's own address (no /api/v1). */
  readonly url: string;
  /** Loads a fixture into a cleared state (faults, log, clock and streams reset too). */
  reset(fixture?: unknown): Promise<Seeded>;
  faults(rules: FaultRuleSpec[]): Promise<void>;
  clearFaults(): Promise<void>;
  log(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  /** Shifts the server's clock by `offsetMs` from real time. */
  clock(offsetMs: number): Promise<void>;
  /** Closes every live stream and/or stops or resumes heartbeats; answers the open streams. */
  sse(options?: { drop?: boolean; heartbeat?: boolean }): Promise<{ streams: number; heartbeat: boolean }>;
  /** The current authenticator code of a user whose second factor is on. */
  totp(username: string): Promise<string>;
  /** Codes of password-reset requests (a real server would mail them). */
  resetCodes(): Promise<Array<{ code: string; userId: number; username: string | null }>>;
  /** The OpenID Connect provider's addresses and accounts (a fixture's `oidc` turns it on). */
  oidc(): Promise<OidcProviderInfo>;
  /** Tokens of a provider account, as after a sign-in there (stand-ins of Google's and Apple's). */
  oidcTokens(account: { username?: string; sub?: string; nonce?: string }): Promise<{ access_token: string; id_token: string }>;
}

async function call<T>(url: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { res: T }).res;
}

export function controlClient(url: string): ControlClient {
  return {
    url,
    reset: (fixture = {}) => call<Seeded>(url, 'POST', '/reset', fixture),
    faults: async (rules) => void (await call(url, 'POST', '/faults', { rules })),
    clearFaults: async () => void (await call(url, 'DELETE', '/faults')),
    log: () => call<LogEntry[]>(url, 'GET', '/log'),
    clearLog: async () => void (await call(url, 'DELETE', '/log')),
    clock: async (offsetMs) => void (await call(url, 'POST', '/clock', { offsetMs })),
    sse: (options = {}) => call(url, 'POST', '/sse', options),
    totp: async (username) => (await call<{ code: string }>(url, 'GET', `/totp?username=${encodeURIComponent(username)}`)).code,
    resetCodes: () => call(url, 'GET', '/reset-codes'),
    oidc: () => call<OidcProviderInfo>(url, 'GET', '/oidc'),
    oidcTokens: (account) => call(url, 'POST', '/oidc/token', account),
  };
}
