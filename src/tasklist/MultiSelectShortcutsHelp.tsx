// The keyboard help of the archive's multi-select mode: a round button in the bottom right corner
// and the dialog it opens, listing the keys that work there.
import { useState } from 'react';
import { ActionIcon, Box, Button, Group, Stack, Text, Title, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { AppModal } from '../shell/AppModal';

/**
 * Screen readers get the keys as one image with a joined name, such as "Ctrl + A", and the drawn
 * key caps and plus signs are hidden from them. A key's text is also its React key, so a row must
 * not list the same key twice.
 */
export function ShortcutRow({ description, keys }: { description: string; keys: readonly string[] }) {
  return (
    <Group justify="space-between" wrap="nowrap" gap="sm" py={4}>
      <Text size="sm">{description}</Text>
      <Group gap={4} wrap="nowrap" role="img" aria-label={keys.join(' + ')}>
        {keys.map((key, i) => (
          <Group key={key} gap={4} wrap="nowrap" aria-hidden>
            {i > 0 && (
              <Text size="xs" c="dimmed">
                +
              </Text>
            )}
            <Box
              component="kbd"
              style={{
                minWidth: 32,
                padding: '2px 6px',
                textAlign: 'center',
                fontWeight: 700,
                fontSize: 12,
                fontFamily: 'inherit',
                border: '1px solid var(--mantine-color-default-border)',
                borderRadius: 6,
                background: 'var(--mantine-color-default)',
              }}
            >
              {key}
            </Box>
          </Group>
        ))}
      </Group>
    </Group>
  );
}

// Only the keys the archive answers to.
const PANELS: readonly { title: string; rows: readonly { keys: readonly string[]; description: string }[] }[] = [
  {
    title: 'multiSelect.selection',
    rows: [
      { keys: ['Ctrl', 'A'], description: 'multiSelect.selectAll' },
      { keys: ['Esc'], description: 'multiSelect.clearOrExit' },
    ],
  },
  {
    title: 'multiSelect.actions',
    rows: [
      { keys: ['Ctrl', 'R'], description: 'multiSelect.restoreSelected' },
      { keys: ['Ctrl', 'E'], description: 'multiSelect.deleteSelected' },
    ],
  },
  {
    title: 'multiSelect.interface',
    rows: [
      { keys: ['Ctrl', 'S'], description: 'multiSelect.toggleMode' },
      { keys: ['Ctrl', 'X'], description: 'multiSelect.clearSearch' },
    ],
  },
];

/**
 * Decorative: it is hidden from screen readers, and the button around it carries the name through
 * `aria-label`.
 */
function KeyboardGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" className="vl-icon">
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M7 14h10" />
    </svg>
  );
}

/**
 * The titles and descriptions in `PANELS` are text keys in the `chores` namespace, translated only
 * here at render, so a change of language reaches them. They serve as React keys too and must stay
 * unique, titles among the panels and descriptions within a panel.
 */
export function MultiSelectShortcutsHelp({ isVisible = true }: { isVisible?: boolean }) {
  const { t } = useTranslation('chores');
  // Opened by the round button; closed by the dialog itself or by the button in its footer.
  const [open, setOpen] = useState(false);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. It removes the button and the dialog together, but the component stays mounted
  // and keeps `open`: a dialog hidden while open is there again when `isVisible` turns true.
  if (!isVisible) return null;
  return (
    <>
      <Tooltip label={t('multiSelect.showShortcuts')}>
        <ActionIcon
          size={48}
          radius="xl"
          variant="filled"
          aria-label={t('multiSelect.showShortcuts')}
          onClick={() => setOpen(true)}
          style={{ position: 'fixed', insetInlineEnd: 24, bottom: 24, zIndex: 150, boxShadow: 'var(--mantine-shadow-md)' }}
        >
          <KeyboardGlyph />
        </ActionIcon>
      </Tooltip>
      <AppModal
        open={open}
        onClose={() => setOpen(false)}
        size="sm"
        title={t('multiSelect.title')}
        description={t('multiSelect.description')}
        footer={<Button onClick={() => setOpen(false)}>{t('multiSelect.gotIt')}</Button>}
      >
        <Stack gap="md">
          {PANELS.map((panel) => (
            <Box key={panel.title}>
              <Title order={3} size="sm" mb={4}>
                {t(panel.title)}
              </Title>
              {panel.rows.map((row) => (
                <ShortcutRow key={row.description} keys={row.keys} description={t(row.description)} />
              ))}
            </Box>
          ))}
        </Stack>
      </AppModal>
    </>
  );
}
