// The sign-in page's notice after the server ended the session: which queued changes had not
// reached it and were lost with the session.
import { Box, Button, Group, List, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { UnsentChange } from '../data/unsentChanges';
import type { CustomToastProps } from './toasts';

/** Longer lists are cut here, with the rest counted in the title. */
const SHOWN = 8;

export function LostChangesToast({ onClose, changes }: CustomToastProps & { changes?: UnsentChange[] }) {
  const { t } = useTranslation('common');
  const list = changes ?? [];
  return (
    <Stack gap={6} role="alert" style={{ minWidth: 0 }}>
      <Text size="sm" fw={600}>
        {t('lostChanges.title', { count: list.length })}
      </Text>
      <Text size="sm">{t('lostChanges.intro')}</Text>
      <Box style={{ maxHeight: 200, overflowY: 'auto' }}>
        <List size="sm" spacing={2}>
          {list.slice(0, SHOWN).map((change, i) => (
            <List.Item key={i}>{change.taskName ? t('lostChanges.item', { label: change.label, task: change.taskName }) : change.label}</List.Item>
          ))}
          {list.length > SHOWN && <List.Item>…</List.Item>}
        </List>
      </Box>
      <Group justify="flex-end">
        <Button size="xs" variant="outlined" color="neutral" onClick={onClose}>
          {t('lostChanges.dismiss')}
        </Button>
      </Group>
    </Stack>
  );
}
