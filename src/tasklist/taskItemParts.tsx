// What the task card and the compact row share: the acting user, the reviewer rule, the main
// action by status, the due chip and the label chips.
import type { KeyboardEvent, ReactNode, SyntheticEvent } from 'react';
import { ActionIcon, Badge } from '@mantine/core';
import type { Chore, CircleMember, Label } from '../data/records';
import { dueChipColor, isBeforeCompletionWindow } from '../data/taskFunctions';
import { useUserProfile } from '../data/useUserProfile';
import { contrastTextColor } from '../shell/colors';
import { useImpersonation } from '../shell/impersonation';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { TaskActionMenu } from './TaskActionMenu';
import { formatDueText } from './taskPresentation';
import { DoneIcon, MoreIcon, PauseIcon, RejectIcon, ResumeIcon, WaitIcon } from './taskItemIcons';

/** The list's action handler: an action name, the task, and optional details. */
export type ChoreActionHandler = (action: string, chore: Chore, extra?: Record<string, unknown>) => void;

export type ChipClick = { priority: number } | { label: Pick<Label, 'id' | 'name' | 'color'> };

export interface TaskItemProps {
  chore: Chore;
  performers: readonly CircleMember[] | null | undefined;
  onAction: ChoreActionHandler;
  onChipClick?: (chip: ChipClick) => void;
  isMultiSelectMode?: boolean;
  isSelected?: boolean;
  onSelectionToggle?: () => void;
  showActions?: boolean;
  viewOnly?: boolean;
}

/** Presses on controls stay with them: the item underneath must not open or toggle. */
export const stop = (event: SyntheticEvent) => event.stopPropagation();

export function isNonRepeating(chore: Pick<Chore, 'frequencyType'>): boolean {
  return chore.frequencyType === 'once' || chore.frequencyType === 'no_repeat';
}

export function useActingUserId(viewOnly?: boolean): number | string | null {
  const { data: profile } = useUserProfile({ enabled: !viewOnly });
  const { impersonatedUser } = useImpersonation();
  return impersonatedUser?.userId ?? profile?.id ?? null;
}

export function canReviewCompletion(
  chore: Pick<Chore, 'createdBy'>,
  actingUserId: number | string | null,
  members: readonly CircleMember[] | null | undefined,
): boolean {
  if (actingUserId === null) return false;
  const me = (members ?? []).find((m) => String(m.userId) === String(actingUserId));
  return me?.role === 'admin' || me?.role === 'manager' || String(chore.createdBy) === String(actingUserId);
}

const MAIN_ACTIONS: Record<number, { action: string; label: string; color: string; variant: string; Icon: typeof DoneIcon }> = {
  0: { action: 'complete', label: 'Complete', color: 'success', variant: 'filled', Icon: DoneIcon },
  1: { action: 'pause', label: 'Pause', color: 'warning', variant: 'light', Icon: PauseIcon },
  2: { action: 'start', label: 'Resume', color: 'warning', variant: 'light', Icon: ResumeIcon },
};

interface MainActionProps {
  chore: Chore;
  onAction: ChoreActionHandler;
  canReview: boolean;
  size: number;
  withReject: boolean;
}

/** The main action by status; disabled while the completion window has not opened. */
export function MainAction({ chore, onAction, canReview, size, withReject }: MainActionProps): ReactNode {
  const iconSize = Math.round(size * 0.45);
  const send = (action: string) => (event: SyntheticEvent) => {
    event.stopPropagation();
    onAction(action, chore);
  };
  if (chore.status === 3) {
    if (!canReview) {
      return (
        <ActionIcon radius="xl" size={size} variant="light" color="neutral" disabled aria-label="Waiting for approval">
          <WaitIcon size={iconSize} />
        </ActionIcon>
      );
    }
    return (
      <>
        <ActionIcon radius="xl" size={size} variant="filled" color="success" aria-label="Approve" onClick={send('approve')} onPointerDown={stop}>
          <DoneIcon size={iconSize} />
        </ActionIcon>
        {withReject && (
          <ActionIcon radius="xl" size={size} variant="light" color="danger" aria-label="Reject" onClick={send('reject')} onPointerDown={stop}>
            <RejectIcon size={iconSize} />
          </ActionIcon>
        )}
      </>
    );
  }
  const main = MAIN_ACTIONS[chore.status ?? 0] ?? MAIN_ACTIONS[0];
  return (
    <ActionIcon
      radius="xl"
      size={size}
      variant={main.variant}
      color={main.color}
      aria-label={main.label}
      disabled={isBeforeCompletionWindow(chore)}
      onClick={send(main.action)}
      onPointerDown={stop}
    >
      <main.Icon size={iconSize} />
    </ActionIcon>
  );
}

export function DueChip({ chore, size }: { chore: Chore; size: 'xs' | 'sm' }) {
  const { timeFormat } = useLocaleSettings();
  const color = dueChipColor(chore.nextDueDate, chore);
  return (
    <Badge size={size} variant="light" color={color} radius="sm" tt="none" data-due-color={color}>
      {formatDueText(chore.nextDueDate, chore, timeFormat)}
    </Badge>
  );
}

export function LabelChips({
  labels,
  onChipClick,
  size,
}: {
  labels: Chore['labelsV2'];
  onChipClick?: (chip: ChipClick) => void;
  size: 'xs' | 'sm';
}) {
  return (
    <>
      {(labels ?? []).map((label) => {
        const background = label.color || '#90a4ae';
        const press = onChipClick
          ? {
              role: 'button' as const,
              tabIndex: 0,
              onPointerDown: stop,
              onClick: (event: SyntheticEvent) => {
                event.stopPropagation();
                onChipClick({ label });
              },
              onKeyDown: (event: KeyboardEvent) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                event.stopPropagation();
                onChipClick({ label });
              },
            }
          : {};
        return (
          <Badge
            key={String(label.id)}
            size={size}
            radius="sm"
            tt="none"
            variant="filled"
            style={{ background, color: contrastTextColor(background), cursor: onChipClick ? 'pointer' : undefined }}
            {...press}
          >
            {label.name}
          </Badge>
        );
      })}
    </>
  );
}

// The task's menu of less frequent actions; entries that need a dialog hand their action name to
// the list's handler, which opens it.
export function ActionMenuButton({ chore, onAction }: { chore: Chore; onAction: ChoreActionHandler }) {
  return (
    <TaskActionMenu
      chore={chore}
      onAction={onAction}
      onCompleteWithNote={() => onAction('completeWithNote', chore)}
      onCompleteWithPastDate={() => onAction('completeWithPastDate', chore)}
      onChangeAssignee={() => onAction('changeAssignee', chore)}
      onChangeDueDate={() => onAction('changeDueDate', chore)}
      onWriteNFC={() => onAction('writeNFC', chore)}
      onNudge={() => onAction('nudge', chore)}
      trigger={
        <ActionIcon variant="subtle" color="neutral" radius="xl" aria-label="More actions" onPointerDown={stop}>
          <MoreIcon />
        </ActionIcon>
      }
    />
  );
}
