/*
 * Draws a list of tasks as swipeable rows or cards, starting with a small slice and adding more on
 * later animation frames until the whole list is shown. The list component owns the shared state:
 * which item has its actions open, how many items are drawn and which item last held the focus. It
 * passes each memoised item one task plus handlers that take the task's id. Taps, long presses and
 * swipe actions travel back up through those handlers to navigation, selection or the caller's
 * action handler. When a task leaves the list, a pair of layout effects finds a new home for the
 * keyboard focus.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { useTranslation } from 'react-i18next';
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
  /**
   * Shows the swipe actions and is also passed on to the row or card. Multi-select mode suppresses
   * the swipe actions even when this is true.
   */
  showActions?: boolean;
  isMultiSelectMode?: boolean;
  selectedChores?: ReadonlySet<ChoreId>;
  toggleChoreSelection?: (id: ChoreId) => void;
  onLongPressChore?: (id: ChoreId) => void;
  /** How many tasks the first frame draws; the rest follow a slice per frame. */
  firstSlice?: number;
}

// Long lists are drawn in slices, one per frame, so opening a section of hundreds stays smooth.
// The first slice is about a screenful: the home list draws all its open sections at once, and
// every card of the first frame delays the first paint (so it gives the later sections only what
// is left of a screenful, see TaskSectionList).
export const FIRST_SLICE = 12;
/**
 * Added to the count on each later frame. With 200 tasks and a first slice of 12 the count goes
 * 12, 72, 132, 192, 200.
 */
const NEXT_SLICE = 60;

/**
 * Returns how many tasks to draw now. Each committed count schedules one frame that raises it, and
 * the changed count runs the effect again, until it reaches the total.
 */
function useIncrementalCount(total: number, firstSlice: number): number {
  const [count, setCount] = useState(() => Math.min(total, firstSlice));
  useEffect(() => {
    if (count >= total) {
      // The list shrank, so the stored count comes down with it. Otherwise a list that grew again
      // later would draw up to the old, higher count in a single frame.
      if (count > total) setCount(total);
      return;
    }
    // Where animation frames do not exist, a 16 ms timer stands in for them, about one frame at 60
    // Hz. Both halves of the pair are chosen by the same kind of test, so an id goes back to the
    // function family that issued it.
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (fn: () => void) => setTimeout(fn, 16) as unknown as number;
    const caf = typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame : (id: number) => clearTimeout(id);
    const id = raf(() => setCount((c) => Math.min(total, c + NEXT_SLICE)));
    // Cancels the pending step when the total changes or the list unmounts, so two steps never run
    // side by side.
    return () => caf(id);
  }, [count, total]);
  // In the render right after a shrink the state still holds the old count, as the effect has not
  // run yet.
  return Math.min(count, total);
}

const COLORS = {
  success: 'var(--mantine-color-success-filled)',
  warning: 'var(--mantine-color-warning-filled)',
  neutral: 'var(--mantine-color-neutral-filled)',
  danger: 'var(--mantine-color-danger-filled)',
};

export interface SwipeLabels {
  pending: string;
  complete: string;
  start: string;
  schedule: string;
  edit: string;
  delete: string;
}

/**
 * Builds the four buttons behind a row, the main one first. The main one depends on the status: 3
 * gives a half-transparent button without onPress, 1 offers completing, and any other value offers
 * starting. Editing goes through goEdit, while the other presses go to the handler with an action
 * name and the task.
 */
