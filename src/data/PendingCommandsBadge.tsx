// The small badge that a task card or history entry carries while its changes wait to be synced,
// with the dialog that lists them and lets the user cancel them.
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { ActionIcon, Box, Group, Stack, Text, Tooltip } from '@mantine/core';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { commandQueue, pendingCommandLabel, type PendingCommand } from './commandQueue';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { CloseIcon, CloudSyncIcon } from '../shell/icons';
import { useResponsiveModal } from '../shell/useResponsiveModal';

/**
 * An absent list counts as an empty one, so callers can pass query data that hasn't loaded yet.
 */
export interface PendingCommandsBadgeProps {
  commands: PendingCommand[] | null | undefined;
  size?: 'xs' | 'sm';
  style?: CSSProperties;
}

/**
 * Only adds an "s", so it suits words with a regular plural: 1 gives "1 pending action", 3 gives
 * "3 pending actions".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "3 pending actions to sync" */
export function pendingBadgeLabel(count: number): string {
  return `${plural(count, 'pending action')} to sync`;
}

/** "3 actions waiting to be synced." */
export function pendingDialogSummary(count: number): string {
  return `${count} action${count > 1 ? 's' : ''} waiting to be synced.`;
}

/** Drops the cached data that a cancelled command had changed, in this order. */
export async function invalidateAfterCancel(queryClient: QueryClient): Promise<void> {
  // Each step is awaited, so the pending list is brought up to date before the chores and their
  // history are. The keys are prefixes and also match longer keys that begin with them.
  await queryClient.invalidateQueries({ queryKey: ['pendingCommands'] });
  await queryClient.invalidateQueries({ queryKey: ['chores'] });
  await queryClient.invalidateQueries({ queryKey: ['choreHistory'] });
}

// Presses on the badge belong to it: the card below must not open, swipe or long-press.
const keepToSelf = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Draws nothing without commands, so a card can include it unconditionally. The dialog is rendered
 * inside the badge and goes away with it once the last command is gone.
 */
export function PendingCommandsBadge({ commands, size = 'sm', style }: PendingCommandsBadgeProps) {
  const [open, setOpen] = useState(false);
  const list = commands ?? [];
  // Has to stay below the useState call: hooks must run in the same order on each render, with or
  // without commands.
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
            // The button needs its own stop because this handler opens the dialog as well; the
            // pointer and mouse presses before it are stopped separately, since a swipe or long
            // press begins with those.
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

/**
 * Shows the commands it is given and keeps no copy, so a cancelled row disappears only when the
 * parent passes a shorter list.
 */
export function PendingCommandsDialog({ commands, onClose }: DialogProps) {
  const { t } = useTranslation('common');
  const queryClient = useQueryClient();
  const { ResponsiveModal } = useResponsiveModal();
  // Ids of the rows being cancelled. Several can be in progress at once, which a single flag
  // couldn't express.
  const [busyRows, setBusyRows] = useState<Set<number>>(new Set());
  const [cancellingAll, setCancellingAll] = useState(false);

  const cancelOne = async (id: number) => {
    // Builds a new Set from the latest state: React would ignore the same Set changed in place,
    // and the updater form keeps two quick cancels from overwriting each other.
    setBusyRows((rows) => new Set(rows).add(id));
    try {
      await commandQueue.cancel(id);
      // Runs only after the queue has accepted the cancel, so a failed one leaves the cached data
      // alone.
      await invalidateAfterCancel(queryClient);
    } catch {
      // the row stays; the user may try again
    } finally {
      // Runs after success and failure alike, and removes just this id so that other rows still in
      // progress stay disabled.
      setBusyRows((rows) => {
        const next = new Set(rows);
        next.delete(id);
        return next;
      });
    }
  };

  const cancelAll = async () => {
    // Disables each row's button as well, so a single cancel can't be started while the whole list
    // is being cancelled.
    setCancellingAll(true);
    try {
      // The cancels start together, and the first failure skips both the refresh and the closing.
      // The others aren't stopped by it, so some commands may already be cancelled while the
      // dialog is still open.
      await Promise.all(commands.map((c) => commandQueue.cancel(c.id)));
      await invalidateAfterCancel(queryClient);
      onClose();
    } catch {
      // a failing store leaves the dialog open
    } finally {
      setCancellingAll(false);
      // Clears the busy marks of single cancels too, so no row is left disabled if the dialog
      // stays open.
      setBusyRows(new Set());
    }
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
            // The promise can be dropped here because cancelAll catches its own failures.
            onClick: () => void cancelAll(),
          }}
        />
      }
    >
      <Stack gap="sm">
        <Text size="sm">{pendingDialogSummary(commands.length)}</Text>
        {commands.map((command) => {
          // Also used in the cancel button's aria-label, so that screen readers can tell the
          // otherwise identical buttons apart by the kind of command.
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
                aria-label={`Cancel ${label}`}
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
