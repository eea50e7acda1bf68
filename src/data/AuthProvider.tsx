// The signed-in state for screens: the current access token, the profile, the password login.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { apiClient } from './apiClient';
import { loginWithPassword, type LoginResult } from './login';
import { getStoredToken } from './tokens';
import { pageLocation } from '../platform/location';

const LOGIN_PATH = '/login';
import type { LoginCredentials } from './api/authApi';

export interface AuthContextValue {
  token: string | null;
  isAuthenticated: boolean;
  user: unknown;
  login: (credentials: LoginCredentials) => Promise<LoginResult>;
  fetchUser: () => Promise<unknown>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children?: ReactNode }) {
  // Read once at mount; refreshes and logouts write storage, and logout ends with a page load.
  const [token, setToken] = useState<string | null>(() => getStoredToken());
  const [user, setUser] = useState<unknown>(null);

  const login = useCallback((credentials: LoginCredentials) => loginWithPassword(credentials, setToken), []);

  const fetchUser = useCallback(async () => {
    if (!token) return null;
    try {
      const response = await apiClient.get('/users/profile');
      if (!response || !response.ok) return null;
      const data: unknown = await response.json();
      setUser(data);
      return data;
    } catch {
      return null;
    }
  }, [token]);

  // A logout in another tab of this browser cleared the shared token and device data; this tab
  // would otherwise keep showing the previous user's screens to whoever signs in next.
  useEffect(() => {
    if (!token || typeof window === 'undefined') return;
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && event.key !== 'token') return;
      if (getStoredToken()) return;
      if (pageLocation.pathname() !== LOGIN_PATH) pageLocation.load(LOGIN_PATH);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [token]);

  const value = useMemo<AuthContextValue>(
    () => ({ token, isAuthenticated: Boolean(token), user, login, fetchUser }),
    [token, user, login, fetchUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
