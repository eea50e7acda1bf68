/*
 * Shows an update notice with a button that first runs the optional `onRefresh` and then
 * `onClose`, so the toast is asked to close even when no refresh handler was given.
 */
import { Button, Group, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CustomToastProps } from './toasts';

export function UpdateAvailableToast({ onClose, onRefresh }: CustomToastProps & { onRefresh?: () => void }) {
  const { t } = useTranslation('common');
  return (
    <Group gap="sm" wrap="nowrap">
      <Text size="sm">{t('update.available')}</Text>
      <Button
        size="xs"
        variant="outlined"
        color="neutral"
        style={{ flexShrink: 0 }}
        onClick={() => {
          onRefresh?.();
          onClose();
        }}
      >
        {t('update.refresh')}
      </Button>
    </Group>
  );
}
