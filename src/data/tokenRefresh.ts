// The token refresh: one refresh request at a time, no second one within 3 s of a success, and
// the requests that met a 401 parked until it settles. Every answer carries a code, so callers
// (the request path, the live-update connection) decide by the code, never by a message text.
//
// What ends a session is a refusal (400, 401, 403) or a token that cannot be refreshed at all.
// A refresh that gets no answer, or a 5xx (a proxy in front of a restarting server), is an
// outage: the session stays, the server counts as unreachable and the parked requests fail as
// offline, so queued changes wait for the server instead of being thrown away by a logout.
import { isNativeApp } from '../platform/platform';
import { readTokenResponse, type TokenResponse } from './records';
import { TOKEN_KEYS, getStoredToken, isOAuthExchangeInProgress, isRefreshTokenExpired, readRefreshToken, saveTokens } from './tokens';
import { networkMonitor } from './networkMonitor';
import { RequestTimeoutError, ServerUnavailableError, isConnectionFailure, tagNetworkFailure, timeLimit } from './networkFailure';

export const REFRESH_COOLDOWN_MS = 3000;
/** A refresh that never answers would keep every parked request waiting for good. */
export const REFRESH_TIMEOUT_MS = 10_000;

/** The failure texts of a refresh, as callers and the developer page show them. */
export const REFRESH_ERRORS = Object.freeze({
  OAUTH: 'OAuth exchange in progress',
  EXPIRED: 'Refresh token expired',
  ALREADY: 'Already refreshing',
  COOLDOWN: 'Refresh cooldown active',
  FAILED: 'Refresh failed',
  NO_REFRESH_TOKEN: 'No refresh token available',
});

/**
 * Why a refresh did not give a token:
 * - `oauth`: a sign-in code exchange runs; nothing may touch the session.
 * - `expired`: the phone's refresh token has expired (the session has already been ended).
 * - `already`: another refresh is on its way; wait for it.
 * - `cooldown`: a refresh succeeded less than 3 s ago; use the stored token.
 * - `refused`: the server refused the refresh (400, 401, 403), or there is nothing to refresh with.
 * - `outage`: no answer, or a 5xx: the server cannot be reached; the session stays.
 */
export type RefreshErrorCode = 'oauth' | 'expired' | 'already' | 'cooldown' | 'refused' | 'outage';

export interface RefreshResult {
  success: boolean;
  token?: string;
  /** The failure text (REFRESH_ERRORS, or the message of the error the refresh raised). */
  error?: string;
  code?: RefreshErrorCode;
  /** With `outage`: the failure the parked requests fail with (a transport failure). */
  networkError?: unknown;
}

/** Replies that end the session; every other failing reply counts as an outage. */
const REFUSING_STATUSES = new Set([400, 401, 403]);

export type HeaderMap = Record<string, string>;

/** What the refresh needs of the API client: the base address and the current headers. */
export interface RefreshServer {
  getApiURL(): string;
  getHeaders(): HeaderMap;
}

/** The raw refresh request: no time-out of its own, no 401 handling, no failure recording. */
export async function requestTokenRefresh(server: RefreshServer, signal?: AbortSignal): Promise<Response> {
  const url = `${server.getApiURL()}/auth/refresh`;
  if (isNativeApp()) {
    const refreshToken = await readRefreshToken();
    if (!refreshToken) throw new Error(REFRESH_ERRORS.NO_REFRESH_TOKEN);
    return fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ [TOKEN_KEYS.REFRESH_TOKEN]: refreshToken }),
      signal,
    });
  }
  return fetch(url, { method: 'POST', credentials: 'include', headers: server.getHeaders(), signal });
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The server could not be reached to refresh: it counts as unreachable until a sync pass says otherwise. */
function outage(failure: unknown): RefreshResult {
  networkMonitor.setServerUnreachable();
  return { success: false, error: errorMessage(failure), code: 'outage', networkError: failure };
}

interface WaitingEntry {
  resolve: (token?: string | null) => void;
  reject: (error: unknown) => void;
}

export interface TokenRefresherDeps extends RefreshServer {
  /** Ends the session (the API client's logout). */
  logout(): Promise<void>;
}

