// The account page: its danger zone opens the deletion dialog.
import { Button, Card, Stack, Text, Title } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserProfile } from '../data/useUserProfile';
import { DeleteAccountModal } from './DeleteAccountModal';
import { SettingsPage } from './SettingsPage';

/** The danger zone and its dialog; also shown by the all-in-one page. */
export function AccountDangerZone() {
  const { t } = useTranslation('settings');
  const [open, setOpen] = useState(false);
  return (
    <Card withBorder padding="lg" style={{ borderColor: 'var(--mantine-color-danger-outline, var(--mantine-color-red-6))' }}>
      <Stack gap="sm" align="flex-start">
        <Title order={3} size="h4" c="danger">
          {t('accountSettings.dangerZone')}
        </Title>
        <Text size="sm">{t('accountSettings.dangerZoneDescription')}</Text>
        <Button variant="outline" color="danger" onClick={() => setOpen(true)}>
          {t('accountSettings.deleteAccount')}
        </Button>
      </Stack>
      {/* After a deletion the session ends and the sign-in page greets the user. */}
      <DeleteAccountModal isOpen={open} onClose={() => setOpen(false)} />
    </Card>
  );
}

export function AccountSettingsPage() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { data: profile, isLoading } = useUserProfile();
  return (
    <SettingsPage title={t('accountSettings.title')}>
      {isLoading || !profile ? (
        <Text>{tc('loading')}</Text>
      ) : (
        <>
          <Text>{t('accountSettings.description')}</Text>
          <AccountDangerZone />
        </>
      )}
    </SettingsPage>
  );
}
