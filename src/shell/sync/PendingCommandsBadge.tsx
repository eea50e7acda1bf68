// The small badge that a task card or history entry carries while its changes wait to be synced,
// with the dialog that lists them and lets the user cancel them.
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { ActionIcon, Box, Group, Stack, Text, Tooltip } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { pendingCommandLabel, type PendingCommand } from '../../data/commandQueue';
import { usePendingCommandActions } from '../../data/usePendingCommandActions';
import { ActionButtonRow } from '../ActionButtonRow';
import { CloseIcon, CloudSyncIcon } from '../icons';
import { useResponsiveModal } from '../useResponsiveModal';

export interface PendingCommandsBadgeProps {
  commands: PendingCommand[] | null | undefined;
  size?: 'xs' | 'sm';
  style?: CSSProperties;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "3 pending actions to sync" */
export function pendingBadgeLabel(count: number): string {
  return `${plural(count, 'pending action')} to sync`;
}

/** "3 actions waiting to be synced." */
export function pendingDialogSummary(count: number): string {
  return `${count} action${count > 1 ? 's' : ''} waiting to be synced.`;
}

// Presses on the badge belong to it: the card below must not open, swipe or long-press.
const keepToSelf = (event: SyntheticEvent) => event.stopPropagation();

export function PendingCommandsBadge({ commands, size = 'sm', style }: PendingCommandsBadgeProps) {
  const [open, setOpen] = useState(false);
  const list = commands ?? [];
  if (list.length === 0) return null;
  const label = pendingBadgeLabel(list.length);
  const compact = size === 'xs';
  return (
    <Box component="span" data-card-ignore-click="true" onClick={keepToSelf} style={{ display: 'inline-flex', ...style }}>
      <Tooltip label={label} withinPortal>
        <ActionIcon
          variant="light"
          color="warning"
          radius="xl"
          size={compact ? 18 : 'md'}
          mt={compact ? undefined : 4}
          aria-label={label}
          onPointerDown={keepToSelf}
          onMouseDown={keepToSelf}
          onClick={(event) => {
            event.stopPropagation();
            setOpen(true);
          }}
        >
          <CloudSyncIcon size={compact ? 14 : 16} />
        </ActionIcon>
      </Tooltip>
      {open && <PendingCommandsDialog commands={list} onClose={() => setOpen(false)} />}
    </Box>
  );
}

interface DialogProps {
  commands: PendingCommand[];
  onClose: () => void;
}

export function PendingCommandsDialog({ commands, onClose }: DialogProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  const { busyIds: busyRows, cancellingAll, cancelOne, cancelAll: cancelEvery } = usePendingCommandActions();

  const cancelAll = async () => {
    if (await cancelEvery(commands)) onClose();
  };

  return (
    <ResponsiveModal
      open
      onClose={onClose}
      title="Pending actions"
      size="sm"
      onClick={keepToSelf}
      footer={
        <ActionButtonRow
          secondary={{ label: t('close'), onClick: onClose }}
          primary={{
            label: t('cancelAll'),
            color: 'danger',
            loading: cancellingAll,
            disabled: commands.length === 0,
            onClick: () => void cancelAll(),
          }}
        />
      }
    >
      <Stack gap="sm">
        <Text size="sm">{pendingDialogSummary(commands.length)}</Text>
        {commands.map((command) => {
          const label = pendingCommandLabel(command.commandType);
          return (
            <Group key={command.id} justify="space-between" wrap="nowrap">
              <Box>
                <Text fw={700} size="sm">
                  {label}
                </Text>
                <Text size="xs" c="dimmed">
                  {new Date(command.createdAt).toLocaleString()}
                </Text>
              </Box>
              <ActionIcon
                variant="subtle"
                color="danger"
                size="sm"
                aria-label={t('cancelCommand', { label })}
                disabled={busyRows.has(command.id) || cancellingAll}
                onClick={() => void cancelOne(command.id)}
              >
                <CloseIcon size={14} />
              </ActionIcon>
            </Group>
          );
        })}
      </Stack>
    </ResponsiveModal>
  );
}
