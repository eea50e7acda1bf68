// Server storage used by the account, and wiping this device (local storage; on phones the app
// preferences). A wipe ends the session as a logout does before clearing, so nothing of the
// account (offline database, queued changes, images, the phone's refresh token) stays behind.
import { Badge, Button, Card, Group, Progress, Stack, Text, Title } from '@mantine/core';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { loadStorageUsage, wipeDevice, type StorageUsage } from '../data/deviceSettings';
import { useUserProfile } from '../data/useUserProfile';
import { isNativeApp } from '../platform/platform';
import { formatNumber } from '../shell/numberFormat';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { useNotification } from '../shell/useNotification';
import { SettingsPage } from './SettingsPage';
import { megabytes, usagePercent } from './settingsFormats';
import { useConfirmationModal } from './useConfirmationModal';

/**
 * The three states exclude each other, and usage figures exist only in the loaded one, so the
 * compiler forces a check of kind before they are read.
 */
type UsageState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; usage: StorageUsage };

/**
 * Holds the cards without a page frame; StorageSettingsPage adds the title. Loading the usage and
 * wiping the device are independent: a failed load leaves the wipe buttons usable.
 */
export function StorageSettings() {
  const { t, i18n } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { showError } = useNotification();
  const { data: profile } = useUserProfile();
  const { confirmModalConfig, showConfirmation } = useConfirmationModal();
  const [usage, setUsage] = useState<UsageState>({ kind: 'loading' });
  // Picks the title of the local card and decides whether the preferences card is there at all, so
  // the 'preferences' wipe is offered only in the native app.
  const native = isNativeApp();

  // Starts a request and returns a function that makes its answer count for nothing. The empty
  // dependency list keeps load the same across renders; a new function each time would make the
  // effect below run after every render and request again without end.
  const load = useCallback(() => {
    setUsage({ kind: 'loading' });
    // Belongs to this one call, so each request has its own flag and cancelling an older one does
    // not touch a newer one.
    let live = true;
    loadStorageUsage().then(
      (u) => live && setUsage({ kind: 'loaded', usage: u }),
      () => live && setUsage({ kind: 'failed' }),
    );
    // The request itself goes on; only its result is dropped, whether it succeeds or fails.
    return () => {
      live = false;
    };
  }, []);
  // Returning load's cancel function makes it the effect's cleanup, which runs on unmount and
  // before a rerun. The profile is a dependency only as a trigger: if it arrives after the first
  // render, the usage goes back to loading, the first answer is ignored and a second request
  // supplies the figures.
  useEffect(() => load(), [load, profile]);

  // Calling wipe('localStorage') clears nothing yet: it returns the function that the confirmation
  // dialog is given to run. The rejection is caught inside that function, so a failed wipe ends as
  // an error notification and not as an unhandled rejection.
  const wipe = (what: 'localStorage' | 'preferences') => () =>
    wipeDevice(what).catch(() => {
      showError({ message: t('storage.clearFailed') });
    });

  // Used and total are 0 while loading and after a failure, so usagePercent is also called with a
  // total of 0 and must cope with it. Those zeros never reach the screen, because the figures are
  // drawn only in the loaded state.
  const used = usage.kind === 'loaded' ? usage.usage.used : 0;
  const total = usage.kind === 'loaded' ? usage.usage.total : 0;
  const percent = usagePercent(used, total);

  return (
    <Stack gap="md" id="storage" maw={500}>
      <Card withBorder padding="lg">
        <Stack gap="xs">
          <Title order={3} size="h4">
            {t('storage.serverTitle')}
          </Title>
          <Text size="sm">{t('storage.serverDescription')}</Text>
          {usage.kind === 'loading' && (
            <>
              <Progress value={100} animated striped aria-label={t('storage.usageLabel')} />
              <Text size="sm">{tc('loading')}</Text>
            </>
          )}
          {usage.kind === 'failed' && (
            <Group gap="xs" role="alert">
              <Text size="sm" c="danger">
                {t('storage.loadFailed')}
              </Text>
              <Button size="xs" variant="light" onClick={() => load()}>
                {tc('retry')}
              </Button>
            </Group>
          )}
          {usage.kind === 'loaded' && (
            <>
              <Progress value={percent} aria-label={t('storage.usageLabel')} />
              <Text size="sm" data-testid="storage-usage">
                {t('storage.usage', { used: megabytes(used, i18n.language), total: megabytes(total, i18n.language), percent: formatNumber(percent, i18n.language) })}
              </Text>
            </>
          )}
        </Stack>
      </Card>
      <Card withBorder padding="lg">
        <Stack gap="xs" align="flex-start">
          <Title order={3} size="h4">
            {native ? t('storage.localTitleApp') : t('storage.localTitleBrowser')}
          </Title>
          <Text size="sm">{t('storage.localDescription')}</Text>
          <Button
            variant="light"
            color="danger"
            onClick={() =>
              showConfirmation(t('storage.clearLocalMessage'), t('storage.clearLocalTitle'), wipe('localStorage'), t('storage.clearAll'), tc('cancel'), 'danger')
            }
          >
            {t('storage.clearLocal')}
          </Button>
        </Stack>
      </Card>
      {native && (
        <Card withBorder padding="lg">
          <Stack gap="xs" align="flex-start">
            <Group gap="xs">
              <Title order={3} size="h4">
                {t('storage.appPreferences')}
              </Title>
              <Badge size="sm" variant="light" color="primary">
                {t('storage.deviceOnly')}
              </Badge>
            </Group>
            <Text size="sm">{t('storage.appPreferencesDescription')}</Text>
            <Button
              variant="light"
              color="danger"
              onClick={() =>
                showConfirmation(
                  t('storage.clearPreferencesMessage'),
                  t('storage.clearPreferencesTitle'),
                  wipe('preferences'),
                  t('storage.clearPreferences'),
                  tc('cancel'),
                  'danger',
                )
              }
            >
              {t('storage.clearPreferences')}
            </Button>
          </Stack>
        </Card>
      )}
      <ConfirmationModal config={confirmModalConfig} />
    </Stack>
  );
}

/**
 * The page form of the storage cards: the cards stay a separate component so that they can be
 * placed without this title and container.
 */
export function StorageSettingsPage() {
  const { t } = useTranslation('settings');
  return (
    <SettingsPage title={t('storage.title')}>
      <StorageSettings />
    </SettingsPage>
  );
}