export function swipeActionsFor(chore: Chore, handle: ChoreActionHandler, goEdit: () => void, labels: SwipeLabels): SwipeAction[] {
  const main: SwipeAction =
    chore.status === 3
      ? { key: 'main', label: labels.pending, icon: <WaitIcon size={20} />, color: COLORS.neutral, style: { opacity: 0.5 } }
      : chore.status === 1
        ? { key: 'main', label: labels.complete, icon: <DoneIcon size={20} />, color: COLORS.success, onPress: () => handle('complete', chore) }
        : { key: 'main', label: labels.start, icon: <ResumeIcon size={20} />, color: COLORS.success, onPress: () => handle('start', chore) };
  return [
    main,
    { key: 'schedule', label: labels.schedule, icon: <ScheduleIcon size={20} />, color: COLORS.warning, onPress: () => handle('changeDueDate', chore) },
    { key: 'edit', label: labels.edit, icon: <EditIcon size={20} />, color: COLORS.neutral, onPress: goEdit },
    { key: 'delete', label: labels.delete, icon: <DeleteIcon size={20} />, color: COLORS.danger, onPress: () => handle('delete', chore) },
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
  /**
   * A flag per item instead of the open id itself: moving from one open item to another changes
   * this prop for those two items only, so the memo can skip the others.
   */
  open: boolean;
  setOpenId: (id: ChoreId | null) => void;
  openChore: (id: ChoreId) => void;
  editChore: (id: ChoreId) => void;
  toggleChoreSelection?: (id: ChoreId) => void;
  onLongPressChore?: (id: ChoreId) => void;
  swipeLabels: SwipeLabels;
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
  swipeLabels,
}: TaskSwipeItemProps) {
  const withActions = showActions && !isMultiSelectMode;
  // Memoised so that the row gets the same array, with the same onPress functions, until the task,
  // the handlers, the labels or the mode change.
  const trailingActions = useMemo(
    () => (withActions ? swipeActionsFor(chore, handleChoreAction, () => editChore(chore.id), swipeLabels) : []),
    [withActions, chore, handleChoreAction, editChore, swipeLabels],
  );
  const Item = compact ? CompactTaskRow : TaskCard;
  const id = chore.id;
  const toggle = useCallback(() => toggleChoreSelection?.(id), [toggleChoreSelection, id]);
  return (
    <div className={classes.listItem} data-compact={compact || undefined}>
      <SwipeableTaskRow
        trailingActions={trailingActions}
        onClick={() => {
          // While selecting, a tap toggles the selection and does not leave the page.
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

/**
 * One shared empty array, so the performers prop keeps its identity while there are no members. A
 * new [] per render would defeat the memo of every item.
 */
const NO_MEMBERS: readonly CircleMember[] = [];

/**
 * A task that leaves the list (completed, archived, deleted) must not take the keyboard focus
 * with it: the focus moves to the task now in its place, else to the list around it.
 */
function useFocusAfterRemoval(chores: readonly Chore[]) {
  // Works in two parts: the capture handler notes which item holds the focus and at which
  // position, and the layout effects use that note once the item is gone from the tasks or the
  // whole list unmounts.
  const listRef = useRef<HTMLDivElement>(null);
  const focused = useRef<{ id: string; index: number } | null>(null);
  const onFocusCapture = (event: FocusEvent) => {
    const item = (event.target as HTMLElement).closest('[data-task-id]');
    const items = [...(listRef.current?.querySelectorAll('[data-task-id]') ?? [])];
    // Focus on something in the list outside any item clears the note. The index counts drawn
    // items, and it is taken now because a removed item no longer has a position.
    focused.current = item ? { id: item.getAttribute('data-task-id') ?? '', index: items.indexOf(item) } : null;
  };
  // Browsers fall back to the body when the focused element is removed. Any other active element
  // means the user has moved on, and the focus must not be pulled back.
  const lost = () => !document.activeElement || document.activeElement === document.body;
  // A layout effect runs after the DOM has changed but before the paint, so the focus is moved
  // before the next frame is shown.
  useLayoutEffect(() => {
    const last = focused.current;
    // Ids are compared as text because the noted one comes from a DOM attribute.
    if (!last || !lost() || chores.some((c) => String(c.id) === last.id)) return;
    focused.current = null;
    const items = listRef.current?.querySelectorAll<HTMLElement>('[data-task-id]');
    // The task that followed has moved up into the same index. If the last of three goes, index 2
    // is capped to 1, the new last item.
    const next = items && items.length > 0 ? items[Math.min(last.index, items.length - 1)] : null;
    const target = next?.querySelector<HTMLElement>('a[href]') ?? listRef.current?.closest<HTMLElement>('[data-task-list-focus]');
    target?.focus();
  }, [chores]);
  // The whole list can go too (the last task of a section): then the next task of the page's list
  // takes the focus, else the page's list itself.
  useLayoutEffect(() => {
    const list = listRef.current;
    // Looked up while the list is mounted, so the cleanup does not depend on a list that is being
    // taken out of the page.
    const around = list?.parentElement?.closest<HTMLElement>('[data-task-list-focus]') ?? null;
    return () => {
      if (!focused.current || !around || !list) return;
      const links = [...around.querySelectorAll<HTMLElement>('[data-task-id] a[href]')];
      // Links come in document order, so find gives the nearest one after this list. If none
      // follows, the last link outside it is the nearest one before.
      const next = links.find((a) => !list.contains(a) && list.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) ?? links.filter((a) => !list.contains(a)).at(-1);
      // The removal is still under way during the cleanup. The microtask waits until it is done,
      // when it is known whether the focus was really lost and whether the chosen link is still in
      // the page.
      queueMicrotask(() => {
        if (!lost()) return;
        if (next?.isConnected) next.focus();
        else if (around.isConnected) around.focus();
      });
    };
  }, []);
  return { listRef, onFocusCapture };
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
  firstSlice = FIRST_SLICE,
}: TaskSwipeListProps) {
  const navigate = useNavigate();
  const { t } = useTranslation('chores');
  // Kept until t changes, as a new object per render would redraw every memoised item.
  const swipeLabels = useMemo<SwipeLabels>(
    () => ({
      pending: t('list.pending'),
      complete: t('list.complete'),
      start: t('choreView.start'),
      schedule: t('list.schedule'),
      edit: t('common:edit'),
      delete: t('common:delete'),
    }),
    [t],
  );
  // One id for the whole list, so at most one item is open at a time.
  const [openId, setOpenId] = useState<ChoreId | null>(null);
  const { listRef, onFocusCapture } = useFocusAfterRemoval(chores);
  const count = useIncrementalCount(chores.length, firstSlice);
  const compact = viewMode === 'compact';
  const performers = membersData?.res ?? NO_MEMBERS;
  // Takes the id as an argument so that all items share one function.
  const openChore = useCallback((id: ChoreId) => navigate(`/chores/${id}`), [navigate]);
  const editChore = useCallback((id: ChoreId) => navigate(`/chores/${id}/edit`), [navigate]);

  return (
    <TaskItemEnvProvider>
      <div
        ref={listRef}
        onFocusCapture={onFocusCapture}
        onPointerDownCapture={(event) => {
          // Pressing any other item closes the open one.
          if (openId === null) return;
          const item = (event.target as HTMLElement).closest('[data-task-id]');
          // A press between items counts as outside too. A press on the open item itself leaves it
          // open, so its action buttons can still be reached.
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
            swipeLabels={swipeLabels}
          />
        ))}
      </div>
    </TaskItemEnvProvider>
  );
}
