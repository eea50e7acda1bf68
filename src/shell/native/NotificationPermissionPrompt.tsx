// The home list's one-time question whether the app may notify (phones only). "Yes" asks the
// phone for the permission, "No, Keep it Disabled" is remembered; closing it any other way (a
// click outside, Escape) only hides it until the next visit of the list.
import { useEffect, useId, useState } from 'react';
import { Button, Group, Paper, Portal, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { localNotifications } from '../../platform/localNotifications';
import { isNativeApp } from '../../platform/platform';
import { Snackbar } from '../Snackbar';
import { readNotificationPreferences, writeNotificationPreferences, type NotificationPreferences } from './notificationPreferences';
import { setupPushNotifications } from './pushNotifications';
import { safeAreaBottom } from './safeAreaStyles';

/**
 * Nobody waits for the registration, and a failure is dropped here: it neither holds up the prompt
 * nor ends as an unhandled rejection.
 */
const registerForPush = () => void setupPushNotifications().catch(() => {});

/**
 * Starts closed and opens only once the stored record has been read, so someone who has already
 * answered never sees it flash up. Every way out closes it; they differ in what they store first.
 */
export function NotificationPermissionPrompt() {
  const { t } = useTranslation('chores');
  const { t: tc } = useTranslation('common');
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const bodyId = useId();

  useEffect(() => {
    if (!isNativeApp()) return;
    // Cleared on unmount, so a read that finishes after the user has left the list does not open
    // the prompt. Push registration does not depend on it and still goes ahead.
    let live = true;
    void readNotificationPreferences().then((stored) => {
      const record = stored ?? {};
      if (record.granted === true) registerForPush();
      // A missing record counts as empty and opens the prompt, and so does { optOut: false,
      // granted: false }.
      if (live && record.optOut !== true && record.granted !== true) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!open) return null;

  // The record starts as "not opted out" and gains `granted` only when the phone says so. A
  // refusal or a failed request therefore both store { optOut: false }, which asks again next
  // time.
  const enable = async () => {
    const record: NotificationPreferences = { optOut: false };
    try {
      if ((await localNotifications.requestPermission()) === 'granted') {
        record.granted = true;
        registerForPush();
      }
    } catch {
      // asked again on the next visit
    }
    // The prompt waits for the write before it hides, but a failed write is swallowed so that it
    // closes all the same; the stored answer is then not updated.
    await writeNotificationPreferences(record).catch(() => {});
    setOpen(false);
  };

  const keepDisabled = async () => {
    // Stores the opt-out without a `granted` field. On the next mount this record neither opens
    // the prompt nor registers for push.
    await writeNotificationPreferences({ optOut: true }).catch(() => {});
    setOpen(false);
  };

  return (
    <Portal>
      <Snackbar
        onClose={() => setOpen(false)}
        style={{
          position: 'fixed',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: safeAreaBottom(16),
          width: 'calc(100% - 32px)',
          maxWidth: 360,
          zIndex: 300,
        }}
      >
        <Paper
          role="dialog"
          aria-labelledby={titleId}
          aria-describedby={bodyId}
          shadow="lg"
          radius="md"
          p="md"
          bg="var(--mantine-color-primary-filled)"
          c="var(--mantine-color-white)"
          data-testid="notification-permission-prompt"
        >
          <Text id={titleId} fw={700} size="lg">
            {t('notifications.needTitle')}
          </Text>
          <Text id={bodyId} size="sm" mt={4}>
            {t('notifications.needBody')}
          </Text>
          <Group gap="xs" mt="md" wrap="nowrap" align="stretch">
            <Button variant="white" color="primary" miw={88} onClick={() => void enable()}>
              {tc('yes')}
            </Button>
            <Button
              variant="outline"
              color="white"
              style={{ flex: 1 }}
              onClick={() => void keepDisabled()}
              styles={{ root: { borderColor: 'rgba(255, 255, 255, 0.7)', height: 'auto', minHeight: 36 }, label: { whiteSpace: 'normal' } }}
            >
              {t('notifications.keepDisabled')}
            </Button>
          </Group>
        </Paper>
      </Snackbar>
    </Portal>
  );
}
