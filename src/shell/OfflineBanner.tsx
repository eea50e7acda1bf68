// A short top banner when the client goes offline: shown for 5 s with every offline notice.
import { useEffect, useState } from 'react';
import { Alert } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { WifiOffIcon } from './icons';
import { TOP_STRIP_FONT_SIZE, useTopStripPlacement } from './topStrip';
import type { ConnectionStatusSource } from '../data/networkMonitor';
import { useConnectionStatus } from '../data/useConnectionStatus';

/**
 * How long one showing lasts, in milliseconds; exported so that other modules can use the same
 * figure.
 */
export const OFFLINE_BANNER_MS = 5000;

export function OfflineBanner({ source }: { source?: ConnectionStatusSource }) {
  const { t } = useTranslation('common');
  const { isOnline, offlineReason, seq } = useConnectionStatus(source);
  // Mounting while already offline shows the banner at once, without waiting for a notice.
  const [showing, setShowing] = useState(!isOnline);
  // Gets the same condition as the early return below, so the strip is claimed only while the
  // banner is drawn. As a hook it has to run before that return.
  const placement = useTopStripPlacement(!isOnline && showing);

  // Every notice re-decides: offline shows it (again), online hides it at once.
  useEffect(() => {
    // At 0 the initial value of `showing` stands.
    if (seq === 0) return;
    setShowing(!isOnline);
  }, [seq, isOnline]);

  useEffect(() => {
    if (isOnline || !showing) return;
    const timer = setTimeout(() => setShowing(false), OFFLINE_BANNER_MS);
    // Without this, offline at 0 s, online at 2 s and offline again at 3 s would let the first
    // timer hide the second showing at 5 s.
    return () => clearTimeout(timer);
  }, [isOnline, showing]);

  if (isOnline || !showing) return null;
  const text = offlineReason === 'server' ? t('offlineBanner.serverUnreachable') : t('offlineBanner.noInternet');
  return (
    <Alert
      variant="soft"
      color="warning"
      icon={<WifiOffIcon size={14} />}
      radius={0}
      role="status"
      style={{
        ...placement.strip,
        padding: 4,
        paddingTop: placement.paddingTop,
      }}
      styles={{ body: { flex: '0 1 auto' }, wrapper: { justifyContent: 'center' }, message: { fontSize: TOP_STRIP_FONT_SIZE, textAlign: 'center' } }}
    >
      {text}
    </Alert>
  );
}
