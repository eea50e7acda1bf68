// A short top banner when the client goes offline: shown for 5 s with every offline notice.
import { useEffect, useState } from 'react';
import { Alert } from '@mantine/core';
import { WifiOffIcon } from './icons';
import { TOP_STRIP_STYLE } from './NotificationProvider';
import type { ConnectionStatusSource } from '../data/networkMonitor';
import { useConnectionStatus } from '../data/useConnectionStatus';

export const OFFLINE_BANNER_MS = 5000;

export function OfflineBanner({ source }: { source?: ConnectionStatusSource }) {
  const { isOnline, offlineReason, seq } = useConnectionStatus(source);
  const [showing, setShowing] = useState(!isOnline);

  // Every notice re-decides: offline shows it (again), online hides it at once.
  useEffect(() => {
    if (seq === 0) return;
    setShowing(!isOnline);
  }, [seq, isOnline]);

  useEffect(() => {
    if (isOnline || !showing) return;
    const timer = setTimeout(() => setShowing(false), OFFLINE_BANNER_MS);
    return () => clearTimeout(timer);
  }, [isOnline, showing]);

  if (isOnline || !showing) return null;
  const text =
    offlineReason === 'server'
      ? 'Server unreachable. Changes will sync when connection is restored.'
      : 'No internet connection. Some features may not be available.';
  return (
    <Alert
      variant="soft"
      color="warning"
      icon={<WifiOffIcon size={14} />}
      radius={0}
      role="status"
      style={{
        ...TOP_STRIP_STYLE,
        padding: 4,
        paddingTop: 'var(--safe-area-inset-top, 0px)',
      }}
      styles={{ body: { flex: '0 1 auto' }, wrapper: { justifyContent: 'center' }, message: { fontSize: 10, textAlign: 'center' } }}
    >
      {text}
    </Alert>
  );
}
