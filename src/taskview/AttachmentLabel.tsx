// What an attachment row shows: an image or file icon, the name (breaking where it must) and the
// size in kilobytes when there is one.
import { Group, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ImageFileIcon, PlainFileIcon } from './taskViewIcons';
import { attachmentKilobytes, isImageFileName } from './viewPieces';

export function AttachmentLabel({ fileName, sizeBytes, label }: { fileName: string; sizeBytes: unknown; label?: string }) {
  const image = isImageFileName(fileName);
  const Icon = image ? ImageFileIcon : PlainFileIcon;
  const { t, i18n } = useTranslation('chores');
  const kilobytes = attachmentKilobytes(sizeBytes, i18n.language);
  const size = kilobytes === null ? null : t('attachmentSize', { size: kilobytes });
  return (
    <Group gap="sm" wrap="nowrap">
      <Icon size={22} style={{ flexShrink: 0, color: image ? 'var(--mantine-color-primary-filled)' : 'var(--mantine-color-dimmed)' }} />
      <Text size="sm" fw={500} style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {label ?? fileName}
      </Text>
      {size && (
        <Text size="xs" c="dimmed" style={{ flexShrink: 0 }}>
          {size}
        </Text>
      )}
    </Group>
  );
}