export class TokenRefresher {
  isRefreshing = false;
  failedQueue: WaitingEntry[] = [];
  /** End of the last successful refresh, ms since the epoch. */
  lastRefreshTime = 0;
  refreshCooldown = REFRESH_COOLDOWN_MS;

  constructor(private readonly deps: TokenRefresherDeps) {}

  async refresh(): Promise<RefreshResult> {
    if (isOAuthExchangeInProgress()) return { success: false, error: REFRESH_ERRORS.OAUTH, code: 'oauth' };
    if (isNativeApp() && (await isRefreshTokenExpired())) {
      await this.deps.logout();
      return { success: false, error: REFRESH_ERRORS.EXPIRED, code: 'expired' };
    }
    if (this.isRefreshing) return { success: false, error: REFRESH_ERRORS.ALREADY, code: 'already' };
    if (Date.now() - this.lastRefreshTime < this.refreshCooldown) {
      return { success: false, error: REFRESH_ERRORS.COOLDOWN, code: 'cooldown' };
    }
    this.isRefreshing = true;
    const limit = timeLimit(REFRESH_TIMEOUT_MS);
    try {
      const response = await requestTokenRefresh(this.deps, limit.signal);
      if (!response.ok) {
        if (REFUSING_STATUSES.has(response.status)) return { success: false, error: REFRESH_ERRORS.FAILED, code: 'refused' };
        return outage(new ServerUnavailableError(response.status));
      }
      const tokens = readTokenResponse((await response.json()) as TokenResponse);
      await saveTokens(tokens.token, tokens.expiry, tokens.refreshToken, tokens.refreshTokenExpiry);
      this.lastRefreshTime = Date.now();
      return { success: true, token: tokens.token };
    } catch (error) {
      if (limit.timedOut()) return outage(new RequestTimeoutError());
      if (isConnectionFailure(error)) return outage(tagNetworkFailure(error));
      return { success: false, error: errorMessage(error), code: 'refused' };
    } finally {
      limit.clear();
      this.isRefreshing = false;
    }
  }

  /** Settles every parked request (with the error, else with the token) and empties the list. */
  processQueue(error: unknown, token: string | null = null): void {
    const waiting = this.failedQueue;
    this.failedQueue = [];
    for (const entry of waiting) {
      if (error) entry.reject(error);
      else entry.resolve(token);
    }
  }

  /**
   * A request met a 401: park it, refresh (or join the refresh on its way), and answer the reply
   * of the re-sent request, the first 401 itself (during a code exchange), or null when the
   * session has ended. `resend` sends the request once more with the newest stored token.
   */
  async afterUnauthorized(first: Response, resend: () => Promise<Response>): Promise<Response | null> {
    const entry = new Promise<Response>((resolve, reject) => {
      this.failedQueue.push({
        resolve: (token) => {
          if (!token) {
            reject(new Error('Token refresh failed'));
            return;
          }
          resend().then(resolve, (error) => reject(tagNetworkFailure(error)));
        },
        reject,
      });
    });
    // Whenever this request answers something other than its own entry, the entry's rejection
    // is nobody's business.
    const absorb = () => void entry.catch(() => {});

    if (this.isRefreshing) return entry;

    const result = await this.refresh();
    if (result.success) {
      this.processQueue(null, result.token ?? null);
      return entry;
    }
    switch (result.code) {
      case 'already':
        return entry;
      case 'cooldown': {
        const stored = getStoredToken();
        if (stored) {
          this.processQueue(null, stored);
          return entry;
        }
        absorb();
        this.processQueue(new Error('No token available'), null);
        void this.deps.logout();
        return null;
      }
      case 'oauth':
        absorb();
        this.processQueue(new Error(REFRESH_ERRORS.OAUTH), null);
        return first;
      case 'outage':
        // Keep the session; every parked request, this one included, fails as offline so the
        // offline paths take over until the server answers again.
        this.processQueue(result.networkError, null);
        return entry;
      default:
        absorb();
        this.processQueue(new Error(result.error ?? REFRESH_ERRORS.FAILED), null);
        // An expired refresh token has already ended the session inside the refresh.
        if (result.code !== 'expired') void this.deps.logout();
        return null;
    }
  }
}
