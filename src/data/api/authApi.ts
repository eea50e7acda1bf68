// Requests that reach the server directly, not through the client's request path: they carry
// no bearer token (except the resource description), meet no 401 handling, no time-out, no
// failure recording, and never touch the network monitor.
import { apiClient, sendLogoutRequest } from '../apiClient';
import { isNativeApp } from '../../platform/platform';
import { readRefreshToken } from '../tokens';
import { JSON_ONLY, callApi, enc, json } from './callApi';

export async function apiSignUp(username: string, password: string, displayName: string, email: string) {
  await apiClient.init(true);
  return fetch(`${apiClient.getApiURL()}/auth/`, {
    method: 'POST',
    headers: { ...JSON_ONLY },
    body: json({ username, password, displayName, email }),
  });
}

export async function apiRequestPasswordReset(email: string) {
  await apiClient.init();
  return fetch(`${apiClient.getApiURL()}/auth/reset`, { method: 'POST', headers: { ...JSON_ONLY }, body: json({ email }) });
}

export function apiSetPasswordWithCode(code: string, password: string) {
  return fetch(`${apiClient.getApiURL()}/auth/password?c=${enc(code)}`, {
    method: 'POST',
    headers: { ...JSON_ONLY },
    body: json({ password }),
  });
}

/** The second-factor step of a sign-in; the reply is a token reply. */
export function apiVerifyMfaLogin(sessionToken: string, code: string) {
  return fetch(`${apiClient.getApiURL()}/auth/mfa/verify`, {
    method: 'POST',
    headers: { ...JSON_ONLY },
    body: json({ sessionToken, code }),
  });
}

/** Ends the session on the server: the browser's cookie, or on a phone its refresh token. */
export async function apiLogoutRequest() {
  await apiClient.init(true);
  return sendLogoutRequest(isNativeApp() ? await readRefreshToken().catch(() => null) : null);
}

/** Parsed: the server's resource description. Sends the bearer token; a 401 starts no refresh. */
export async function apiGetServerResource(): Promise<unknown> {
  await apiClient.init();
  const response = await fetch(`${apiClient.getApiURL()}/resource`, { method: 'GET', headers: apiClient.getHeaders() });
  return response.json();
}

export interface LoginCredentials {
  username?: string;
  password?: string;
  [key: string]: unknown;
}

/** The password login request. In a browser it carries cookies so the server can set its refresh cookie. */
export async function apiLoginRequest(credentials: LoginCredentials) {
  await apiClient.init();
  return fetch(`${apiClient.getApiURL()}/auth/login`, {
    method: 'POST',
    headers: { ...JSON_ONLY },
    body: json(credentials),
    ...(isNativeApp() ? {} : { credentials: 'include' as RequestCredentials }),
  });
}

/**
 * A Google or Apple sign-in result handed to the server. Through the API client like any request;
 * the caller holds the code-exchange guard so that a refused sign-in (401) is answered as such
 * rather than taken for an expired session.
 */
export function apiProviderLogin(provider: 'google' | 'apple', body: { provider: string; token: string | undefined; data: unknown }) {
  return callApi(`/auth/${provider}/callback`, { method: 'POST', body: json(body) });
}

/** The OpenID Connect code exchange: straight to the server, without a bearer token. */
export async function apiOAuthCallback(body: { code: string; state: string; redirect_uri: string }) {
  await apiClient.init();
  return fetch(`${apiClient.getApiURL()}/auth/oauth2/callback`, {
    method: 'POST',
    headers: { ...JSON_ONLY },
    body: json(body),
    ...(isNativeApp() ? {} : { credentials: 'include' as RequestCredentials }),
  });
}
