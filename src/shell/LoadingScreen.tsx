// Full-screen wait for a page's first data. It names why it may wait long: the device is offline,
// or the device is online but the server does not answer; and it says so when it takes long.
import { useEffect, useEffectEvent, useState } from 'react';
import { Button, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { Logo } from './Logo';
import type { ConnectionStatusSource, OfflineReason } from '../data/networkMonitor';
import { useConnectionStatus } from '../data/useConnectionStatus';

export const LOADING_SLOW_MS = 5000;

const TEXTS: Record<'device' | 'server', [title: string, subtitle: string]> = {
  device: ['loadingOffline', 'loadingOfflineSub'],
  server: ['loadingServerUnreachable', 'loadingServerUnreachableSub'],
};

export function LoadingScreen({ source }: { source?: ConnectionStatusSource } = {}) {
  const { t } = useTranslation('common');
  const { isOnline, offlineReason } = useConnectionStatus(source);
  // The reason shown follows the monitor while offline. Once the device was offline its texts
  // stay (the page behind still waits for what it missed); a server that answers again ends its
  // own text, since the page now loads.
  const [shown, setShown] = useState<OfflineReason>(isOnline ? null : (offlineReason ?? 'device'));
  useEffect(() => {
    if (!isOnline) setShown(offlineReason ?? 'device');
    else setShown((previous) => (previous === 'server' ? null : previous));
  }, [isOnline, offlineReason]);

  const [slow, setSlow] = useState(false);
  const onLongWait = useEffectEvent(() => {
    if (isOnline) setSlow(true);
  });
  useEffect(() => {
    const timer = setTimeout(onLongWait, LOADING_SLOW_MS);
    return () => clearTimeout(timer);
  }, []);

  const [titleKey, subtitleKey] = shown ? TEXTS[shown] : ['loading', slow ? 'loadingSlow' : null];
  const title = t(titleKey);
  const subtitle = subtitleKey ? t(subtitleKey) : '';

  return (
    <div
      style={{
        minHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div style={{ position: 'relative', width: 200, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="progressbar"
          aria-label={title}
          className={isOnline ? 'vl-spin' : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: '6px solid var(--mantine-color-success-light)',
            borderTopColor: 'var(--mantine-color-success-filled)',
          }}
        />
        <Logo size="96px" />
      </div>
      <Text fw={700} fz={24}>
        {title}
      </Text>
      {subtitle && (
        <Title order={3} fw={500} ta="center">
          {subtitle}
        </Title>
      )}
      <Button variant="outlined" color="primary" onClick={() => window.location.assign('/')}>
        {t('navigateBack')}
      </Button>
    </div>
  );
}
