// The one HTTP client of the application. It knows the server's base address, adds the bearer
// token and the impersonation header, aborts a request after 10 seconds, records failures for
// diagnostics, marks the server unreachable when the network fails, and handles an expired
// access token: the first 401 starts one refresh, every 401 meanwhile waits, and all are sent
// again once the refresh succeeds. Logging out is also its job.
import { API_URL } from '../config';
import { isNativeApp } from '../platform/platform';
import { preferences } from '../platform/preferences';
import { pageLocation } from '../platform/location';
import { recordApiFailure, recordServerBuildHeader } from '../shell/diagnostics';
import { clearImpersonation } from '../shell/impersonation';
import { readTokenResponse, type TokenResponse } from './records';
import {
  TOKEN_KEYS,
  clearTokens,
  getStoredToken,
  isOAuthExchangeInProgress,
  isRefreshTokenExpired,
  readRefreshToken,
  saveTokens,
} from './tokens';
import { networkMonitor } from './networkMonitor';
import { offlineStore } from './offlineStore';
import { clearImageCache } from './imageCache';
import { RequestTimeoutError, isConnectionFailure, tagNetworkFailure } from './networkFailure';

export const CUSTOM_SERVER_URL_KEY = 'customServerUrl';
export const IMPERSONATED_USER_KEY = 'impersonatedUserId';
export const API_PREFIX = '/api/v1';
export const REQUEST_TIMEOUT_MS = 10_000;
const LOGIN_PATH = '/login';
const JOIN_CIRCLE_PATH = '/circle/join';

export type HeaderMap = Record<string, string>;

export interface RequestOptions {
  method?: string;
  headers?: HeaderMap;
  body?: BodyInit | null;
  signal?: AbortSignal;
}

export interface RefreshResult {
  success: boolean;
  token?: string;
  error?: string;
  /** Set when the refresh got no answer at all: the failure, for the parked requests. */
  networkError?: unknown;
}

interface WaitingEntry {
  resolve: (token?: string | null) => void;
  reject: (error: unknown) => void;
}

export const REFRESH_ERRORS = Object.freeze({
  OAUTH: 'OAuth exchange in progress',
  EXPIRED: 'Refresh token expired',
  ALREADY: 'Already refreshing',
  COOLDOWN: 'Refresh cooldown active',
  FAILED: 'Refresh failed',
  NO_REFRESH_TOKEN: 'No refresh token available',
});

function readLocal(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The raw token refresh, outside the client's request path: no time-out, no 401 handling, no recording. */
export async function apiRefreshAccessToken(signal?: AbortSignal): Promise<Response> {
  const url = `${apiClient.getApiURL()}/auth/refresh`;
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
  return fetch(url, { method: 'POST', credentials: 'include', headers: apiClient.getHeaders(), signal });
}

/** Tells the server the session ended. Direct: no headers; the phone sends its refresh token. */
export async function sendLogoutRequest(refreshToken?: string | null): Promise<Response> {
  const url = `${apiClient.getApiURL()}/auth/logout`;
  if (isNativeApp()) {
    if (refreshToken) {
      return fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ [TOKEN_KEYS.REFRESH_TOKEN]: refreshToken }),
      });
    }
    return fetch(url, { method: 'POST' });
  }
  return fetch(url, { method: 'POST', credentials: 'include' });
}

export class ApiClient {
  customServerURL: string = `${API_URL}${API_PREFIX}`;
  initialized = false;
  initPromise: Promise<void> | null = null;
  isRefreshing = false;
  failedQueue: WaitingEntry[] = [];
  lastRefreshTime = 0;
  refreshCooldown = 3000;

  /** Reads the stored server address (once, unless forced); concurrent callers share one read. */
  init(force = false): Promise<void> {
    if (!force) {
      if (this.initPromise) return this.initPromise;
      if (this.initialized) return Promise.resolve();
    }
    const read: Promise<void> = preferences
      .get(CUSTOM_SERVER_URL_KEY)
      .then((stored) => {
        this.customServerURL = `${stored || API_URL}${API_PREFIX}`;
        this.initialized = true;
      })
      .finally(() => {
        if (this.initPromise === read) this.initPromise = null;
      });
    this.initPromise = read;
    return read;
  }

  private actingOverride: { member: string | null } | null = null;

  getApiURL(): string {
    return this.customServerURL;
  }

  getToken(): string | null {
    return getStoredToken();
  }

