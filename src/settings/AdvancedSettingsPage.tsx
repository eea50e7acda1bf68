// Offline support for this device (off clears the local copy after a confirmation), the circle's
// webhook for admins, and the real-time switch.
import { Badge, Group, Stack, Switch, Text, Title } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { loadUserCircles } from '../data/circleSettings';
import { useOfflineSwitch } from '../data/deviceSettings';
import { isOfflineFeatureEnabled, subscribeOfflineFeature } from '../data/offlineStore';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { useNotification } from '../shell/useNotification';
import { RealtimeSettings } from './RealtimeSettings';
import { SettingsPage } from './SettingsPage';
import { useConfirmationModal } from './useConfirmationModal';
import { WebhookSettings } from './WebhookSettings';

/**
 * Draws the device's offline switch, the webhook block for admins and the real-time block. The
 * switch shows offlineOn, which starts from the offline store and then follows its subscription.
 * Turning it on acts at once, while turning it off goes through the confirmation dialog first. The
 * webhook value and the admin flag both come from the first circle loaded, and the same
 * confirmation dialog is lent to WebhookSettings.
 */
export function AdvancedSettingsPage() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { showSuccess, showWarning } = useNotification();
  const offline = useOfflineSwitch();
  const { confirmModalConfig, showConfirmation } = useConfirmationModal();
  // Passed as a function, so React calls it once for the initial value and not on each render.
  const [offlineOn, setOfflineOn] = useState(isOfflineFeatureEnabled);
  const [clearing, setClearing] = useState(false);
  const [webhook, setWebhook] = useState<string | null>(null);
  const [isAdmin, setIsAdmin] = useState(false);

  // The arrow returns what subscribeOfflineFeature gives back, which React then runs as the
  // cleanup on unmount.
  useEffect(() => subscribeOfflineFeature(setOfflineOn), []);
  useEffect(() => {
    // Guards against the circles arriving after unmount: the cleanup clears it and the late result
    // is dropped.
    let live = true;
    void loadUserCircles().then((circles) => {
      // With no circles, webhook stays null and isAdmin false, so the webhook block is not drawn.
      if (!live || circles.length === 0) return;
      setWebhook(circles[0].webhook_url ?? null);
      setIsAdmin(circles[0].userRole === 'admin');
    });
    return () => {
      live = false;
    };
  }, []);

  const toggleOffline = (next: boolean) => {
    if (next) {
      // Moves the switch before enable() has finished; the message waits for it.
      setOfflineOn(true);
      void offline.enable().then(() => showSuccess({ message: t('advanced.offlineEnabled') }));
      return;
    }
    // offlineOn is not touched on this path, so the switch stays on through the question, and a
    // cancel needs nothing undone. It goes off when the subscription reports the change.
    showConfirmation(
      t('advanced.offlineDisableMessage'),
      t('advanced.offlineDisableTitle'),
      async () => {
        setClearing(true);
        try {
          const outcome = await offline.disable();
          // Any outcome other than 'cleared' gives the partial-clear warning.
          if (outcome === 'cleared') showSuccess({ message: t('advanced.offlineDisabled') });
          else showWarning({ message: t('advanced.offlineDisabledPartial') });
        } finally {
          // In finally, so the switch becomes usable again even when disable() throws.
          setClearing(false);
        }
      },
      t('advanced.offlineDisableConfirm'),
      tc('cancel'),
      'danger',
    );
  };

  return (
    <SettingsPage title={t('advanced.title')}>
      <Text>{t('advanced.description')}</Text>
      <Stack gap="xs">
        <Group gap="xs">
          <Title order={3} size="h4">
            {t('advanced.offlineTitle')}
          </Title>
          <Badge size="sm" variant="outline" color="warning">
            {tc('earlyAccess')}
          </Badge>
        </Group>
        <Text size="sm">{t('advanced.offlineDescription')}</Text>
        <Switch
          checked={offlineOn}
          disabled={clearing}
          label={t('advanced.offlineToggle')}
          description={t('advanced.offlineHelper')}
          onChange={(e) => toggleOffline(e.currentTarget.checked)}
          data-testid="offline-switch"
        />
      </Stack>
      {isAdmin && <WebhookSettings value={webhook} onChange={setWebhook} confirm={showConfirmation} />}
      <Stack gap="xs">
        <Title order={3} size="h4">
          {t('advanced.realtimeTitle')}
        </Title>
        <Text size="sm">{t('advanced.realtimeDescription')}</Text>
        <RealtimeSettings />
      </Stack>
      <ConfirmationModal config={confirmModalConfig} />
    </SettingsPage>
  );
}
