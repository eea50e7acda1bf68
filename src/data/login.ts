// The password login, shared by the session provider. It never raises: every failure is an
// answer with `success` false and a text.
import { apiLoginRequest, type LoginCredentials } from './api/authApi';
import { readTokenResponse, type TokenResponse } from './records';
import { saveTokens } from './tokens';
import { offlineStore } from './offlineStore';

export type LoginResult =
  | { success: true; data: TokenResponse & Record<string, unknown>; token?: string }
  | { success: false; status?: number; error: string };

export async function loginWithPassword(credentials: LoginCredentials, onToken?: (token: string) => void): Promise<LoginResult> {
  try {
    const response = await apiLoginRequest(credentials);
    if (!response.ok) {
      const body = (await response.json()) as { error?: unknown };
      const error = typeof body?.error === 'string' && body.error ? body.error : 'Login failed';
      return { success: false, status: response.status, error };
    }
    const data = (await response.json()) as TokenResponse & Record<string, unknown>;
    const tokens = readTokenResponse(data);
    if (tokens.token) {
      // No data of an earlier account may survive into this one.
      try {
        await offlineStore.clearAll();
      } catch {
        // ignored
      }
      await saveTokens(tokens.token, tokens.expiry, tokens.refreshToken, tokens.refreshTokenExpiry);
      // Only now tell the screens: what they start at once (the live stream, the first
      // requests) reads the stored token, and must not sync into a store about to be wiped.
      onToken?.(tokens.token);
    }
    // A reply without a token asks for a second factor; the sign-in page goes on from there.
    return { success: true, data, token: tokens.token };
  } catch {
    return { success: false, error: 'Network error' };
  }
}
