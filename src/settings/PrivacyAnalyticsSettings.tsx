// The two consent switches, handed to the analytics service which stores them and starts or
// stops sending.
import { Group, Stack, Switch, Text } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsModule, type ConsentKind } from '../shell/analyticsModule';
import { PRIVACY_SETTING_ROWS } from './privacyRows';
import { SettingsPage } from './SettingsPage';

/**
 * Shows one switch for each privacy row and keeps the choices in local state under the row's kind.
 * On mount it initializes the analytics service, then reads both consents, and only after that
 * enables the switches. A click updates the state first and then passes the choice to the service
 * without waiting for it.
 */
type Consent = 'enabled' | 'disabled';

export function PrivacyAnalyticsSettings() {
  const { t } = useTranslation('settings');
  const [values, setValues] = useState<Record<ConsentKind, Consent>>({ analytics: 'disabled', crash: 'disabled' });
  // Keeps the switches disabled until the consents are read. Otherwise a quick click could be
  // overwritten by the answer arriving later.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Stops a late answer from setting state after unmount.
    let live = true;
    void (async () => {
      try {
        await analyticsModule.initialize();
      } catch {
        // the switches still show the stored choice
      }
      // Read after initialize has settled, whether it succeeded or failed.
      const [analytics, crash] = await Promise.all([analyticsModule.getConsent('analytics'), analyticsModule.getConsent('crash')]);
      if (!live) return;
      // Any answer other than 'enabled', including no choice so far, shows as off.
      setValues({ analytics: analytics === 'enabled' ? 'enabled' : 'disabled', crash: crash === 'enabled' ? 'enabled' : 'disabled' });
      setReady(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <SettingsPage title={t('privacyAnalytics.title')}>
      <Text>{t('privacyAnalytics.description')}</Text>
      <Stack gap="md">
        {PRIVACY_SETTING_ROWS.map((row) => {
          const labelId = `privacy-${row.kind}-label`;
          return (
            <Stack key={row.kind} gap={2}>
              <Group justify="space-between" wrap="nowrap">
                <Text fw={700} id={labelId}>
                  {t(`privacyAnalytics.${row.labelKey}`)}
                </Text>
                <Switch
                  aria-labelledby={labelId}
                  checked={values[row.kind] === 'enabled'}
                  disabled={!ready}
                  onChange={(e) => {
                    const value: Consent = e.currentTarget.checked ? 'enabled' : 'disabled';
                    setValues((v) => ({ ...v, [row.kind]: value }));
                    // Promise.resolve accepts a plain return value as well as a promise. A
                    // rejection is ignored and the switch keeps its new position.
                    void Promise.resolve(analyticsModule.setConsent(row.kind, value, { source: 'settings' })).catch(() => {});
                  }}
                />
              </Group>
              <Text size="sm" c="dimmed">
                {t(`privacyAnalytics.${row.helperKey}`)}
              </Text>
            </Stack>
          );
        })}
      </Stack>
      <Text size="sm" c="dimmed">
        {t('privacyAnalytics.footnote')}
      </Text>
    </SettingsPage>
  );
}
