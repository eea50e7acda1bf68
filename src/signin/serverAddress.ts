// The server address page's rules: the format check, the stored form, and the reachability
// test that tells the user, as precisely as a browser allows, why a server cannot be reached.
import { timeLimit } from '../data/networkFailure';

export const SERVER_TEST_TIMEOUT_MS = 8000;
export const NO_CORS_PROBE_TIMEOUT_MS = 3000;

const SERVER_URL_PATTERN = /^(http|https):\/\/[^ "]+$/;

export function isValidServerUrl(address: string): boolean {
  return SERVER_URL_PATTERN.test(address.trim());
}

/** The form kept in the preferences: trimmed, without trailing "/" (the client appends "/api/v1"). */
export function normalizeServerUrl(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

export function probeUrl(address: string): string {
  return `${normalizeServerUrl(address)}/api/v1/resource`;
}

export type ReachabilityResult = { ok: true } | { ok: false; message: string };

type Translate = (key: string) => string;

export interface ReachabilityOptions {
  t: Translate;
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
  noCorsTimeoutMs?: number;
}

class ProbeTimeout extends Error {}

/** One GET with its own abort timer, cancelled as soon as the request settles. */
async function timedGet(fetchImpl: typeof fetch, url: string, timeoutMs: number, init: RequestInit = {}): Promise<Response> {
  const limit = timeLimit(timeoutMs);
  try {
    return await fetchImpl(url, { ...init, method: 'GET', signal: limit.signal });
  } catch (err) {
    if (limit.timedOut()) throw new ProbeTimeout();
    throw err;
  } finally {
    limit.clear();
  }
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err ?? '');
}

export async function testServerReachability(address: string, options: ReachabilityOptions): Promise<ReachabilityResult> {
  const { t } = options;
  const fetchImpl = options.fetchImpl ?? globalThis.fetch.bind(globalThis);
  const timeoutMs = options.timeoutMs ?? SERVER_TEST_TIMEOUT_MS;
  const url = probeUrl(address);
  try {
    const res = await timedGet(fetchImpl, url, timeoutMs);
    // Anything below 500 means something that speaks HTTP is listening there.
    if (res.status < 500) return { ok: true };
    if (res.status === 503) {
      return { ok: false, message: 'Server is starting up or temporarily unavailable (503). Try again in a moment.' };
    }
    return { ok: false, message: `Server responded with error ${res.status}. Please check your Velmora server.` };
  } catch (err) {
    if (err instanceof ProbeTimeout) {
      return {
        ok: false,
        message: `Connection timed out after ${Math.ceil(timeoutMs / 1000)}s. The host may be unreachable or behind a firewall — check the IP/hostname and network.`,
      };
    }
  }
  // The request was refused or blocked: a second, opaque request tells a CORS refusal apart
  // from a server that is not there at all.
  try {
    const res = await timedGet(fetchImpl, url, options.noCorsTimeoutMs ?? NO_CORS_PROBE_TIMEOUT_MS, { mode: 'no-cors' });
    if (res.type === 'opaque') {
      return {
        ok: false,
        message:
          'Server is reachable but blocked the request (CORS). Ensure your Velmora server allows requests from this origin, or check the server CORS config.',
      };
    }
    return { ok: false, message: t('server.unreachable') };
  } catch (err) {
    if (err instanceof ProbeTimeout) return { ok: false, message: t('server.unreachable') };
    const text = messageOf(err).toLowerCase();
    if (text.includes('getaddrinfo') || text.includes('name not resolved') || text.includes('err_name')) {
      return { ok: false, message: t('server.dnsFailed') };
    }
    return {
      ok: false,
      message: 'Connection refused. The port may be wrong or nothing is listening — verify the URL and port (default Velmora port is 2021).',
    };
  }
}
