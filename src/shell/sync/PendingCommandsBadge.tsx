// The small badge that a task card or history entry carries while its changes wait to be synced,
// with the dialog that lists them and lets the user cancel them.
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { ActionIcon, Box, Group, Stack, Text, Tooltip } from '@mantine/core';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { pendingCommandLabel, type PendingCommand } from '../../data/commandQueue';
import { usePendingCommandActions } from '../../data/usePendingCommandActions';
import { ActionButtonRow } from '../ActionButtonRow';
import i18n from '../i18n';
import { CloseIcon, CloudSyncIcon } from '../icons';
import { useResponsiveModal } from '../useResponsiveModal';

/**
 * The caller may pass null or undefined while it has no list; both count as an empty one, and the
 * badge then renders nothing.
 */
export interface PendingCommandsBadgeProps {
  commands: PendingCommand[] | null | undefined;
  size?: 'xs' | 'sm';
  style?: CSSProperties;
}

/**
 * Default translator for callers outside a component. It looks up i18n.t at each call, so a label
 * is in the language current at that moment.
 */
const appT = ((...args: Parameters<TFunction>) => i18n.t(...args)) as TFunction;

/** "3 pending actions to sync" (there is always at least one: no badge shows for none) */
export function pendingBadgeLabel(count: number, t: TFunction = appT): string {
  // The defaultValue is used only when the key has no translation, and i18next fills in the count:
  // 1 gives "1 pending action to sync", 3 gives "3 pending actions to sync".
  return t('common:sync.badge.label', { count, defaultValue: count === 1 ? '{{count}} pending action to sync' : '{{count}} pending actions to sync' });
}

/** "3 actions waiting to be synced." */
export function pendingDialogSummary(count: number, t: TFunction = appT): string {
  return t('common:sync.badge.summary', { count, defaultValue: count > 1 ? '{{count}} actions waiting to be synced.' : '{{count}} action waiting to be synced.' });
}

/** The badge's name for a kind of queued change; a kind without a translation keeps its own words. */
export function pendingKindLabel(type: string | null | undefined, t: TFunction = appT): string {
  // The second argument is the text shown when the key finds no translation.
  return t(`common:sync.badge.kinds.${type ?? ''}`, pendingCommandLabel(type));
}

// Presses on the badge belong to it: the card below must not open, swipe or long-press.
const keepToSelf = (event: SyntheticEvent) => event.stopPropagation();

export function PendingCommandsBadge({ commands, size = 'sm', style }: PendingCommandsBadgeProps) {
  const [open, setOpen] = useState(false);
  const { t } = useTranslation('common');
  const list = commands ?? [];
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also takes an open dialog off the screen once the list is empty.
  if (list.length === 0) return null;
  // One text serves as both tooltip and aria-label, because the button itself holds just an icon.
  const label = pendingBadgeLabel(list.length, t);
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
  /**
   * The dialog keeps no copy of this list, so its rows and its count follow whatever the parent
   * passes on the next render.
   */
  commands: PendingCommand[];
  onClose: () => void;
}

/**
 * The badge mounts this only while it is open, which is why the modal's open prop is constant:
 * closing means that the parent stops rendering it.
 */
export function PendingCommandsDialog({ commands, onClose }: DialogProps) {
  const { t } = useTranslation('common');
  const { ResponsiveModal } = useResponsiveModal();
  // The hook's cancelAll is renamed so that the local wrapper, which also closes the dialog, can
  // take that name.
  const { busyIds: busyRows, cancellingAll, cancelOne, cancelAll: cancelEvery } = usePendingCommandActions();

  const cancelAll = async () => {
    // The dialog closes only on a truthy result; otherwise it stays, with the remaining rows still
    // in view.
    if (await cancelEvery(commands)) onClose();
  };

  // React events bubble along the component tree even out of a portal, so without keepToSelf on
  // the modal a click inside it would reach the card that holds the badge.
  return (
    <ResponsiveModal
      open
      onClose={onClose}
      title={t('sync.badge.title', 'Pending actions')}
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
        <Text size="sm">{pendingDialogSummary(commands.length, t)}</Text>
        {commands.map((command) => {
          // The same label goes into the accessible name of the row's cancel button, which tells a
          // screen reader which kind of change the button cancels.
          const label = pendingKindLabel(command.commandType, t);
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
