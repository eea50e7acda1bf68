// The real-time switch of the advanced settings: on writes `sse_enabled` "true" and connects,
// off writes "false" and disconnects; below it, the state of the connection.
import { Stack, Switch, Text } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isSSEEnabled, setSSEEnabled } from '../shell/realtime/sseSwitch';
import { useRealtime } from '../shell/realtime/useRealtime';

export function RealtimeSettings() {
  const { t } = useTranslation('settings');
  const { connect, disconnect, isConnected, isConnecting, error } = useRealtime();
  const [on, setOn] = useState(isSSEEnabled);

  const status = isConnected
    ? t('realtime.connected', 'Connected')
    : isConnecting
      ? t('realtime.connecting', 'Connecting…')
      : error ?? t('realtime.disconnected', 'Disconnected');

  return (
    <Stack gap={4} data-testid="realtime-settings">
      <Switch
        checked={on}
        label={t('realtime.title', 'Real-time updates')}
        description={t('realtime.description', "See other members' changes as they happen")}
        onChange={(e) => {
          const next = e.currentTarget.checked;
          setOn(next);
          setSSEEnabled(next);
          if (next) connect();
          else disconnect();
        }}
      />
      <Text size="sm" c="dimmed" role="status">
        {status}
      </Text>
    </Stack>
  );
}
