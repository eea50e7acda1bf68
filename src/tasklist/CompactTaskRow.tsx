import { memo } from 'react';
import { Box, Checkbox, Group, Text } from '@mantine/core';
import { PendingCommandsBadge } from '../data/PendingCommandsBadge';
import { useSharedPendingCommands } from '../data/pendingCommandsSnapshot';
import { useCircleMembers } from '../data/useCircleMembers';
import { priorityColor } from '../shell/colors';
import { formatFrequencyLabel } from './taskPresentation';
import { RepeatIcon, TriggerIcon } from './taskItemIcons';
import {
  ActionMenuButton,
  canReviewCompletion,
  DueChip,
  isNonRepeating,
  LabelChips,
  MainAction,
  stop,
  useActingUserId,
  type TaskItemProps,
} from './taskItemParts';

/** The row's second line: repeat, assignee and points, joined by " • ". */
export function compactMetaText(chore: TaskItemProps['chore'], performers: TaskItemProps['performers']): string {
  const parts: string[] = [];
  if (!isNonRepeating(chore)) parts.push(formatFrequencyLabel(chore));
  if (chore.assignedTo === null) parts.push('Anyone');
  else if (chore.assignedTo) {
    const member = (performers ?? []).find((m) => String(m.userId) === String(chore.assignedTo));
    if (member) parts.push(member.displayName);
  }
  if ((chore.points ?? 0) > 0) parts.push(`${chore.points} pts`);
  return parts.join(' • ');
}

function CompactTaskRowView({
  chore,
  performers,
  onAction,
  onChipClick,
  isMultiSelectMode = false,
  isSelected = false,
  onSelectionToggle,
  showActions = true,
  viewOnly,
}: TaskItemProps) {
  const actingUserId = useActingUserId(viewOnly);
  const { data: membersData } = useCircleMembers();
  const pending = useSharedPendingCommands(viewOnly ? null : chore.id);
  const priority = chore.priority ?? 0;
  const canReview = canReviewCompletion(chore, actingUserId, membersData?.res);
  const marked = (chore as { _pending?: boolean })._pending || pending.length > 0;
  const slot = showActions || isMultiSelectMode;

  return (
    <Box
      data-testid="task-row"
      data-task-id={String(chore.id)}
      style={{
        position: 'relative',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px 6px 12px',
        borderBottom: '1px solid var(--mantine-color-default-border)',
        pointerEvents: viewOnly ? 'none' : undefined,
        background: isSelected ? 'var(--mantine-color-primary-light)' : undefined,
      }}
    >
      <Box style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, background: priorityColor(priority) }} />
      {priority > 0 && onChipClick && (
        <Box
          role="button"
          aria-label={`Priority P${priority}`}
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 12, cursor: 'pointer' }}
          onPointerDown={stop}
          onClick={(event) => {
            event.stopPropagation();
            onChipClick({ priority });
          }}
        />
      )}
      {slot && (
        <Box style={{ width: 40, display: 'flex', justifyContent: 'center', transition: 'opacity 0.3s' }}>
          {isMultiSelectMode ? (
            <Checkbox aria-label={`Select ${chore.name}`} checked={isSelected} onChange={() => onSelectionToggle?.()} onClick={stop} onPointerDown={stop} />
          ) : (
            <MainAction chore={chore} onAction={onAction} canReview={canReview} size={32} withReject={false} />
          )}
        </Box>
      )}
      <Box style={{ flex: 1, minWidth: 0 }}>
        <Group gap={6} wrap="nowrap">
          <Text fw={600} size="sm" truncate="end" style={{ minWidth: 0 }} data-testid="task-title">
            {chore.name}
          </Text>
          {marked && <PendingCommandsBadge commands={pending} size="xs" />}
          <DueChip chore={chore} size="xs" />
        </Group>
        <Group gap={4} wrap="nowrap" c="dimmed" style={{ overflow: 'hidden' }}>
          {!isNonRepeating(chore) && (chore.frequencyType === 'trigger' ? <TriggerIcon size={12} /> : <RepeatIcon size={12} />)}
          <Text size="xs" c="dimmed" truncate="end">
            {compactMetaText(chore, performers)}
          </Text>
          <LabelChips labels={chore.labelsV2} onChipClick={onChipClick} size="xs" />
        </Group>
      </Box>
      {showActions && !isMultiSelectMode && <ActionMenuButton chore={chore} onAction={onAction} />}
    </Box>
  );
}

export const CompactTaskRow = memo(CompactTaskRowView);
