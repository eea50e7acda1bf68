import { useCallback, useEffect, useState } from 'react';
import { Box } from '@mantine/core';
import { useNavigate } from 'react-router';
import type { Chore, ChoreId, CircleMember } from '../data/records';
import { CompactTaskRow } from './CompactTaskRow';
import { TaskCard } from './TaskCard';
import { SwipeableTaskRow, type SwipeAction } from './SwipeableTaskRow';
import type { ChipClick, ChoreActionHandler } from './taskItemParts';
import { DeleteIcon, DoneIcon, EditIcon, ResumeIcon, ScheduleIcon, WaitIcon } from './taskItemIcons';

export interface TaskSwipeListProps {
  chores: readonly Chore[];
  viewMode: string;
  membersData: { res?: CircleMember[] } | null | undefined;
  handleChoreAction: ChoreActionHandler;
  handleLabelFiltering?: (chip: ChipClick) => void;
  showActions?: boolean;
  isMultiSelectMode?: boolean;
  selectedChores?: ReadonlySet<ChoreId>;
  toggleChoreSelection?: (id: ChoreId) => void;
  onLongPressChore?: (id: ChoreId) => void;
}

// Long lists are drawn in slices, one per frame, so opening a section of hundreds stays smooth.
const FIRST_SLICE = 30;
const NEXT_SLICE = 60;

function useIncrementalCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_SLICE));
  useEffect(() => {
    if (count >= total) {
      if (count > total) setCount(total);
      return;
    }
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: () => void) => setTimeout(fn, 16) as unknown as number;
    const caf = typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame : (id: number) => clearTimeout(id);
    const id = raf(() => setCount((c) => Math.min(total, c + NEXT_SLICE)));
    return () => caf(id);
  }, [count, total]);
  return Math.min(count, total);
}

const COLORS = {
  success: 'var(--mantine-color-success-filled)',
  warning: 'var(--mantine-color-warning-filled)',
  neutral: 'var(--mantine-color-neutral-filled)',
  danger: 'var(--mantine-color-danger-filled)',
};

export function swipeActionsFor(chore: Chore, handle: ChoreActionHandler, goEdit: () => void): SwipeAction[] {
  const main: SwipeAction =
    chore.status === 3
      ? { key: 'main', label: 'Pending', icon: <WaitIcon size={20} />, color: COLORS.neutral, style: { opacity: 0.5 } }
      : chore.status === 1
        ? { key: 'main', label: 'Complete', icon: <DoneIcon size={20} />, color: COLORS.success, onPress: () => handle('complete', chore) }
        : { key: 'main', label: 'Start', icon: <ResumeIcon size={20} />, color: COLORS.success, onPress: () => handle('start', chore) };
  return [
    main,
    { key: 'schedule', label: 'Schedule', icon: <ScheduleIcon size={20} />, color: COLORS.warning, onPress: () => handle('changeDueDate', chore) },
    { key: 'edit', label: 'Edit', icon: <EditIcon size={20} />, color: COLORS.neutral, onPress: goEdit },
    { key: 'delete', label: 'Delete', icon: <DeleteIcon size={20} />, color: COLORS.danger, onPress: () => handle('delete', chore) },
  ];
}

export function TaskSwipeList({
  chores,
  viewMode,
  membersData,
  handleChoreAction,
  handleLabelFiltering,
  showActions = true,
  isMultiSelectMode = false,
  selectedChores,
  toggleChoreSelection,
  onLongPressChore,
}: TaskSwipeListProps) {
  const navigate = useNavigate();
  const [openId, setOpenId] = useState<ChoreId | null>(null);
  const count = useIncrementalCount(chores.length);
  const compact = viewMode === 'compact';
  const performers = membersData?.res ?? [];
  const Item = compact ? CompactTaskRow : TaskCard;

  const onLongPress = useCallback((id: ChoreId) => onLongPressChore?.(id), [onLongPressChore]);

  return (
    <Box
      onPointerDownCapture={(event) => {
        // Pressing any other item closes the open one.
        if (openId === null) return;
        const item = (event.target as HTMLElement).closest('[data-task-id]');
        if (!item || item.getAttribute('data-task-id') !== String(openId)) setOpenId(null);
      }}
    >
      {chores.slice(0, count).map((chore) => {
        const withActions = showActions && !isMultiSelectMode;
        return (
          <Box key={String(chore.id)} style={{ contentVisibility: 'auto', containIntrinsicSize: compact ? '0 56px' : '0 120px' }} mb={compact ? 0 : 6}>
            <SwipeableTaskRow
              trailingActions={withActions ? swipeActionsFor(chore, handleChoreAction, () => navigate(`/chores/${chore.id}/edit`)) : []}
              onClick={() => {
                if (isMultiSelectMode) toggleChoreSelection?.(chore.id);
                else navigate(`/chores/${chore.id}`);
              }}
              longPressEnabled={!!onLongPressChore}
              onLongPress={() => onLongPress(chore.id)}
              open={openId === chore.id}
              onOpenChange={(o) => setOpenId(o ? chore.id : null)}
              actionsTopOffset={compact ? 0 : 28}
            >
              <Item
                chore={chore}
                performers={performers}
                onChipClick={handleLabelFiltering}
                onAction={handleChoreAction}
                isMultiSelectMode={isMultiSelectMode}
                isSelected={selectedChores?.has(chore.id) ?? false}
                onSelectionToggle={() => toggleChoreSelection?.(chore.id)}
                showActions={showActions}
              />
            </SwipeableTaskRow>
          </Box>
        );
      })}
    </Box>
  );
}
