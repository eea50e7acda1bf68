import { memo, type SyntheticEvent } from 'react';
import { Avatar, Badge, Box, Card, Checkbox, Group, Stack, Text } from '@mantine/core';
import { PendingCommandsBadge } from '../data/PendingCommandsBadge';
import { useSharedPendingCommands } from '../data/pendingCommandsSnapshot';
import { PRIORITY_OPTIONS } from '../data/records';
import { formatFrequencyLabel } from './taskPresentation';
import { splitTaskTitle } from './taskTitle';
import { PeopleIcon, PointsIcon, PriorityIcon, RepeatIcon, TriggerIcon } from './taskItemIcons';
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

const PRIORITY_CHIP_COLOR: Record<number, string> = { 1: 'danger', 2: 'warning', 3: 'neutral', 4: 'neutral' };

function TaskCardView({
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
  const pending = useSharedPendingCommands(viewOnly ? null : chore.id);
  const { avatar, title } = splitTaskTitle(chore.name);
  const assignee = chore.assignedTo ? (performers ?? []).find((m) => String(m.userId) === String(chore.assignedTo)) : undefined;
  const priority = chore.priority ?? 0;
  const canReview = canReviewCompletion(chore, actingUserId, performers);

  return (
    <Card
      withBorder
      radius="lg"
      padding="sm"
      pt="md"
      data-testid="task-card"
      data-task-id={String(chore.id)}
      style={{
        overflow: 'visible',
        position: 'relative',
        marginTop: 10,
        pointerEvents: viewOnly ? 'none' : undefined,
        cursor: isMultiSelectMode ? 'pointer' : undefined,
        borderColor: isSelected ? 'var(--mantine-color-primary-filled)' : undefined,
        background: isSelected ? 'var(--mantine-color-primary-light)' : undefined,
      }}
    >
      <Group gap={6} style={{ position: 'absolute', top: -10, left: 12 }}>
        <DueChip chore={chore} size="sm" />
        {!isNonRepeating(chore) && (
          <Badge size="sm" variant="light" color="neutral" radius="sm" tt="none" leftSection={chore.frequencyType === 'trigger' ? <TriggerIcon size={12} /> : <RepeatIcon size={12} />}>
            {formatFrequencyLabel(chore)}
          </Badge>
        )}
      </Group>
      <Box style={{ position: 'absolute', top: -12, right: 8 }}>
        <PendingCommandsBadge commands={pending} />
      </Box>
      <Group wrap="nowrap" gap="sm" align="center">
        {isMultiSelectMode && (
          <Checkbox
            aria-label={`Select ${chore.name}`}
            checked={isSelected}
            onChange={() => onSelectionToggle?.()}
            onClick={stop}
            onPointerDown={stop}
          />
        )}
        <Group wrap="nowrap" gap="sm" style={{ flex: 3, minWidth: 0 }} align="flex-start">
          <Avatar radius="xl" color="primary" variant="light">
            {avatar}
          </Avatar>
          <Stack gap={4} style={{ minWidth: 0 }}>
            <Text fw={600} lineClamp={2} data-testid="task-title">
              {title}
            </Text>
            {chore.assignedTo === null ? (
              <Badge variant="outline" color="neutral" tt="none" radius="xl" leftSection={<PeopleIcon size={12} />} w="fit-content">
                Anyone
              </Badge>
            ) : chore.assignedTo ? (
              <Badge
                variant="outline"
                color="neutral"
                tt="none"
                radius="xl"
                w="fit-content"
                leftSection={<Avatar src={assignee?.image || undefined} size={14} radius="xl" />}
              >
                {assignee?.displayName ?? ''}
              </Badge>
            ) : null}
            <Group gap={4}>
              {priority > 0 && (
                <Badge
                  size="sm"
                  radius="sm"
                  variant="light"
                  tt="none"
                  color={PRIORITY_CHIP_COLOR[priority] ?? 'neutral'}
                  leftSection={<PriorityIcon size={11} aria-label={PRIORITY_OPTIONS.find((p) => p.value === priority)?.icon ?? undefined} />}
                  style={{ cursor: onChipClick ? 'pointer' : undefined }}
                  onPointerDown={onChipClick ? stop : undefined}
                  onClick={
                    onChipClick
                      ? (event: SyntheticEvent) => {
                          event.stopPropagation();
                          onChipClick({ priority });
                        }
                      : undefined
                  }
                >
                  P{priority}
                </Badge>
              )}
              {(chore.points ?? 0) > 0 && (
                <Badge size="sm" radius="sm" variant="light" color="success" tt="none" leftSection={<PointsIcon size={11} />}>
                  {chore.points}
                </Badge>
              )}
              <LabelChips labels={chore.labelsV2} onChipClick={onChipClick} size="sm" />
            </Group>
          </Stack>
        </Group>
        {showActions && !isMultiSelectMode && (
          <Group wrap="nowrap" gap={4} justify="flex-end" style={{ flex: 1 }}>
            <MainAction chore={chore} onAction={onAction} canReview={canReview} size={50} withReject />
            <ActionMenuButton chore={chore} onAction={onAction} />
          </Group>
        )}
      </Group>
    </Card>
  );
}

export const TaskCard = memo(TaskCardView);
