// Mounts the one real-time connection for the signed-in user and hands its state to screens.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { apiClient } from '../../data/apiClient';
import { useAuth } from '../../data/AuthProvider';
import { isNativeApp } from '../../platform/platform';
import { openNativeStream, openWebStream } from '../../platform/eventSource';
import i18n from '../i18n';
import { useAlertBanner } from '../useAlertBanner';
import { useNotification } from '../useNotification';
import { SSE_STATE } from './constants';
import { RealtimeContext, connectionStatusOf, type RealtimeContextValue } from './RealtimeContext';
import { RealtimeConnection, type RealtimeEnvironment } from './realtimeConnection';
import { isSSEEnabled, setSSEEnabled } from './sseSwitch';

/** The signed-in user's id, from the profile query wherever a screen has loaded it. */
function cachedProfileId(client: QueryClient): unknown {
  for (const [, data] of client.getQueriesData<unknown>({ queryKey: ['userProfile'] })) {
    const profile = (data as { res?: { id?: unknown } } | null)?.res ?? (data as { id?: unknown } | null);
    if (profile && typeof profile === 'object' && 'id' in profile && profile.id !== undefined) return profile.id;
  }
  return undefined;
}

/** Builds the connection's value; RealtimeProvider shares it through the context. */
export function useRealtimeConnection(): RealtimeContextValue {
  const { isAuthenticated, token } = useAuth();
  const queryClient = useQueryClient();
  const notify = useNotification();
  const banner = useAlertBanner();

  // The connection outlives renders; what it reaches is read through this ref at use time.
  const live = useRef({ isAuthenticated, token, queryClient, notify, banner });
  live.current = { isAuthenticated, token, queryClient, notify, banner };

  const [connection] = useState(() => {
    const env: RealtimeEnvironment = {
      api: apiClient,
      get queryClient() {
        return live.current.queryClient;
      },
      isNative: isNativeApp,
      isSignedIn: () => live.current.isAuthenticated && !!live.current.token,
      userId: () => cachedProfileId(live.current.queryClient),
      storedToken: () => apiClient.getToken(),
      openWebStream,
      openNativeStream,
      showError: (title, message) => live.current.notify?.showError({ title, message }),
      showInfo: (title, message) => live.current.notify?.showNotification({ type: 'info', title, message }),
      showAlert: (message, color) => live.current.banner?.showAlert({ message, color }),
      // Toasts are text, not markup: names are not escaped.
      t: (key, fallback, values) => i18n.t(key, { ns: 'common', defaultValue: fallback, ...values, interpolation: { escapeValue: false } }),
    };
    return new RealtimeConnection(env);
  });

  const snapshot = useSyncExternalStore(connection.subscribe, connection.getSnapshot, connection.getSnapshot);
  const [enabled, setEnabled] = useState(isSSEEnabled);

  // Signed in and switched on: connect; otherwise, and before every change, disconnect.
  useEffect(() => {
    if (isAuthenticated && token && isSSEEnabled()) connection.connect();
    else connection.disconnect();
    return () => connection.disconnect();
  }, [connection, isAuthenticated, token]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') connection.resume(isSSEEnabled());
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [connection]);

  useEffect(() => () => connection.dispose(), [connection]);

  const toggleSSEEnabled = useCallback(
    (on: boolean) => {
      setSSEEnabled(on);
      setEnabled(on);
      if (on && live.current.isAuthenticated && live.current.token) connection.connect();
      else connection.disconnect();
    },
    [connection],
  );

  // The settings page may write the switch itself: read it fresh on every render.
  const storedEnabled = isSSEEnabled();
  return useMemo<RealtimeContextValue>(
    () => ({
      connectionState: snapshot.connectionState,
      isConnected: snapshot.connectionState === SSE_STATE.OPEN,
      isConnecting: snapshot.connectionState === SSE_STATE.CONNECTING,
      lastEvent: snapshot.lastEvent,
      error: snapshot.error,
      connect: connection.connect,
      disconnect: connection.disconnect,
      toggleSSEEnabled,
      isSSEEnabled: storedEnabled,
      getConnectionStatus: () => connectionStatusOf(snapshot.connectionState),
      getDebugInfo: connection.getDebugInfo,
    }),
    // `enabled` re-renders after a toggle; the value itself is read from storage.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [snapshot, connection, toggleSSEEnabled, storedEnabled, enabled],
  );
}

export function RealtimeProvider({ children }: { children?: ReactNode }) {
  const value = useRealtimeConnection();
  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}
