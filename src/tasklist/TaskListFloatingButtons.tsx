// The two round buttons at the bottom left of the home list: the task editor and quick add, with
// their shortcut chips while Ctrl or Cmd is held.
import { ActionIcon, Box, Group, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { ShortcutChip } from '../shell/ShortcutChip';
import { fixedBottomStyle } from '../shell/native/safeAreaStyles';
import { PlusIcon } from './taskItemIcons';

/**
 * Both chips show J, and Shift tells them apart: with it the hint is for the editor, without it
 * for quick add. The chips are only hints; no key is listened for here, so a changed shortcut has
 * to be changed in its handler too.
 */
export function TaskListFloatingButtons({ onCreate, onQuickAdd, showShortcuts }: { onCreate: () => void; onQuickAdd: () => void; showShortcuts: boolean }) {
  const { t } = useTranslation('chores');
  // Each relative Box anchors its absolutely placed chip to its own button. The inline inset
  // follows the text direction, so the group moves to the right edge in right-to-left languages.
  return (
    <Group gap="xs" align="center" style={{ ...fixedBottomStyle(20), insetInlineStart: 10, zIndex: 50 }}>
      <Box pos="relative">
        <Tooltip label={t('list.createChore')}>
          <ActionIcon size={50} radius="xl" variant="filled" color="primary" aria-label={t('list.createChore')} onClick={onCreate}>
            <PlusIcon size={26} />
          </ActionIcon>
        </Tooltip>
        <ShortcutChip shortcut="J" withShift show={showShortcuts} style={{ position: 'absolute', top: -10, insetInlineEnd: -18 }} />
      </Box>
      <Box pos="relative">
        <ActionIcon size={25} radius="xl" variant="light" color="primary" aria-label={t('list.quickAdd')} data-testid="open-add-task-modal" onClick={onQuickAdd}>
          <PlusIcon size={14} />
        </ActionIcon>
        <ShortcutChip shortcut="J" show={showShortcuts} style={{ position: 'absolute', top: -14, insetInlineEnd: -26 }} />
      </Box>
    </Group>
  );
}
