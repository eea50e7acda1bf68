// The real-time switch: on writes `sse_enabled` "true" and connects, off writes "false" and
// disconnects; below it, the state of the connection.
import { Card, Group, Stack, Switch, Text } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SyncIcon } from '../shell/icons';
import { isSSEEnabled, setSSEEnabled } from '../shell/realtime/sseSwitch';
import { useRealtime } from '../shell/realtime/useRealtime';
import { RealtimeMode } from './realtimeMode';
import { RealtimeStatusIndicator } from './RealtimeStatusIndicator';
import { SyncOffIcon } from './settingsIcons';

/**
 * Draws the card that turns live updates on and off and tells how the connection is doing. The
 * mode is read from the stored switch when the card mounts and then follows clicks, while the
 * connection state comes from useRealtime. While the mode is off, this constant stands in for that
 * state, so a leftover error or connection attempt isn't shown.
 */
const SWITCHED_OFF = { isConnected: false, isConnecting: false, error: null as string | null };

export function RealtimeSettings() {
  const { t } = useTranslation('settings');
  const realtime = useRealtime();
  // Read once per mount; a change made to the stored switch elsewhere doesn't move this one.
  const [mode, setMode] = useState<RealtimeMode>(() => (isSSEEnabled() ? RealtimeMode.SSE : RealtimeMode.DISABLED));
  const on = mode === RealtimeMode.SSE;
  const shown = on ? realtime : SWITCHED_OFF;

  // The order decides when several flags apply: off comes first, then connected, connecting and
  // error. With isConnecting true and an error from an earlier attempt, the text says connecting,
  // though the error still appears in the row below.
  const status = !on
    ? t('advanced.realtime.disabled')
    : shown.isConnected
      ? t('advanced.realtime.connected')
      : shown.isConnecting
        ? t('advanced.realtime.connecting')
        : shown.error
          ? t('advanced.realtime.errored', { error: shown.error })
          : t('advanced.realtime.notConnected');

  // Sets the shown mode, then writes the stored switch, then opens or closes the connection. The
  // card doesn't wait for the connection; its progress arrives through useRealtime.
  const toggle = (next: boolean) => {
    setMode(next ? RealtimeMode.SSE : RealtimeMode.DISABLED);
    setSSEEnabled(next);
    if (next) realtime.connect();
    else realtime.disconnect();
  };

  return (
    <Card withBorder padding="md" data-testid="realtime-settings">
      <Stack gap="xs">
        <Group justify="space-between" wrap="nowrap" align="flex-start">
          <Group gap="sm" wrap="nowrap" align="flex-start">
            <Switch checked={on} color="success" aria-label={t('advanced.realtime.toggleLabel')} onChange={(e) => toggle(e.currentTarget.checked)} mt={2} />
            <Stack gap={0}>
              <Text fw={600}>{t('advanced.realtime.title')}</Text>
              <Text size="sm" c="dimmed">
                {t('advanced.realtime.subtitle')}
              </Text>
            </Stack>
          </Group>
          {on ? <SyncIcon size={20} style={{ color: `var(--mantine-color-${shown.isConnected ? 'success' : 'gray'}-6)` }} /> : <SyncOffIcon size={20} />}
        </Group>
        <Text size="sm" role="status">
          {status}
        </Text>
        {on && (
          <Group gap="xs">
            <Text size="sm">{t('advanced.realtime.statusLabel')}</Text>
            <RealtimeStatusIndicator />
            {shown.error && (
              <Text size="sm" c="danger">
                {shown.error}
              </Text>
            )}
          </Group>
        )}
      </Stack>
    </Card>
  );
}
