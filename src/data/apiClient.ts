// The one HTTP client of the application, as transport: the server's base address, the bearer
// token and the impersonation header, the 10-second time-out, and the failure record (told as
// data events) with the server marked unreachable when a request gets no answer. A 401 goes to
// the token refresh (tokenRefresh.ts); the end of a session to the logout (logout.ts).
import { API_URL } from '../config';
import { preferences } from '../platform/preferences';
import { getStoredToken, isOAuthExchangeInProgress } from './tokens';
import { networkMonitor } from './networkMonitor';
import { RequestTimeoutError, tagNetworkFailure, timeLimit } from './networkFailure';
import { readImpersonatedUserId } from './impersonatedUser';
import { emitDataEvent } from './dataEvents';
import { TokenRefresher, requestTokenRefresh, type HeaderMap, type RefreshResult } from './tokenRefresh';
import { endSession, postLogout, type LogoutCause } from './logout';

export { REFRESH_ERRORS, type RefreshErrorCode, type RefreshResult, type HeaderMap } from './tokenRefresh';

export const CUSTOM_SERVER_URL_KEY = 'customServerUrl';
export const API_PREFIX = '/api/v1';
export const REQUEST_TIMEOUT_MS = 10_000;

export interface RequestOptions {
  method?: string;
  headers?: HeaderMap;
  body?: BodyInit | null;
  signal?: AbortSignal;
}

/** The refresh request with this client's address and headers (no time-out, no 401 handling). */
export function apiRefreshAccessToken(signal?: AbortSignal): Promise<Response> {
  return requestTokenRefresh(apiClient, signal);
}

/** Tells the server the session ended, at this client's address. */
export function sendLogoutRequest(refreshToken?: string | null): Promise<Response> {
  return postLogout(apiClient, refreshToken);
}

export class ApiClient {
  customServerURL: string = `${API_URL}${API_PREFIX}`;
  initialized = false;
  initPromise: Promise<void> | null = null;
  private readonly refresher = new TokenRefresher({
    getApiURL: () => this.getApiURL(),
    getHeaders: () => this.getHeaders(),
    logout: () => this.handleLogout(),
  });

  // The refresh state, readable and settable here as the client's own fields.
  get isRefreshing(): boolean {
    return this.refresher.isRefreshing;
  }
  set isRefreshing(value: boolean) {
    this.refresher.isRefreshing = value;
  }
  get failedQueue(): TokenRefresher['failedQueue'] {
    return this.refresher.failedQueue;
  }
  set failedQueue(value: TokenRefresher['failedQueue']) {
    this.refresher.failedQueue = value;
  }
  get lastRefreshTime(): number {
    return this.refresher.lastRefreshTime;
  }
  set lastRefreshTime(value: number) {
    this.refresher.lastRefreshTime = value;
  }
  get refreshCooldown(): number {
    return this.refresher.refreshCooldown;
  }
  set refreshCooldown(value: number) {
    this.refresher.refreshCooldown = value;
  }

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
    const impersonated = acting ? acting.member : readImpersonatedUserId();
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
    // A caller that passes its own signal gets no time-out.
    const limit = callerSignal ? null : timeLimit(REQUEST_TIMEOUT_MS);
    const send = (signal: AbortSignal | undefined) =>
      fetch(url, { ...options, method, headers: this.getHeaders(options.headers, acting), signal });

    let response: Response;
    try {
      response = await send(callerSignal ?? limit!.signal);
    } catch (error) {
      limit?.clear();
      const timedOut = limit?.timedOut() === true;
      if (!timedOut && callerSignal?.aborted === true) throw error;
      const failure = timedOut ? new RequestTimeoutError() : tagNetworkFailure(error);
      networkMonitor.setServerUnreachable();
      void emitDataEvent('requestFailed', { path, method, status: null });
      throw failure;
    }
    limit?.clear();
    void emitDataEvent('replyReceived', { response });
    if (!response.ok) void emitDataEvent('requestFailed', { path, method, status: response.status });
    if (response.status !== 401) return response;
    // The re-sent request is not timed, not recorded and never refreshed again.
    return this.refresher.afterUnauthorized(response, () => send(callerSignal));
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

  refreshToken(): Promise<RefreshResult> {
    return this.refresher.refresh();
  }

  /** Settles every parked request (with the error, else with the token) and empties the list. */
  processQueue(error: unknown, token: string | null = null): void {
    this.refresher.processQueue(error, token);
  }

  private logoutRun: Promise<void> | null = null;

  /**
   * Ends the session. `cause` says who ended it: the person, or (by default) the server, whose
   * ending names the queued changes it took away. Concurrent logouts (a failed refresh while the
   * user logs out) share one run.
   */
  handleLogout(cause: LogoutCause = 'server', wipe?: () => Promise<void>): Promise<void> {
    if (isOAuthExchangeInProgress()) return Promise.resolve();
    if (!this.logoutRun) {
      this.logoutRun = endSession(this, cause, wipe).finally(() => {
        this.logoutRun = null;
      });
    }
    return this.logoutRun;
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
