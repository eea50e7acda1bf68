import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import type { Chore, ChoreId, CircleMember } from '../data/records';
import { CompactTaskRow } from './CompactTaskRow';
import { TaskCard } from './TaskCard';
import { SwipeableTaskRow, type SwipeAction } from './SwipeableTaskRow';
import type { ChipClick, ChoreActionHandler } from './taskItemParts';
import { TaskItemEnvProvider } from './taskItemEnv';
import classes from './taskItem.module.css';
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
// The first slice is about a screenful: the home list draws all its open sections at once, and
// every card of the first frame delays the first paint.
const FIRST_SLICE = 12;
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

interface TaskSwipeItemProps {
  chore: Chore;
  compact: boolean;
  performers: readonly CircleMember[];
  handleChoreAction: ChoreActionHandler;
  handleLabelFiltering?: (chip: ChipClick) => void;
  showActions: boolean;
  isMultiSelectMode: boolean;
  isSelected: boolean;
  open: boolean;
  setOpenId: (id: ChoreId | null) => void;
  openChore: (id: ChoreId) => void;
  editChore: (id: ChoreId) => void;
  toggleChoreSelection?: (id: ChoreId) => void;
  onLongPressChore?: (id: ChoreId) => void;
}

// One item of the list. Its props are the task and handlers that take the task's id, so drawing
// another slice of the list, or opening another item, leaves the items already drawn alone.
const TaskSwipeItem = memo(function TaskSwipeItem({
  chore,
  compact,
  performers,
  handleChoreAction,
  handleLabelFiltering,
  showActions,
  isMultiSelectMode,
  isSelected,
  open,
  setOpenId,
  openChore,
  editChore,
  toggleChoreSelection,
  onLongPressChore,
}: TaskSwipeItemProps) {
  const withActions = showActions && !isMultiSelectMode;
  const trailingActions = useMemo(
    () => (withActions ? swipeActionsFor(chore, handleChoreAction, () => editChore(chore.id)) : []),
    [withActions, chore, handleChoreAction, editChore],
  );
  const Item = compact ? CompactTaskRow : TaskCard;
  const id = chore.id;
  const toggle = useCallback(() => toggleChoreSelection?.(id), [toggleChoreSelection, id]);
  return (
    <div className={classes.listItem} data-compact={compact || undefined}>
      <SwipeableTaskRow
        trailingActions={trailingActions}
        onClick={() => {
          if (isMultiSelectMode) toggleChoreSelection?.(id);
          else openChore(id);
        }}
        longPressEnabled={!!onLongPressChore}
        onLongPress={() => onLongPressChore?.(id)}
        open={open}
        onOpenChange={(o) => setOpenId(o ? id : null)}
        actionsTopOffset={compact ? 0 : 28}
      >
        <Item
          chore={chore}
          performers={performers}
          onChipClick={handleLabelFiltering}
          onAction={handleChoreAction}
          isMultiSelectMode={isMultiSelectMode}
          isSelected={isSelected}
          onSelectionToggle={toggle}
          showActions={showActions}
        />
      </SwipeableTaskRow>
    </div>
  );
});

const NO_MEMBERS: readonly CircleMember[] = [];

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
  const performers = membersData?.res ?? NO_MEMBERS;
  const openChore = useCallback((id: ChoreId) => navigate(`/chores/${id}`), [navigate]);
  const editChore = useCallback((id: ChoreId) => navigate(`/chores/${id}/edit`), [navigate]);

  return (
    <TaskItemEnvProvider>
      <div
        onPointerDownCapture={(event) => {
          // Pressing any other item closes the open one.
          if (openId === null) return;
          const item = (event.target as HTMLElement).closest('[data-task-id]');
          if (!item || item.getAttribute('data-task-id') !== String(openId)) setOpenId(null);
        }}
      >
        {chores.slice(0, count).map((chore) => (
          <TaskSwipeItem
            key={String(chore.id)}
            chore={chore}
            compact={compact}
            performers={performers}
            handleChoreAction={handleChoreAction}
            handleLabelFiltering={handleLabelFiltering}
            showActions={showActions}
            isMultiSelectMode={isMultiSelectMode}
            isSelected={selectedChores?.has(chore.id) ?? false}
            open={openId === chore.id}
            setOpenId={setOpenId}
            openChore={openChore}
            editChore={editChore}
            toggleChoreSelection={toggleChoreSelection}
            onLongPressChore={onLongPressChore}
          />
        ))}
      </div>
    </TaskItemEnvProvider>
  );
}
