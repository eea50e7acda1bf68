// Full-screen wait for a page's first data; it says so when offline or when it takes long.
import { useEffect, useState } from 'react';
import { Button, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { Logo } from './Logo';
import type { NetworkStatusSource } from './networkStatus';
import { useNetworkStatus } from './useNetworkStatus';

export const LOADING_SLOW_MS = 5000;

export function LoadingScreen({ source }: { source?: NetworkStatusSource } = {}) {
  const { t } = useTranslation('common');
  const { isOnline } = useNetworkStatus(source);
  const [wentOffline, setWentOffline] = useState(!isOnline);
  const [slow, setSlow] = useState(false);
  const onlineRef = useLatest(isOnline);

  useEffect(() => {
    if (!isOnline) setWentOffline(true);
  }, [isOnline]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (onlineRef.current) setSlow(true);
    }, LOADING_SLOW_MS);
    return () => clearTimeout(timer);
  }, [onlineRef]);

  // Once offline, the offline texts stay: the page behind is still waiting for data it missed.
  const title = wentOffline ? t('loadingOffline') : t('loading');
  const subtitle = wentOffline ? t('loadingOfflineSub') : slow ? t('loadingSlow') : '';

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

function useLatest<T>(value: T) {
  const [ref] = useState(() => ({ current: value }));
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