  /**
   * Sends the requests that `send` starts (synchronously) as made while acting as `member`, or as
   * the user themself when null, whatever the impersonation is now: a change queued offline is
   * replayed for the member it was made for.
   */
  asActingMember<T>(member: string | null, send: () => T): T {
    const previous = this.actingOverride;
    this.actingOverride = { member };
    try {
      return send();
    } finally {
      this.actingOverride = previous;
    }
  }

  getHeaders(extra: HeaderMap = {}, acting: { member: string | null } | null = null): HeaderMap {
    const headers: HeaderMap = { ...extra };
    const token = this.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    if (acting) {
      // The request functions pass the current header along; a replayed change must not keep it.
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'x-impersonate-user-id') delete headers[key];
    }
    const impersonated = acting ? acting.member : readLocal(IMPERSONATED_USER_KEY);
    if (impersonated) headers['X-Impersonate-User-ID'] = impersonated;
    return headers;
  }

  getAssetURL(path: string): string {
    return `${this.customServerURL}/assets/${path}`;
  }

  async request(path: string, options: RequestOptions = {}): Promise<Response | null> {
    // Read before the first wait: it belongs to the caller that started this request.
    const acting = this.actingOverride;
    await this.init();
    const url = this.customServerURL + path;
    const method = options.method ?? 'GET';
    const callerSignal = options.signal;
    const own = callerSignal ? null : new AbortController();
    let timedOut = false;
    const timer = own
      ? setTimeout(() => {
          timedOut = true;
          own.abort();
        }, REQUEST_TIMEOUT_MS)
      : null;
    const send = (signal: AbortSignal | undefined) =>
      fetch(url, { ...options, method, headers: this.getHeaders(options.headers, acting), signal });

    let response: Response;
    try {
      response = await send(callerSignal ?? own!.signal);
    } catch (error) {
      if (timer) clearTimeout(timer);
      const callerAborted = !timedOut && callerSignal?.aborted === true;
      if (callerAborted) throw error;
      const failure = timedOut ? new RequestTimeoutError() : tagNetworkFailure(error);
      networkMonitor.setServerUnreachable();
      recordApiFailure(path, method, null);
      throw failure;
    }
    if (timer) clearTimeout(timer);
    recordServerBuildHeader(response);
    if (!response.ok) recordApiFailure(path, method, response.status);
    if (response.status !== 401) return response;

    // Park this request until a refresh settles it; the re-sent request is not timed, not
    // recorded and never refreshed again.
    const entry = new Promise<Response>((resolve, reject) => {
      this.failedQueue.push({
        resolve: (token) => {
          if (!token) {
            reject(new Error('Token refresh failed'));
            return;
          }
          send(callerSignal).then(resolve, (error) => reject(tagNetworkFailure(error)));
        },
        reject,
      });
    });
    const absorb = () => {
      entry.catch(() => {});
    };

    if (this.isRefreshing) return entry;

    const result = await this.refreshToken();
    if (result.success) {
      this.processQueue(null, result.token ?? null);
      return entry;
    }
    switch (result.error) {
      case REFRESH_ERRORS.COOLDOWN: {
        const stored = this.getToken();
        if (stored) {
          this.processQueue(null, stored);
          return entry;
        }
        absorb();
        this.processQueue(new Error('No token available'), null);
        void this.handleLogout();
        return null;
      }
      case REFRESH_ERRORS.OAUTH:
        absorb();
        this.processQueue(new Error(REFRESH_ERRORS.OAUTH), null);
        return response;
      case REFRESH_ERRORS.ALREADY:
        return entry;
      default:
        if (result.networkError !== undefined) {
          // The server could not be reached to refresh: that is an outage, not a refusal.
          // Keep the session and let every parked request fail as offline so the offline paths
          // take over; the triggering one fails the same way.
          networkMonitor.setServerUnreachable();
          this.processQueue(result.networkError, null);
          return entry;
        }
        absorb();
        this.processQueue(new Error(result.error ?? REFRESH_ERRORS.FAILED), null);
        // An expired refresh token has already logged out inside the refresh.
        if (result.error !== REFRESH_ERRORS.EXPIRED) void this.handleLogout();
        return null;
    }
  }

  get(path: string, options: RequestOptions = {}): Promise<Response | null> {
    return this.request(path, { ...options, method: 'GET' });
  }

  post(path: string, body?: BodyInit | null, options: RequestOptions = {}): Promise<Response | null> {
    return this.request(path, { ...options, method: 'POST', headers: withJsonType(options.headers), body: emptyToUndefined(body) });
  }

  put(path: string, body?: BodyInit | null, options: RequestOptions = {}): Promise<Response | null> {
    return this.request(path, { ...options, method: 'PUT', headers: withJsonType(options.headers), body: emptyToUndefined(body) });
  }

  delete(path: string, options: RequestOptions = {}): Promise<Response | null> {
    return this.request(path, { ...options, method: 'DELETE', headers: withJsonType(options.headers) });
  }

  /** Multipart POST: the HTTP layer sets the content type with its boundary. */
  upload(path: string, formData: FormData, options: RequestOptions = {}): Promise<Response | null> {
    const headers: HeaderMap = {};
    for (const [k, v] of Object.entries(options.headers ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v;
    return this.request(path, { ...options, method: 'POST', headers, body: formData });
  }

  async refreshToken(): Promise<RefreshResult> {
    if (isOAuthExchangeInProgress()) return { success: false, error: REFRESH_ERRORS.OAUTH };
    if (isNativeApp() && (await isRefreshTokenExpired())) {
      await this.handleLogout();
      return { success: false, error: REFRESH_ERRORS.EXPIRED };
    }
    if (this.isRefreshing) return { success: false, error: REFRESH_ERRORS.ALREADY };
    if (Date.now() - this.lastRefreshTime < this.refreshCooldown) return { success: false, error: REFRESH_ERRORS.COOLDOWN };
    this.isRefreshing = true;
    // A refresh that never answers would keep every parked request (and every later 401)
    // waiting for good; after the usual limit it counts as no answer.
    const limit = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      limit.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      const response = await apiRefreshAccessToken(limit.signal);
      if (!response.ok) return { success: false, error: REFRESH_ERRORS.FAILED };
      const tokens = readTokenResponse((await response.json()) as TokenResponse);
      await saveTokens(tokens.token, tokens.expiry, tokens.refreshToken, tokens.refreshTokenExpiry);
      this.lastRefreshTime = Date.now();
      return { success: true, token: tokens.token };
    } catch (error) {
      if (timedOut) {
        const failure = new RequestTimeoutError();
        return { success: false, error: failure.message, networkError: failure };
      }
      if (isConnectionFailure(error)) return { success: false, error: errorMessage(error), networkError: tagNetworkFailure(error) };
      return { success: false, error: errorMessage(error) };
    } finally {
      clearTimeout(timer);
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

  private logoutRun: Promise<void> | null = null;

  /** Concurrent logouts (a failed refresh while the user logs out) share one run. */
  handleLogout(): Promise<void> {
    if (isOAuthExchangeInProgress()) return Promise.resolve();
    if (!this.logoutRun) {
      this.logoutRun = this.logout().finally(() => {
        this.logoutRun = null;
      });
    }
    return this.logoutRun;
  }

  private async logout(): Promise<void> {
    try {
      if (pageLocation.pathname() === JOIN_CIRCLE_PATH) {
        const code = new URLSearchParams(pageLocation.search()).get('code');
        if (code) (await import('../signin/pendingInvite')).setPendingInvite(code);
      }
    } catch {
      // the invite is a convenience
    }
    // The phone's refresh token goes to the server so it can end that session; read it before
    // the local copy is cleared.
    let refreshToken: string | null = null;
    if (isNativeApp()) {
      try {
        refreshToken = await readRefreshToken();
      } catch {
        refreshToken = null;
      }
    }
    try {
      await clearTokens();
    } catch {
      // ignored
    }
    // Else the next user of this device would send the previous user's impersonation header.
    clearImpersonation();
    await Promise.allSettled([
      Promise.resolve().then(() => offlineStore.clearAll()),
      Promise.resolve().then(() => clearImageCache()),
      import('../shell/widget').then((m) => m.clearWidgetData()),
    ]);
    try {
      await this.init(true);
      await sendLogoutRequest(refreshToken);
    } catch {
      // the local session is gone either way
    }
    if (pageLocation.pathname() !== LOGIN_PATH) pageLocation.load(LOGIN_PATH);
  }
}

function withJsonType(headers: HeaderMap = {}): HeaderMap {
  const has = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  return has ? { ...headers } : { ...headers, 'Content-Type': 'application/json' };
}

function emptyToUndefined(body: BodyInit | null | undefined): BodyInit | undefined {
  return body === null || body === undefined || body === '' ? undefined : body;
}

export const apiClient = new ApiClient();
